import type { CSSProperties, ReactNode } from 'react';
import { haptics } from '@/core/platform/haptics';
import { MIN_TOUCH } from '@/shared/design/motion';
import '@/shared/design/design.css';

export interface TapRowProps {
  readonly children: ReactNode;
  /** Without it the row is plain content: no tap, not announced as a button. */
  readonly onTap?: () => void;
  readonly label: string;
  readonly style?: CSSProperties;
}

/** A full-width row inside a card: a light impact on tap, then the action. */
export function TapRow({ children, onTap, label, style }: TapRowProps) {
  const common: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: MIN_TOUCH,
    margin: 0,
    border: 'none',
    font: 'inherit',
    color: 'inherit',
    textAlign: 'start',
    ...style,
  };
  if (!onTap) {
    return (
      <div aria-label={label} role="group" style={common}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="neu-tappable neu-focusable"
      aria-label={label}
      onClick={() => {
        haptics().lightImpact();
        onTap();
      }}
      style={{ cursor: 'pointer', touchAction: 'manipulation', ...common }}
    >
      {children}
    </button>
  );
}
