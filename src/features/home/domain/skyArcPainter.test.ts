/*
 * Checks the sky drawing and the placing of texts over it without a real canvas. The painting
 * cases run the painter against a recorder and read back the order, arguments and style of its
 * calls, so reordering the painter's steps can break them even when the picture looks the same.
 * The geometry cases compare plain numbers, and the text cases build boxes in the arc box's units
 * and ask whether they stay off the arc and the disc's path.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss } from '@/shared/theme/color';
import { SkyPalette } from '@/shared/theme/skyPalette';
import {
  arcAspectRatio,
  arcGeometry,
  clearOfDrawing,
  discCentre,
  paintSkyArc,
  textColumnTop,
  type SkyArcInput,
  type SkyCanvas,
  type TextBox,
} from './skyArcPainter';

type Op = {
  readonly op: string;
  readonly args: readonly unknown[];
  readonly fill: unknown;
  readonly stroke: unknown;
  readonly width: number;
  readonly filter: string;
};

/** A canvas that writes down every drawing call with the state it was made in. */
function recordingCanvas(): SkyCanvas & { ops: Op[] } {
  const ops: Op[] = [];
  const stack: { fillStyle: unknown; strokeStyle: unknown; lineWidth: number; filter: string }[] = [];
  const ctx = {
    ops,
    fillStyle: '' as unknown,
    strokeStyle: '' as unknown,
    lineWidth: 1,
    lineCap: 'butt',
    filter: 'none',
  } as unknown as SkyCanvas & { ops: Op[] };
  // The state is read when the call is made, so a style set after a path call shows up only on the
  // later fill or stroke. ctx must therefore stay the very object the painter writes to.
  const log =
    (op: string) =>
    (...args: unknown[]) => {
      ops.push({ op, args, fill: ctx.fillStyle, stroke: ctx.strokeStyle, width: ctx.lineWidth, filter: ctx.filter });
    };
  for (const op of ['beginPath', 'ellipse', 'arc', 'rect', 'fill', 'stroke', 'clip', 'clearRect']) {
    (ctx as unknown as Record<string, unknown>)[op] = log(op);
  }
  // save and restore keep the style but are not logged. The painter sets its blur between them, so
  // without a working restore the later strokes would be recorded as blurred.
  ctx.save = () =>
    void stack.push({
      fillStyle: ctx.fillStyle,
      strokeStyle: ctx.strokeStyle,
      lineWidth: ctx.lineWidth,
      filter: ctx.filter,
    });
  ctx.restore = () => {
    const s = stack.pop()!;
    Object.assign(ctx, s);
  };
  return ctx;
}

const W = 320;
const H = 152;
const day: SkyArcInput = { fraction: 0.5, progress: 0.25, isDay: true, palette: SkyPalette.midday };

function paint(input: SkyArcInput) {
  const ctx = recordingCanvas();
  paintSkyArc(ctx, W, H, input);
  return ctx.ops;
}

/**
 * Clouds are ellipses, so they never appear here; only the halo, the disc, the crescent's cut and
 * the arc do.
 */
const arcs = (ops: readonly Op[]) => ops.filter((o) => o.op === 'arc');
const strokes = (ops: readonly Op[]) => ops.filter((o) => o.op === 'stroke');

