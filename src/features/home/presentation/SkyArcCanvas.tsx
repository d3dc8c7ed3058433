import { memo, useEffect, useRef, useState } from 'react';
import { paintSkyArc, sameSkyArc, type SkyArcInput } from '@/features/home/domain/skyArcPainter';

// The halo and the clouds are soft and may reach past the arc's box, as far as the card's edge;
// the canvas reaches this far past the box on every side and the card clips it to its shape.
const BLEED = 64;

/**
 * The sky drawing behind the arc's texts. It is painted again only when its inputs or its size
 * change; the once-a-second clock above it does not touch it.
 */
export const SkyArcCanvas = memo(
  function SkyArcCanvas(input: SkyArcInput) {
    const ref = useRef<HTMLCanvasElement>(null);
    const [size, setSize] = useState<{ w: number; h: number } | null>(null);

    useEffect(() => {
      const el = ref.current;
      if (!el || typeof ResizeObserver === 'undefined') return;
      const measure = () => {
        const { width, height } = el.getBoundingClientRect();
        const w = width - 2 * BLEED;
        const h = height - 2 * BLEED;
        setSize((old) => (old && old.w === w && old.h === h ? old : { w, h }));
      };
      measure();
      const observer = new ResizeObserver(measure);
      observer.observe(el);
      return () => observer.disconnect();
    }, []);

    const { fraction, progress, isDay, palette } = input;
    useEffect(() => {
      const el = ref.current;
      if (!el || !size || size.w <= 0 || size.h <= 0) return;
      const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
      const pw = Math.round((size.w + 2 * BLEED) * ratio);
      const ph = Math.round((size.h + 2 * BLEED) * ratio);
      if (el.width !== pw) el.width = pw;
      if (el.height !== ph) el.height = ph;
      let ctx: CanvasRenderingContext2D | null;
      try {
        ctx = el.getContext('2d');
      } catch {
        ctx = null; // no canvas support: the card shows its texts on the sky gradient alone
      }
      if (!ctx) return;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, pw, ph);
      ctx.setTransform(ratio, 0, 0, ratio, BLEED * ratio, BLEED * ratio);
      paintSkyArc(ctx, size.w, size.h, { fraction, progress, isDay, palette });
      // Counted on the element so a browser check can see that the clock's tick does not repaint.
      el.dataset.paints = String(Number(el.dataset.paints ?? 0) + 1);
    }, [size, fraction, progress, isDay, palette]);

    return (
      <canvas
        ref={ref}
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: -BLEED,
          top: -BLEED,
          width: `calc(100% + ${2 * BLEED}px)`,
          height: `calc(100% + ${2 * BLEED}px)`,
          display: 'block',
          pointerEvents: 'none',
        }}
      />
    );
  },
  (a, b) => sameSkyArc(a, b),
);
