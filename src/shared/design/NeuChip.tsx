/*
 * Draws a compact label with an optional icon on NeuPressable, which supplies the tap, the haptic
 * and the pressed-in look.
 */
import type { CSSProperties } from 'react';
import { NeuIcon } from './NeuIcon';
import { NeuPressable } from './NeuPressable';
import type { IconName } from './icons';
import styles from './NeuChip.module.css';

export interface NeuChipProps {
  readonly label: string;
  readonly onTap?: () => void;
  readonly selected?: boolean;
  readonly icon?: IconName;
  readonly className?: string;
  /** Layout only; prefer `className`. */
  readonly style?: CSSProperties;
}

/**
 * The false default matters: NeuPressable announces a pressed state only when given one, so an
 * unselected tappable chip reads as a toggle that is off.
 */
export function NeuChip({ label, onTap, selected = false, icon, className, style }: NeuChipProps) {
  const classes = [styles.chip, selected && styles.selected, icon && styles.withIcon, className];
  return (
    <NeuPressable
      onTap={onTap}
      selected={selected}
      // A chip without an action is a label, not a control.
      button={onTap !== undefined}
      className={classes.filter(Boolean).join(' ')}
      style={style}
    >
      {icon && <NeuIcon name={icon} size={16} />}
      <span className={styles.label}>{label}</span>
    </NeuPressable>
  );
}
