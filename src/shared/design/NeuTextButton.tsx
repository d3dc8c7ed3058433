import styles from './NeuTextButton.module.css';
import './design.css';

export interface NeuTextButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  /** Muted text by default; accent for the secondary action beside a button. */
  readonly tone?: 'muted' | 'accent';
  /** 14 px text in a 40 px high target, for a banner's second action. */
  readonly small?: boolean;
  readonly className?: string;
}

/** A flat button of text alone ("Skip", "Later"). */
export function NeuTextButton({ label, onPressed, tone = 'muted', small = false, className }: NeuTextButtonProps) {
  const classes = [
    'neu-bare-button neu-tappable neu-focusable',
    styles.textButton,
    tone === 'accent' && styles.accent,
    small && styles.small,
    className,
  ];
  return (
    <button type="button" className={classes.filter(Boolean).join(' ')} onClick={onPressed}>
      {label}
    </button>
  );
}
