import { createContext, useContext, type ReactNode } from 'react';
import { NeuIconCircle } from './NeuIconCircle';
import './design.css';
import styles from './NeuAppBar.module.css';

/**
 * How the top bar of a pushed screen goes back. The router provides it for every screen above
 * the root of a stack, with the back-button text in the interface language.
 */
export interface NeuBackAction {
  readonly onBack: () => void;
  readonly tooltip: string;
}

export const NeuBackContext = createContext<NeuBackAction | null>(null);

export interface NeuAppBarProps {
  readonly title: ReactNode;
  readonly actions?: ReactNode;
  /** Overrides the router's back action (for sheets and tests). */
  readonly back?: NeuBackAction | null;
}

export function NeuAppBar({ title, actions, back }: NeuAppBarProps) {
  const fromRouter = useContext(NeuBackContext);
  const backAction = back === undefined ? fromRouter : back;
  return (
    <header className={styles.bar}>
      {backAction && (
        <NeuIconCircle
          icon="arrow_back_rounded"
          size={48}
          iconSize={22}
          tooltip={backAction.tooltip}
          onTap={backAction.onBack}
          className={styles.back}
        />
      )}
      <h1 className={styles.title}>{title}</h1>
      {actions && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
