// The sky card's drawing: still clouds, the sun or moon on its path through the day or
// night, and an arc that fills as the current prayer's time runs. Plain canvas calls, so the
// drawing can be checked against a recording context.
import { argbToCss, type Argb } from '@/shared/theme/color';
import { SkyPalette } from '@/shared/theme/skyPalette';

/** The few canvas operations the drawing uses. */
export type SkyCanvas = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'beginPath' | 'ellipse' | 'arc' | 'rect' | 'fill' | 'stroke' | 'clip' | 'clearRect'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
  filter: string;
};

export interface SkyArcInput {
  /** How much of the day (or night) has passed, 0..1. */
  readonly fraction: number;
  /** How much of the current prayer's window has run, 0..1; 0 without a window. */
  readonly progress: number;
  readonly isDay: boolean;
  readonly palette: SkyPalette;
}

/** Centre and size of each cloud, as fractions of the width and height. */
const CLOUDS = [
  { x: 0.2, y: 0.22, w: 0.3, h: 0.1 },
  { x: 0.3, y: 0.26, w: 0.2, h: 0.07 },
  { x: 0.74, y: 0.15, w: 0.26, h: 0.09 },
  { x: 0.66, y: 0.19, w: 0.16, h: 0.06 },
] as const;

const CLOUD_BLUR = 9;
const HALO_RADIUS = 39;
const HALO_BLUR = 18;
const DISC_RADIUS = 15;
const CRESCENT_CUT_RADIUS = 13.5;
const CRESCENT_CUT_DX = 7.5;
const CRESCENT_CUT_DY = -6;
const CRESCENT_LAYER = 34;
const OUTLINE_WIDTH = 1.5;
const TRACK_WIDTH = 9;
const FILL_WIDTH = 14;
const MIN_DRAWN_PROGRESS = 0.001;

const clamp01 = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** Where the disc stands: low at both ends of the day, highest at its middle. */
export function discCentre(w: number, h: number, fraction: number): { x: number; y: number } {
  return { x: w * (0.12 + 0.76 * fraction), y: h * (0.4 - 0.3 * Math.sin(Math.PI * clamp01(fraction))) };
}

export function arcGeometry(w: number, h: number): { cx: number; cy: number; r: number } {
  return { cx: w / 2, cy: 0.94 * h, r: Math.min(0.36 * w, 0.62 * h) };
}

/**
 * The box's width-to-height ratio for a text scale: larger text needs a taller box for the
 * title and clock over the drawing.
 */
export function arcAspectRatio(textScale: number): number {
  const s = Number.isFinite(textScale) ? Math.min(2, Math.max(1, textScale)) : 1;
  return 2.1 / (1 + 0.55 * (s - 1));
}

/** A text's box in the arc box's units (origin at its top left corner). */
export interface TextBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The least room between a text and the drawing's hard edges: the arc's strokes and the disc. */
export const TEXT_CLEARANCE = 6;

/** The disc's positions checked, so that a text clear of all of them is clear all day and night. */
const DISC_STEPS = 64;

function distanceToBox(x: number, y: number, box: TextBox): number {
  const dx = Math.max(box.left - x, 0, x - box.right);
  const dy = Math.max(box.top - y, 0, y - box.bottom);
  return Math.hypot(dx, dy);
}

/** Whether a box stays off the arc's band (the wider fill stroke, round ends included). */
function clearOfArc(w: number, h: number, box: TextBox): boolean {
  const { cx, cy, r } = arcGeometry(w, h);
  const half = FILL_WIDTH / 2 + TEXT_CLEARANCE;
  if (distanceToBox(cx - r, cy, box) < half || distanceToBox(cx + r, cy, box) < half) return false;
  // The band is the upper half circle: only the part of the box above the centre line can meet it.
  const top = box.top;
  const bottom = Math.min(box.bottom, cy);
  if (bottom < top) return true;
  const upper = { ...box, bottom };
  const far = Math.hypot(Math.max(cx - upper.left, upper.right - cx), cy - top);
  return far <= r - half || distanceToBox(cx, cy, upper) >= r + half;
}

/**
 * Whether texts at these boxes stay clear of the arc and of the disc wherever its path takes it,
 * so that the layout holds through the day. The halo and the clouds are soft and may lie under
 * texts.
 */
