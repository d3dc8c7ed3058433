import { memo, useEffect, useRef, useState } from 'react';
import { paintSkyArc, sameSkyArc, type SkyArcInput, type SkyCanvas } from '../domain/skyArcPainter';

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
        setSize((old) => (old && old.w === width && old.h === height ? old : { w: width, h: height }));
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
      const pw = Math.round(size.w * ratio);
      const ph = Math.round(size.h * ratio);
      if (el.width !== pw) el.width = pw;
      if (el.height !== ph) el.height = ph;
      let ctx: CanvasRenderingContext2D | null;
      try {
        ctx = el.getContext('2d');
      } catch {
        ctx = null; // no canvas support: the card shows its texts on the sky gradient alone
      }
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintSkyArc(ctx as SkyCanvas, size.w, size.h, { fraction, progress, isDay, palette });
      // Counted on the element so a browser check can see that the clock's tick does not repaint.
      el.dataset.paints = String(Number(el.dataset.paints ?? 0) + 1);
    }, [size, fraction, progress, isDay, palette]);

    return <canvas ref={ref} aria-hidden="true" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }} />;
  },
  (a, b) => sameSkyArc(a, b),
);