describe('paintSkyArc', () => {
  it('draws blurred clouds, the blurred halo, the disc with its outline, then the track and the fill', () => {
    const ops = paint(day);
    const clouds = ops.filter((o) => o.op === 'ellipse');
    expect(clouds).toHaveLength(4);
    expect(
      clouds.every((c) => c.filter === 'blur(9px)' && c.fill === argbToCss(SkyPalette.cloud(SkyPalette.midday))),
    ).toBe(true);
    expect(clouds[0]!.args.slice(0, 4)).toEqual([0.2 * W, 0.22 * H, 0.15 * W, 0.05 * H]);

    // This order holds by day only: at night the crescent's cut adds another arc between the halo
    // and the disc.
    const [halo, disc, outline, track, fill] = arcs(ops);
    const { x, y } = discCentre(W, H, 0.5); // checked on its own below
    const centre = [x, y];
    expect(halo!.args.slice(0, 3)).toEqual([...centre, 39]);
    expect(halo!.filter).toBe('blur(18px)');
    expect(disc!.args.slice(0, 3)).toEqual([...centre, 15]);
    expect(outline!.args.slice(0, 3)).toEqual([...centre, 15]);
    // The arc sits on a centre near the bottom with the smaller of the two radii.
    const r = Math.min(0.36 * W, 0.62 * H);
    expect(track!.args).toEqual([W / 2, 0.94 * H, r, Math.PI, 2 * Math.PI]);
    // The sweep starts at the left end and runs over the top. Progress 0.25 covers a quarter of
    // the half circle, ending at 1.25π.
    expect(fill!.args).toEqual([W / 2, 0.94 * H, r, Math.PI, Math.PI + 0.25 * Math.PI]);
    expect(strokes(ops).map((s) => [s.width, s.stroke])).toEqual([
      [1.5, argbToCss(SkyPalette.midday.foreground)],
      [9, argbToCss(SkyPalette.midday.arcTrack)],
      [14, argbToCss(SkyPalette.midday.arcFill)],
    ]);
    // Nothing is blurred after the clouds and the halo.
    expect(
      ops
        .filter((o) => o.op === 'fill' || o.op === 'stroke')
        .slice(5)
        .every((o) => o.filter === 'none'),
    ).toBe(true);
  });

  // 0.001 is the limit itself and still draws nothing, and -0.5 is clamped to 0 first. With round
  // ends, even a tiny sweep would show as a spot 14 wide.
  it.each([0, 0.001, -0.5])('draws no fill at progress %s, only the track', (progress) => {
    const ops = paint({ ...day, progress });
    expect(strokes(ops).map((s) => s.width)).toEqual([1.5, 9]);
  });

  it("cuts the crescent out of the disc only at night, inside the disc's own square", () => {
    expect(paint(day).some((o) => o.op === 'clip')).toBe(false);
    const ops = paint({ ...day, isDay: false, palette: SkyPalette.night });
    const clip = ops.findIndex((o) => o.op === 'clip');
    expect(ops[clip]!.args).toEqual(['evenodd']);
    const { x, y } = discCentre(W, H, 0.5);
    const square = ops
      .slice(0, clip)
      .filter((o) => o.op === 'rect')
      .at(-1)!;
    // The square reaches 17 each way, enough for the disc's radius of 15. Under the even-odd rule
    // the area inside both square and circle is left out of the clip, which makes the crescent.
    // The cut circle reaches 21 to the right, beyond the square, but the disc has nothing to paint
    // there.
    expect(square.args).toEqual([x - 17, y - 17, 34, 34]);
    const cut = ops
      .slice(0, clip)
      .filter((o) => o.op === 'arc')
      .at(-1)!;
    expect(cut.args.slice(0, 3)).toEqual([x + 7.5, y - 6, 13.5]);
    // The halo is drawn before the clip, so the cut never reaches it.
    const halo = ops.findIndex((o) => o.op === 'arc' && o.args[2] === 39);
    expect(halo).toBeLessThan(clip);
  });
});

describe('discCentre', () => {
  // Only the height uses the clamped fraction. At 1.2 the x goes on to 1.032 of the width, past
  // the right edge, while y stays at 0.4 of the height.
  it.each([
    [0, 0.12 * W, 0.4 * H],
    [0.5, 0.5 * W, 0.1 * H],
    [1, 0.88 * W, 0.4 * H],
    // Beyond the ends the height stays at the horizon.
    [1.2, W * (0.12 + 0.76 * 1.2), 0.4 * H],
  ])('at fraction %s', (f, x, y) => {
    const c = discCentre(W, H, f);
    expect(c.x).toBeCloseTo(x, 9);
    expect(c.y).toBeCloseTo(y, 9);
  });
});

