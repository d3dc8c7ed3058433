// The colour tokens of the soft-relief look. Every surface shares the page colour; depth comes
// only from a pair of shadows (light towards the upper left, dark towards the lower right when
// raised; a smaller reversed pair when pressed).
import { argbToCss, type Argb } from './color';

export type Brightness = 'light' | 'dark';

export interface NeuShadow {
  readonly color: Argb;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
}

/** Always two shadows: the first towards the upper left, the second towards the lower right. */
export type NeuShadowPair = readonly [NeuShadow, NeuShadow];

export interface NeuTokens {
  readonly brightness: Brightness;
  /** Page, card, bar and control background. */
  readonly surface: Argb;
  /** Filled buttons, selected chips, progress, toggles. */
  readonly accent: Argb;
  /** Text and icons on an `accent` fill. */
  readonly onAccent: Argb;
  /** Accent-coloured text on light accent tints. */
  readonly accentDeep: Argb;
  readonly textPrimary: Argb;
  /** Secondary text, unselected chips, ring tracks. */
  readonly textMuted: Argb;
  readonly raisedShadows: NeuShadowPair;
  readonly pressedShadows: NeuShadowPair;
}

export const NEU_DEPTHS = ['flat', 'raised', 'pressed'] as const;
export type NeuDepth = (typeof NEU_DEPTHS)[number];

function pair(upperLeft: Argb, lowerRight: Argb, offset: number, blur: number): NeuShadowPair {
  return Object.freeze([
    Object.freeze({ color: upperLeft, dx: -offset, dy: -offset, blur }),
    Object.freeze({ color: lowerRight, dx: offset, dy: offset, blur }),
  ]);
}

const light: NeuTokens = Object.freeze({
  brightness: 'light',
  surface: 0xffe8f1ed,
  accent: 0xff1b6b57,
  onAccent: 0xffffffff,
  accentDeep: 0xff124737,
  textPrimary: 0xff14211d,
  textMuted: 0xff3a5049,
  raisedShadows: pair(0xbfffffff, 0x8ca9bfb6, 6, 14),
  pressedShadows: pair(0x80a9bfb6, 0x99ffffff, 3, 6),
});

const dark: NeuTokens = Object.freeze({
  brightness: 'dark',
  surface: 0xff1b2724,
  accent: 0xff4fc3a1,
  onAccent: 0xff06120e,
  accentDeep: 0xff7fdcc1,
  textPrimary: 0xffeaf3ef,
  textMuted: 0xffa7bdb6,
  raisedShadows: pair(0x8c2a3b36, 0xb30e1614, 6, 14),
  pressedShadows: pair(0x990e1614, 0x802a3b36, 3, 6),
});

/** The warm paper surface of the Quran reader (light brightness). */
const sepia: NeuTokens = Object.freeze({
  ...light,
  surface: 0xfff2e9d8,
  accent: 0xff1b6b57,
  onAccent: 0xffffffff,
  accentDeep: 0xff124434,
  textPrimary: 0xff241c12,
  textMuted: 0xff4e4029,
  raisedShadows: pair(0xbffffbf0, 0x8cc9b894, 6, 14),
  pressedShadows: pair(0x80c9b894, 0x99fffbf0, 3, 6),
});

export const NeuTokens = Object.freeze({ light, dark, sepia });

/** The fixed set for a brightness: the dark set for dark, the light set otherwise. */
export function tokensForBrightness(brightness: Brightness): NeuTokens {
  return brightness === 'dark' ? dark : light;
}

export function shadowPairCss(pair: NeuShadowPair): string {
  return pair.map((s) => `${s.dx}px ${s.dy}px ${s.blur}px 0px ${argbToCss(s.color)}`).join(', ');
}

export function depthShadows(tokens: NeuTokens, depth: NeuDepth): NeuShadowPair | null {
  switch (depth) {
    case 'flat':
      return null;
    case 'raised':
      return tokens.raisedShadows;
    case 'pressed':
      return tokens.pressedShadows;
  }
}
