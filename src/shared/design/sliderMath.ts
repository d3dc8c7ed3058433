// Geometry of NeuSlider: a 26 px thumb travels over the width less one thumb, so the value's
// ends sit at the thumb's centre, 13 px in from each edge.

export const THUMB = 26;
const HALF_THUMB = THUMB / 2;

function clamp01(n: number): number {
  return Number.isNaN(n) ? 0 : Math.min(1, Math.max(0, n));
}

/** Whether the range can be shown and changed at all. */
export function validRange(min: number, max: number): boolean {
  return Number.isFinite(min) && Number.isFinite(max) && max > min;
}

/** Usable travel of the thumb's left edge for a width. */
export function sliderTravel(width: number): number {
  return Math.max(width - THUMB, 1);
}

/** Position 0..1 of a value; an unusable range shows at the start. */
export function sliderPosition(value: number, min: number, max: number): number {
  if (!validRange(min, max)) return 0;
  return clamp01((value - min) / (max - min));
}

/** The value for a touch at horizontal offset x on a slider of the given width, unrounded. */
export function sliderValueAt(x: number, width: number, min: number, max: number): number {
  const q = clamp01((x - HALF_THUMB) / sliderTravel(width));
  return min + q * (max - min);
}

/** Text assistive technology reads: the rounded percentage of the position. */
export function percentText(position: number): string {
  return `${Math.round(clamp01(position) * 100)}%`;
}