describe('arcAspectRatio', () => {
  // The scale is held between 1 and 2, so 3 gives the ratio of 2 and 0.8 that of 1; a value that
  // is no number counts as 1.
  it.each([
    [1, 2.1],
    [2, 2.1 / 1.55],
    [3, 2.1 / 1.55],
    [0.8, 2.1],
    [Number.NaN, 2.1],
  ])('text scale %s', (s, ratio) => expect(arcAspectRatio(s)).toBeCloseTo(ratio, 12));
});

describe('texts clear of the drawing', () => {
  // The arc box of a 360-wide phone at normal text size.
  const w = 280;
  // Here the height limits the radius: 0.62 × 133.3 is about 82.7, less than 0.36 × 280 = 100.8.
  const h = w / 2.1;
  const { cx, cy, r } = arcGeometry(w, h);
  const centred = (width: number, top: number, bottom: number): TextBox => ({
    left: cx - width / 2,
    right: cx + width / 2,
    top,
    bottom,
  });

  // The band needs 13 on either side of its centre line: half the 14 wide fill plus 6 of
  // clearance. A box inside the bowl must thus keep its farthest corner within about 69.7 of the
  // centre, and one below the ends must start at least 13 under the centre line, so 14 passes and
  // 2 fails.
  it.each([
    ['a short line low in the bowl', centred(40, cy - 30, cy - 10), true],
    ['a title centred in the box, as the card used to place it', centred(70, h / 2 - 42, h / 2 - 16), false],
    ['a line just under the disc at midday', centred(20, 0.1 * h + 17, 0.1 * h + 30), false],
    ['a line outside the arc, under the disc’s path', centred(20, cy - r - 20, cy - r - 12), false],
    ['a full-width line below the arc’s ends', centred(w, cy + 14, cy + 40), true],
    ['a full-width line just below the centre line, on the arc’s ends', centred(w, cy + 2, cy + 20), false],
  ])('%s: %s', (_, box, clear) => expect(clearOfDrawing(w, h, [box])).toBe(clear));

  /** A column of lines, each centred, one under the other with the given gaps. */
  function column(lines: readonly { width: number; height: number; gap: number }[]) {
    // Each gap is added before its line, so the height ends at the last line's bottom with nothing
    // after it.
    let y = 0;
    const boxes = lines.map(({ width, height, gap }) => {
      y += gap;
      const box = { left: w / 2 - width / 2, right: w / 2 + width / 2, top: y, bottom: y + height };
      y += height;
      return box;
    });
    return { boxes, height: y };
  }
  const shifted = (boxes: readonly TextBox[], top: number) =>
    boxes.map((b) => ({ ...b, top: b.top + top, bottom: b.bottom + top }));

  it.each([
    ['normal size', [70, 26, 0, 50, 17, 2, 130, 35, 4]],
    ['twice the size', [100, 38, 0, 110, 42, 2, 140, 37, 4]],
    ['a title wider than the bowl', [168, 24, 0, 80, 17, 2, 130, 35, 4]],
  ])('the column goes as high as it stays clear, at %s', (_, figures) => {
    // The nine figures are three lines of width, height and gap.
    const lines = [0, 3, 6].map((k) => ({ width: figures[k]!, height: figures[k + 1]!, gap: figures[k + 2]! }));
    const { boxes, height } = column(lines);
    const top = textColumnTop(w, h, boxes, height);
    expect(clearOfDrawing(w, h, shifted(boxes, top))).toBe(true);
    // The search lowers the column one unit at a time, so one unit higher must still collide. At
    // normal size the title's half width is 35: with its top 60 above the centre line the far
    // corner is about 69.5 away and fits, at 61 it is about 70.3 and does not.
    expect(clearOfDrawing(w, h, shifted(boxes, top - 1))).toBe(false);
  });

  it('a column too wide for the bowl and the ends goes below them', () => {
    const { boxes, height } = column([{ width: w, height: 30, gap: 0 }]);
    // 7 is half the fill's width and 6 the clearance. No step of the search fits this line, so the
    // fallback places it: 43 lowered less its height of 30 puts the top 13 under the centre line.
    expect(textColumnTop(w, h, boxes, height)).toBeGreaterThanOrEqual(cy + 7 + 6);
  });
});
