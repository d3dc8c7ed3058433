import type { CSSProperties } from 'react';
import { NeuIcon } from './NeuIcon';
import { NeuPressable } from './NeuPressable';
import { MIN_TOUCH } from './motion';
import type { IconName } from './icons';
import { customProperties } from './customProperties';
import styles from './NeuIconCircle.module.css';

export interface NeuIconCircleProps {
  readonly icon: IconName;
  readonly onTap?: () => void;
  /** Diameter; never less than the 48 px touch target. */
  readonly size?: number;
  readonly iconSize?: number;
  /** Icon in the accent colour instead of the text colour. */
  readonly accent?: boolean;
  readonly tooltip?: string;
  /** CSS colour overriding the icon colour (for the muted icon buttons of some bars). */
  readonly iconColor?: string;
  /** For a toggle: whether it is on, announced to assistive technology. */
  readonly toggled?: boolean;
  readonly className?: string;
  /** Layout only; prefer `className`. */
  readonly style?: CSSProperties;
}

export function NeuIconCircle({
  icon,
  onTap,
  size = 48,
  iconSize = 22,
  accent = false,
  tooltip,
  iconColor,
  toggled,
  className,
  style,
}: NeuIconCircleProps) {
  const diameter = Math.max(size, MIN_TOUCH);
  const tappable = onTap !== undefined;
  const classes = [styles.circle, accent && styles.accent, className];
  return (
    <NeuPressable
      onTap={onTap}
      button={tappable}
      toggled={toggled}
      semanticLabel={tappable ? tooltip : undefined}
      tooltip={tooltip}
      className={classes.filter(Boolean).join(' ')}
      style={{
        ...customProperties({
          '--neu-diameter': diameter === MIN_TOUCH ? undefined : `${diameter}px`,
          '--neu-icon-color': iconColor,
        }),
        ...style,
      }}
    >
      <NeuIcon name={icon} size={iconSize} label={tappable ? undefined : tooltip} />
    </NeuPressable>
  );
}
