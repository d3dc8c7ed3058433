/*
 * Turns the look props of a card into the two things an element takes, a class string and an
 * inline style. Depth becomes a class, while padding, radius and fill become custom properties,
 * written only where they differ from the stylesheet's defaults. A card component calls
 * `cardClasses` and `cardStyle` with the same `CardLook`.
 */
import type { CSSProperties } from 'react';
import type { NeuDepth } from '@/shared/theme/neuTokens';
import { cssLength, customProperties } from './customProperties';
import { insetsCss, type Insets } from './insets';
import styles from './NeuCard.module.css';

/** What NeuCard and NeuHoldCard share: the surface's classes and custom properties. */
export interface CardLook {
  readonly padding?: Insets;
  /**
   * `flat` and `pressed` each add a class; any other depth adds none and keeps the look of the
   * base class.
   */
  readonly depth?: NeuDepth;
  /** CSS colour of the fill; the page surface by default. */
  readonly fill?: string;
  readonly radius?: number;
  readonly className?: string;
  /** Layout only; prefer `className`. */
  readonly style?: CSSProperties;
}

/**
 * `more` takes conditional classes as `condition && name`; false, undefined and empty entries are
 * dropped before joining, so no stray words reach the attribute.
 */
export function cardClasses(
  { depth = 'raised', className }: CardLook,
  ...more: readonly (string | false | undefined)[]
): string {
  const classes = [
    styles.card,
    depth === 'flat' && styles.flat,
    depth === 'pressed' && styles.pressed,
    ...more,
    className,
  ];
  return classes.filter(Boolean).join(' ');
}

/**
 * 16 and 24 are left out as the defaults, so they must stay equal to those in NeuCard.module.css;
 * changing one side alone would give cards the wrong spacing or corners. A padding of 20 becomes
 * `20px`, and `{ horizontal: 12, top: 4 }` becomes `4px 12px 0px 12px`. The caller's `style` is
 * spread last and therefore wins, even over these properties.
 */
export function cardStyle({ padding, fill, radius, style }: CardLook): CSSProperties {
  return {
    ...customProperties({
      '--neu-card-padding': padding === 16 ? undefined : insetsCss(padding),
      '--neu-card-radius': radius === 24 ? undefined : cssLength(radius),
      '--neu-card-fill': fill,
    }),
    ...style,
  };
}

/**
 * Exported so that card components can mark tappable surfaces with the classes of the shared card
 * stylesheet.
 */
export const tappableCardClass = styles.tappable;
export const tappableContentClass = styles.content;
