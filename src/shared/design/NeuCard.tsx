import {
  useCallback,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { alpha } from '@/shared/theme/color';
import { NeuVar } from '@/shared/theme/tokenCss';
import type { NeuDepth } from '@/shared/theme/neuTokens';
import { haptics } from '@/core/platform/haptics';
import { insetsCss, type Insets } from './insets';
import { fromNestedControl } from './nestedControl';
import './design.css';

const LONG_PRESS_MS = 500;
/** Movement (px) after which a touch counts as a scroll, not a press. */
const TOUCH_SLOP = 10;

export interface NeuCardProps {
  readonly children?: ReactNode;
  readonly padding?: Insets;
  readonly depth?: NeuDepth;
  /** CSS colour of the fill; the page surface by default. */
  readonly fill?: string;
  /** Makes the whole card tappable, with an accent ripple. */
  readonly onTap?: () => void;
  /** A press held for half a second; the tap that would follow is dropped. */
  readonly onLongPress?: () => void;
  /** Announced name of the card when tappable. */
  readonly semanticLabel?: string;
  /** Names the long-press action for assistive technology. */
  readonly longPressLabel?: string;
  readonly radius?: number;
  readonly className?: string;
  /** Layout only. */
  readonly style?: CSSProperties;
}

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

function shadowFor(depth: NeuDepth): string {
  switch (depth) {
    case 'flat':
      return 'none';
    case 'raised':
      return NeuVar.raisedShadows;
    case 'pressed':
      return NeuVar.pressedShadows;
  }
}

export function NeuCard({
  children,
  padding = 16,
  depth = 'raised',
  fill = NeuVar.surface,
  onTap,
  onLongPress,
  semanticLabel,
  longPressLabel,
  radius = 24,
  className,
  style,
}: NeuCardProps) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextId = useRef(0);
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> | null; fired: boolean } | null>(
    null,
  );
  const interactive = onTap !== undefined || onLongPress !== undefined;

  const clearTimer = useCallback(() => {
    const p = press.current;
    if (p?.timer) clearTimeout(p.timer);
    if (p) p.timer = null;
  }, []);

  const onPointerDown = useCallback(
    (e: PointerEvent<HTMLDivElement>) => {
      if (e.button !== 0) return;
      const nested = fromNestedControl(e);
      const rect = e.currentTarget.getBoundingClientRect();
      const x = e.clientX - rect.left;
      const y = e.clientY - rect.top;
      if (onTap && !nested) {
        // Large enough to reach the farthest corner from the touch.
        const size = 2 * Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
        const id = nextId.current++;
        setRipples((list) => [...list, { id, x, y, size }]);
      }
      clearTimer();
      press.current = {
        x: e.clientX,
        y: e.clientY,
        fired: false,
        timer: onLongPress
          ? setTimeout(() => {
              if (!press.current) return;
              press.current.fired = true;
              press.current.timer = null;
              onLongPress();
            }, LONG_PRESS_MS)
          : null,
      };
    },
    [onTap, onLongPress, clearTimer],
  );

  const onPointerMove = useCallback(
    (e: PointerEvent<HTMLDivElement>) => {
      const p = press.current;
      if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TOUCH_SLOP) clearTimer();
    },
    [clearTimer],
  );

  const onClick = useCallback(
    (e: MouseEvent<HTMLDivElement>) => {
      const longPressed = press.current?.fired === true;
      clearTimer();
      press.current = null;
      if (longPressed || !onTap || fromNestedControl(e)) return;
      haptics().lightImpact();
      onTap();
    },
    [onTap, clearTimer],
  );

  const onKeyDown = useCallback(
    (e: KeyboardEvent<HTMLDivElement>) => {
      if (e.target !== e.currentTarget || e.repeat) return;
      if ((e.key === 'Enter' || e.key === ' ') && onTap) {
        e.preventDefault();
        haptics().lightImpact();
        onTap();
      } else if (e.key === 'ContextMenu' && onLongPress) {
        e.preventDefault();
        onLongPress();
      }
    },
    [onTap, onLongPress],
  );

  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={semanticLabel}
      aria-description={longPressLabel}
      tabIndex={interactive ? 0 : undefined}
      className={`${interactive ? 'neu-tappable neu-focusable ' : ''}${className ?? ''}`.trim() || undefined}
      onPointerDown={interactive ? onPointerDown : undefined}
      onPointerMove={onLongPress ? onPointerMove : undefined}
      onPointerUp={onLongPress ? clearTimer : undefined}
      onPointerCancel={interactive ? clearTimer : undefined}
      onPointerLeave={onLongPress ? clearTimer : undefined}
      onContextMenu={onLongPress ? (e) => e.preventDefault() : undefined}
      onClick={interactive ? onClick : undefined}
      onKeyDown={interactive ? onKeyDown : undefined}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        borderRadius: radius,
        background: fill,
        boxShadow: shadowFor(depth),
        padding: insetsCss(padding),
        cursor: onTap ? 'pointer' : undefined,
        ...style,
      }}
    >
      {children}
      {ripples.length > 0 && (
        // Clipped to the card's shape without clipping the card's own content or shadow.
        <span
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, borderRadius: radius, overflow: 'hidden', pointerEvents: 'none' }}
        >
          {ripples.map((r) => (
            <span
              key={r.id}
              className="neu-ripple"
              onAnimationEnd={() => setRipples((list) => list.filter((x) => x.id !== r.id))}
              style={{
                left: r.x - r.size / 2,
                top: r.y - r.size / 2,
                width: r.size,
                height: r.size,
                background: alpha(NeuVar.accent, 0.08),
              }}
            />
          ))}
        </span>
      )}
    </div>
  );
}