export function clearOfDrawing(w: number, h: number, boxes: readonly TextBox[]): boolean {
  const discRoom = DISC_RADIUS + OUTLINE_WIDTH / 2 + TEXT_CLEARANCE;
  return boxes.every((box) => {
    if (!clearOfArc(w, h, box)) return false;
    for (let k = 0; k <= DISC_STEPS; k++) {
      const { x, y } = discCentre(w, h, k / DISC_STEPS);
      if (distanceToBox(x, y, box) < discRoom) return false;
    }
    return true;
  });
}

/**
 * Where the top of the texts' column goes in the arc box: as high as every line stays clear of
 * the drawing, its bottom no higher than the arc's centre line, in whole units. `lines` are the
 * lines' boxes within the column (origin at its top left corner, the column as wide as the arc
 * box); `height` is the column's. A column lowered past the arc's ends is always clear, so there
 * is always an answer; it may reach below the box.
 */
export function textColumnTop(w: number, h: number, lines: readonly TextBox[], height: number): number {
  const { cy } = arcGeometry(w, h);
  const lowest = Math.ceil(height + FILL_WIDTH / 2 + TEXT_CLEARANCE);
  for (let drop = 0; drop < lowest; drop++) {
    const top = cy + drop - height;
    const boxes = lines.map((l) => ({ left: l.left, right: l.right, top: l.top + top, bottom: l.bottom + top }));
    if (clearOfDrawing(w, h, boxes)) return top;
  }
  return cy + lowest - height;
}

function circle(ctx: SkyCanvas, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, 2 * Math.PI);
}

const css = (argb: Argb): string => argbToCss(argb);

/** Draws the sky on a w × h canvas (in drawing units; the caller sets the pixel scale). */
export function paintSkyArc(ctx: SkyCanvas, w: number, h: number, input: SkyArcInput): void {
  const { palette } = input;
  const fraction = Number.isFinite(input.fraction) ? input.fraction : 0;
  const progress = clamp01(input.progress);
  ctx.clearRect(0, 0, w, h);

  ctx.save();
  ctx.filter = `blur(${CLOUD_BLUR}px)`;
  ctx.fillStyle = css(SkyPalette.cloud(palette));
  for (const c of CLOUDS) {
    ctx.beginPath();
    ctx.ellipse(c.x * w, c.y * h, (c.w * w) / 2, (c.h * h) / 2, 0, 0, 2 * Math.PI);
    ctx.fill();
  }
  ctx.restore();

  const { x, y } = discCentre(w, h, fraction);
  ctx.save();
  ctx.filter = `blur(${HALO_BLUR}px)`;
  ctx.fillStyle = css(palette.discGlow);
  circle(ctx, x, y, HALO_RADIUS);
  ctx.fill();
  ctx.restore();

  ctx.save();
  if (!input.isDay) {
    // The crescent: the disc with a smaller circle above and to the right cut out of it. Only
    // the disc's own layer is cut, never the halo or the clouds under it.
    const half = CRESCENT_LAYER / 2;
    ctx.beginPath();
    ctx.rect(x - half, y - half, CRESCENT_LAYER, CRESCENT_LAYER);
    ctx.arc(x + CRESCENT_CUT_DX, y + CRESCENT_CUT_DY, CRESCENT_CUT_RADIUS, 0, 2 * Math.PI);
    ctx.clip('evenodd');
  }
  ctx.fillStyle = css(palette.disc);
  circle(ctx, x, y, DISC_RADIUS);
  ctx.fill();
  ctx.restore();

  ctx.strokeStyle = css(palette.foreground);
  ctx.lineWidth = OUTLINE_WIDTH;
  circle(ctx, x, y, DISC_RADIUS);
  ctx.stroke();

  const { cx, cy, r } = arcGeometry(w, h);
  ctx.lineCap = 'round';
  ctx.strokeStyle = css(palette.arcTrack);
  ctx.lineWidth = TRACK_WIDTH;
  ctx.beginPath();
  ctx.arc(cx, cy, r, Math.PI, 2 * Math.PI);
  ctx.stroke();
  if (progress > MIN_DRAWN_PROGRESS) {
    ctx.strokeStyle = css(palette.arcFill);
    ctx.lineWidth = FILL_WIDTH;
    ctx.beginPath();
    ctx.arc(cx, cy, r, Math.PI, Math.PI + progress * Math.PI);
    ctx.stroke();
  }
}

/** Whether two inputs draw the same picture (the palette by its defining colours). */
export function sameSkyArc(a: SkyArcInput, b: SkyArcInput): boolean {
  return (
    a.fraction === b.fraction &&
    a.progress === b.progress &&
    a.isDay === b.isDay &&
    SkyPalette.equals(a.palette, b.palette)
  );
}
