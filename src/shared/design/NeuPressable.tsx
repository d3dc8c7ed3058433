import {
  useCallback,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { NeuVar } from '@/shared/theme/tokenCss';
import { haptics } from '@/core/platform/haptics';
import { insetsCss, type Insets } from './insets';
import { fromNestedControl } from './nestedControl';
import { EASE_OUT_CUBIC, MIN_TOUCH, PRESS_MS } from './motion';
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
  readonly semanticLabel?: string;
  /** Shown on hover where there is a pointer (touch screens show nothing). */
  readonly tooltip?: string;
  /** Whether assistive technology hears a button. */
  readonly button?: boolean;
  readonly className?: string;
  /** Layout only (width, flex, margins); colours come from the props above. */
  readonly style?: CSSProperties;
}

/**
 * The base of every pressable surface: raised at rest, pressed in while a finger is down or
 * while selected. A completed tap gives a light haptic impact, then calls `onTap`, once.
 */
export function NeuPressable({
  children,
  onTap,
  padding,
  radius = 0,
  fill = NeuVar.surface,
  selected,
  semanticLabel,
  tooltip,
  button = true,
  className,
  style,
}: NeuPressableProps) {
  const [down, setDown] = useState(false);
  const enabled = onTap !== undefined;

  const release = useCallback(() => setDown(false), []);
  const onPointerDown = useCallback(
    (e: PointerEvent<HTMLDivElement>) => {
      if (!enabled || e.button !== 0 || fromNestedControl(e)) return;
      setDown(true);
    },
    [enabled],
  );
  const tap = useCallback(() => {
    if (!onTap) return;
    haptics().lightImpact();
    onTap();
  }, [onTap]);
  const onClick = useCallback(
    (e: MouseEvent<HTMLDivElement>) => {
      if (!fromNestedControl(e)) tap();
    },
    [tap],
  );
  const onKeyDown = useCallback(
    (e: KeyboardEvent<HTMLDivElement>) => {
      if (!enabled || e.repeat || e.target !== e.currentTarget) return;
      if (e.key === 'Enter') {
        e.preventDefault();
        tap();
      } else if (e.key === ' ') {
        e.preventDefault();
        setDown(true);
      }
    },
    [enabled, tap],
  );
  const onKeyUp = useCallback(
    (e: KeyboardEvent<HTMLDivElement>) => {
      if (!enabled || e.key !== ' ' || e.target !== e.currentTarget) return;
      e.preventDefault();
      setDown(false);
      tap();
    },
    [enabled, tap],
  );

  const pressed = (enabled && down) || selected === true;
  const a11y = button
    ? {
        role: 'button',
        'aria-disabled': enabled ? undefined : true,
        // Only surfaces given a selected state (chips) announce one.
        'aria-pressed': selected,
      }
    : {};

  return (
    <div
      {...a11y}
      aria-label={semanticLabel}
      title={tooltip}
      tabIndex={enabled ? 0 : undefined}
      className={`neu-pressable neu-focusable${className ? ` ${className}` : ''}`}
      data-depth={pressed ? 'pressed' : 'raised'}
      onPointerDown={enabled ? onPointerDown : undefined}
      onPointerUp={enabled ? release : undefined}
      onPointerCancel={enabled ? release : undefined}
      onPointerLeave={enabled ? release : undefined}
      onClick={enabled ? onClick : undefined}
      onKeyDown={enabled ? onKeyDown : undefined}
      onKeyUp={enabled ? onKeyUp : undefined}
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: MIN_TOUCH,
        minHeight: MIN_TOUCH,
        padding: insetsCss(padding),
        borderRadius: radius,
        background: fill,
        boxShadow: pressed ? NeuVar.pressedShadows : NeuVar.raisedShadows,
        transition: `box-shadow ${PRESS_MS}ms ${EASE_OUT_CUBIC}`,
        cursor: enabled ? 'pointer' : 'default',
        touchAction: 'manipulation',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
