import { createContext, useContext, type ReactNode } from 'react';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { NeuIconCircle } from './NeuIconCircle';
import './design.css';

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
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        // Clear of the status bar, not of the bottom edge.
        padding: 'calc(12px + env(safe-area-inset-top, 0px)) 16px 8px 16px',
        background: NeuVar.surface,
      }}
    >
      {backAction && (
        <NeuIconCircle
          icon="arrow_back_rounded"
          size={48}
          iconSize={22}
          tooltip={backAction.tooltip}
          onTap={backAction.onBack}
          style={{ marginRight: 16 }}
        />
      )}
      <h1
        className="neu-line-clamp"
        style={{ ...AppText.title, color: NeuVar.textPrimary, margin: 0, flex: 1, minWidth: 0, WebkitLineClamp: 2 }}
      >
        {title}
      </h1>
      {actions && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginLeft: 12, flex: 'none' }}>{actions}</div>
      )}
    </header>
  );
}
