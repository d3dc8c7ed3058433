import type { CSSProperties } from 'react';
import { NeuVar } from '@/shared/theme/tokenCss';
import { NeuIcon } from './NeuIcon';
import { NeuPressable } from './NeuPressable';
import { MIN_TOUCH } from './motion';
import type { IconName } from './icons';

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
  style,
}: NeuIconCircleProps) {
  const diameter = Math.max(size, MIN_TOUCH);
  const tappable = onTap !== undefined;
  return (
    <NeuPressable
      onTap={onTap}
      radius="50%"
      button={tappable}
      semanticLabel={tappable ? tooltip : undefined}
      tooltip={tooltip}
      style={{
        width: diameter,
        height: diameter,
        flex: 'none',
        color: iconColor ?? (accent ? NeuVar.accent : NeuVar.textPrimary),
        ...style,
      }}
    >
      <NeuIcon name={icon} size={iconSize} label={tappable ? undefined : tooltip} />
    </NeuPressable>
  );
}
