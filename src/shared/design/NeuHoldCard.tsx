// Not re-exported from the design barrel: the long-press hook loads only with the screens using it.
import type { KeyboardEvent, ReactNode } from 'react';
import { useLongPress } from 'use-long-press';
import { cardClasses, cardStyle, type CardLook } from './cardLook';
import './design.css';

const LONG_PRESS_MS = 500;
/** Movement (px) after which a touch counts as a scroll, not a press. */
const TOUCH_SLOP = 10;

export interface NeuHoldCardProps extends CardLook {
  readonly children?: ReactNode;
  /** A press held for half a second (or the context-menu key): the card's one action. */
  readonly onLongPress: () => void;
  /** Names the held action for assistive technology. */
  readonly longPressLabel?: string;
}

/**
 * A card whose action is a held press; it may hold controls of its own (their taps stay
 * theirs). Kept apart from NeuCard so that the long-press hook loads with the screens using it.
 */
export function NeuHoldCard({ children, onLongPress, longPressLabel, ...look }: NeuHoldCardProps) {
  const bind = useLongPress(onLongPress, {
    threshold: LONG_PRESS_MS,
    cancelOnMovement: TOUCH_SLOP,
    filterEvents: (e) => !('button' in e) || e.button === 0,
  });
  return (
    <div
      tabIndex={0}
      aria-description={longPressLabel}
      className={cardClasses(look, 'neu-tappable neu-focusable')}
      style={cardStyle(look)}
      {...bind()}
      // The phone's own long-press menu would cover the action.
      onContextMenu={(e) => {
        e.preventDefault();
      }}
      onKeyDown={(e: KeyboardEvent<HTMLDivElement>) => {
        if (e.key !== 'ContextMenu' || e.target !== e.currentTarget || e.repeat) return;
        e.preventDefault();
        onLongPress();
      }}
    >
      {children}
    </div>
  );
}
