import type { ReactNode } from 'react';
import { haptics } from '@/core/platform/haptics';
import { cardClasses, cardStyle, tappableCardClass, tappableContentClass, type CardLook } from './cardLook';
import { startRipple } from './ripple';
import './design.css';

export interface NeuCardProps extends CardLook {
  readonly children?: ReactNode;
  /**
   * Makes the whole card one button, with an accent ripple. Such a card holds no controls of
   * its own (a button cannot); a card with its own controls and a held action is NeuHoldCard.
   */
  readonly onTap?: () => void;
  /** Announced name of the card when tappable; its text otherwise. */
  readonly semanticLabel?: string;
}

export function NeuCard({ children, onTap, semanticLabel, ...look }: NeuCardProps) {
  if (!onTap) {
    return (
      <div aria-label={semanticLabel} className={cardClasses(look)} style={cardStyle(look)}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      aria-label={semanticLabel}
      className={cardClasses(look, 'neu-bare-button neu-tappable neu-focusable neu-ripple-host', tappableCardClass)}
      style={cardStyle(look)}
      onPointerDown={startRipple}
      onClick={() => {
        haptics().lightImpact();
        onTap();
      }}
    >
      <span className={tappableContentClass}>{children}</span>
    </button>
  );
}
