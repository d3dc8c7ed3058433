/*
 * Draws a labelled button on top of NeuPressable, which receives the tap handler and the
 * accessible name. Variant, icon and width become CSS module classes, while a custom minimum
 * height travels as a CSS custom property that is left undefined when the caller gives none.
 */
import type { CSSProperties } from 'react';
import { NeuIcon } from './NeuIcon';
import { NeuPressable } from './NeuPressable';
import type { IconName } from './icons';
import { customProperties } from './customProperties';
import styles from './NeuButton.module.css';

/**
 * The union type is derived from this list, so a variant added here is accepted by the props at
 * once; without `as const` the type would widen to string.
 */
export const NEU_BUTTON_VARIANTS = ['primary', 'secondary'] as const;
export type NeuButtonVariant = (typeof NEU_BUTTON_VARIANTS)[number];

export interface NeuButtonProps {
  readonly label: string;
  /** Without it the button is disabled and shown faded. */
  readonly onPressed?: () => void;
  readonly variant?: NeuButtonVariant;
  readonly icon?: IconName;
  /** Take the full width of the parent. */
  readonly expand?: boolean;
  /** 56 by default. */
  readonly minHeight?: number;
  /** Layout only (flex share, margins). */
  readonly className?: string;
  /** Layout only (flex share, margins); prefer `className`. */
  readonly style?: CSSProperties;
}

export function NeuButton({
  label,
  onPressed,
  variant = 'primary',
  icon,
  expand = false,
  minHeight,
  className,
  style,
}: NeuButtonProps) {
  // Options that are off leave false or undefined in the list, which filter(Boolean) removes
  // before joining, so no stray "false" ends up in the class attribute.
  const classes = [
    styles.button,
    variant === 'primary' && styles.primary,
    icon && styles.withIcon,
    expand && styles.expand,
    className,
  ];
  // The caller's style is spread last and wins over the height property if both set it.
  return (
    <NeuPressable
      onTap={onPressed}
      semanticLabel={label}
      className={classes.filter(Boolean).join(' ')}
      style={{
        ...customProperties({ '--neu-button-height': minHeight === undefined ? undefined : `${minHeight}px` }),
        ...style,
      }}
    >
      {icon && <NeuIcon name={icon} size={20} />}
      <span className={styles.label}>{label}</span>
    </NeuPressable>
  );
}
