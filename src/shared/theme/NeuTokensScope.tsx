import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import { AppTheme } from './appTheme';
import { THEME_TRANSITION, tokenCssProperties } from './tokenCss';
import type { NeuTokens } from './neuTokens';
import styles from './NeuTokensScope.module.css';

/** The active application theme; the root provides it. */
export const AppThemeContext = createContext<AppTheme>(AppTheme.light);
const ScopeContext = createContext<NeuTokens | null>(null);

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

/**
 * The tokens at this point of the tree: the nearest NeuTokensScope's, else the active theme's
 * (the dark set in the dark theme, the light set otherwise).
 */
export function useNeuTokens(): NeuTokens {
  const scoped = useContext(ScopeContext);
  const theme = useContext(AppThemeContext);
  return scoped ?? theme.tokens;
}

export interface NeuTokensScopeProps {
  readonly tokens: NeuTokens;
  readonly children?: ReactNode;
  readonly className?: string;
  /** Layout of the scope's element (a class of its own wins over the scope's); by default it generates no box. */
  readonly style?: CSSProperties;
}

/**
 * Gives a subtree a token set of its own (the reader's sepia page). Content rendered into a
 * portal (sheets, dialogs) leaves the CSS scope: wrap it in a scope again with `useNeuTokens()`.
 */
export function NeuTokensScope({ tokens, children, className, style }: NeuTokensScopeProps) {
  const cssVars = useMemo(() => tokenCssProperties(tokens), [tokens]);
  return (
    <ScopeContext.Provider value={tokens}>
      <div
        className={`neu-scope ${styles.scope}${className ? ` ${className}` : ''}`}
        data-brightness={tokens.brightness}
        // The token values themselves, and the cross-fade of every one of them.
        style={{ ...cssVars, transition: THEME_TRANSITION, ...style }}
      >
        {children}
      </div>
    </ScopeContext.Provider>
  );
}
