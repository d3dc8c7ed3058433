// Colours are kept as 32-bit ARGB numbers (0xAARRGGBB), the way the palette is written down,
// and turned into CSS only at the edge.

/** A colour as 0xAARRGGBB. */
export type Argb = number;

function channel(argb: Argb, shift: number): number {
  return (argb >>> shift) & 0xff;
}

export function alphaOf(argb: Argb): number {
  return channel(argb, 24) / 255;
}

/** The same colour with its alpha replaced, for "accent at 12 % opacity" and the like. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (argb & 0x00ffffff)) >>> 0;
}

function round3(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** CSS text for a colour: "rgb(27 107 87)" when opaque, "rgb(27 107 87 / 0.749)" otherwise. */
export function argbToCss(argb: Argb): string {
  const r = channel(argb, 16);
  const g = channel(argb, 8);
  const b = channel(argb, 0);
  const a = channel(argb, 24);
  return a === 255 ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${round3(a / 255)})`;
}

/** "#rrggbb" of the colour, ignoring alpha (for `<meta name="theme-color">`). */
export function argbToHex(argb: Argb): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * A CSS colour expression at a given opacity, for colours known only as CSS (custom properties).
 * `alpha('var(--neu-accent)', 0.12)`.
 */
export function alpha(cssColor: string, opacity: number): string {
  const pct = round3(Math.min(1, Math.max(0, opacity)) * 100);
  return `color-mix(in srgb, ${cssColor} ${pct}%, transparent)`;
}
