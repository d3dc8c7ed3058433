import type { CSSProperties, ReactNode } from 'react';
import { haptics } from '@/core/platform/haptics';
import { insetsCss, type Insets } from './insets';
import { cssLength, customProperties } from './customProperties';
import styles from './NeuPressable.module.css';
import './design.css';

export interface NeuPressableProps {
  readonly children?: ReactNode;
  /** Without it the surface is disabled: no tap, no press-down change. */
  readonly onTap?: () => void;
  readonly padding?: Insets;
  readonly radius?: number | string;
  /** CSS colour of the fill; the page surface by default. */
  readonly fill?: string;
  /** Shows the surface pressed in (chips, segmented choices); when given, it is announced. */
  readonly selected?: boolean;
  /** Announces a toggle's state without pressing the surface in (a star that marks a favourite). */
  readonly toggled?: boolean;
  readonly semanticLabel?: string;
  /** Shown on hover where there is a pointer (touch screens show nothing). */
  readonly tooltip?: string;
  /** Whether assistive technology hears a button; without, the surface is plain content. */
  readonly button?: boolean;
  readonly className?: string;
  /** Layout only (width, flex, margins); colours come from the props above. */
  readonly style?: CSSProperties;
}

/**
 * The base of every pressable surface, a native button: raised at rest, pressed in while a
 * finger (or the space bar) is down or while selected. A completed tap gives a light haptic
 * impact, then calls `onTap`, once.
 */
export function NeuPressable({
  children,
  onTap,
  padding,
  radius,
  fill,
  selected,
  toggled,
  semanticLabel,
  tooltip,
  button = true,
  className,
  style,
}: NeuPressableProps) {
  const custom = customProperties({
    '--neu-pad': insetsCss(padding),
    '--neu-radius': cssLength(radius),
    '--neu-fill': fill,
  });
  const look = { ...custom, ...style };
  const classes = `${styles.pressable} neu-pressable${selected === true ? ` ${styles.selected}` : ''}${className ? ` ${className}` : ''}`;

  if (!button) {
    return (
      <div aria-label={semanticLabel} title={tooltip} className={classes} style={look}>
        {children}
      </div>
    );
  }
  const enabled = onTap !== undefined;
  return (
    <button
      type="button"
      aria-label={semanticLabel}
      title={tooltip}
      // Only surfaces given a selected state (chips) announce one.
      aria-pressed={selected ?? toggled}
      disabled={!enabled}
      aria-disabled={enabled ? undefined : true}
      className={`neu-bare-button neu-focusable ${classes}`}
      data-depth={selected === true ? 'pressed' : 'raised'}
      onClick={
        enabled
          ? () => {
              haptics().lightImpact();
              onTap();
            }
          : undefined
      }
      style={look}
    >
      {children}
    </button>
  );
}
