import type { ReactNode } from 'react';
import { NeuIcon } from './NeuIcon';
import type { IconName } from './icons';
import { customProperties } from './customProperties';
import styles from './NeuIconButton.module.css';
import './design.css';

export interface NeuIconButtonProps {
  /** Announced name, and the hover tooltip. */
  readonly label: string;
  readonly onPress: () => void;
  readonly icon?: IconName;
  readonly iconSize?: number;
  /** CSS colour of the icon; the muted text colour by default. */
  readonly color?: string;
  /** Drawn instead of the icon (a spinner while loading). */
  readonly children?: ReactNode;
  readonly className?: string;
}

/**
 * A flat, round 48 px icon button for bars and rows (no raised surface: NeuIconCircle is the
 * raised one). The action gives its own haptic, if any.
 */
export function NeuIconButton({ label, onPress, icon, iconSize = 24, color, children, className }: NeuIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      className={`neu-bare-button neu-pressable neu-focusable ${styles.iconButton}${className ? ` ${className}` : ''}`}
      style={customProperties({ '--neu-icon-color': color })}
      onClick={onPress}
    >
      {children ?? (icon && <NeuIcon name={icon} size={iconSize} />)}
    </button>
  );
}
