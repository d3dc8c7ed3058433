import { useLayoutEffect, type RefObject } from 'react';
import { textColumnTop, type TextBox } from '@/features/home/domain/skyArcPainter';

/**
 * Places the arc's texts where the drawing leaves them room: as high in the arc's bowl as they
 * stay clear of it, lower (the card growing) when they do not fit there, as with large text.
 * Written straight to the frame's custom properties, so the first frame is already placed and
 * the clock's tick causes no render.
 */
export function useArcTextPlacement(
  frameRef: RefObject<HTMLDivElement | null>,
  arcRef: RefObject<HTMLDivElement | null>,
  columnRef: RefObject<HTMLDivElement | null>,
): void {
  useLayoutEffect(() => {
    const frame = frameRef.current;
    const arc = arcRef.current;
    const column = columnRef.current;
    if (!frame || !arc || !column) return;
    const place = () => {
      const w = arc.clientWidth;
      const h = arc.clientHeight;
      if (w <= 0 || h <= 0) return;
      const origin = column.getBoundingClientRect();
      const lines: TextBox[] = [];
      for (const line of column.children) {
        const box = line.getBoundingClientRect();
        // The visually hidden announcer takes no room.
        if (box.width <= 1 || box.height <= 1) continue;
        lines.push({
          left: box.left - origin.left,
          right: box.right - origin.left,
          top: box.top - origin.top,
          bottom: box.bottom - origin.top,
        });
      }
      const height = column.offsetHeight;
      const top = textColumnTop(w, h, lines, height);
      frame.style.setProperty('--arc-text-top', `${top}px`);
      frame.style.setProperty('--arc-text-overhang', `${Math.max(0, top + height - h)}px`);
    };
    if (typeof ResizeObserver === 'undefined') {
      place();
      return;
    }
    // The observer's first call comes after the browser's own layout and before the paint: the
    // first frame is placed without a layout forced in the middle of the render.
    const observer = new ResizeObserver(place);
    observer.observe(arc);
    observer.observe(column);
    for (const line of column.children) observer.observe(line);
    return () => observer.disconnect();
  }, [frameRef, arcRef, columnRef]);
}
