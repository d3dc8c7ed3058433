import type { CSSProperties, ReactNode } from 'react';
import { haptics } from '@/core/platform/haptics';
import '@/shared/design/design.css';
import styles from './TapRow.module.css';

export interface TapRowProps {
  readonly children: ReactNode;
  /** Without it the row is plain content: no tap, not announced as a button. */
  readonly onTap?: () => void;
  /** Omitted when the row's own text, hidden words included, names it: the name then holds what is seen. */
  readonly label?: string;
  readonly className?: string;
  /** Prefer `className`. */
  readonly style?: CSSProperties;
}

/** A full-width row inside a card: a light impact on tap, then the action. */
export function TapRow({ children, onTap, label, className, style }: TapRowProps) {
  const classes = `${styles.row}${className ? ` ${className}` : ''}`;
  if (!onTap) {
    return (
      <div aria-label={label} role="group" className={classes} style={style}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`neu-bare-button neu-tappable neu-focusable ${classes}`}
      aria-label={label}
      onClick={() => {
        haptics().lightImpact();
        onTap();
      }}
      style={style}
    >
      {children}
    </button>
  );
}
