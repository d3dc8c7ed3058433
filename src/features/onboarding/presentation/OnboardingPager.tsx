import { useCallback, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { customProperties } from '@/shared/design/customProperties';
import styles from './OnboardingPager.module.css';

/** Movement (px) before a touch counts as a horizontal or vertical drag. */
const SLOP = 10;
/** A drag over this share of the width, or a fling faster than this (px/ms), turns the page. */
const TURN_SHARE = 0.2;
const FLING_SPEED = 0.4;

interface Drag {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly t: number;
  axis: 'x' | 'y' | null;
  dx: number;
}

export interface OnboardingPagerProps {
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  readonly pages: readonly ReactNode[];
}

/**
 * Pages side by side, one shown; a horizontal swipe follows the finger and turns the page, and
 * any change of `index` slides. Pages out of view are inert.
 */
export function OnboardingPager({ index, onIndexChange, pages }: OnboardingPagerProps) {
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState<number | null>(null);
  const last = pages.length - 1;

  const onPointerDown = useCallback((e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, axis: null, dx: 0 };
  }, []);

  const onPointerMove = useCallback(
    (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const dx = e.clientX - d.x;
      const dy = e.clientY - d.y;
      if (d.axis === null) {
        if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) {
          d.axis = 'x';
          e.currentTarget.setPointerCapture?.(e.pointerId);
        } else if (Math.abs(dy) > SLOP) {
          d.axis = 'y';
        }
      }
      if (d.axis !== 'x') return;
      // Past the first or last page the page resists.
      const beyond = (index === 0 && dx > 0) || (index === last && dx < 0);
      d.dx = dx;
      setOffset(beyond ? dx / 3 : dx);
    },
    [index, last],
  );

  const onPointerEnd = useCallback(
    (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      drag.current = null;
      if (d.axis !== 'x') return;
      setOffset(null);
      const width = frame.current?.clientWidth ?? 1;
      const speed = d.dx / Math.max(e.timeStamp - d.t, 1);
      let next = index;
      if (d.dx < -width * TURN_SHARE || speed < -FLING_SPEED) next = index + 1;
      else if (d.dx > width * TURN_SHARE || speed > FLING_SPEED) next = index - 1;
      next = Math.min(last, Math.max(0, next));
      if (next !== index) onIndexChange(next);
    },
    [index, last, onIndexChange],
  );

  return (
    <div
      ref={frame}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      className={styles.frame}
    >
      <div
        className={offset === null ? styles.track : `${styles.track} ${styles.dragging}`}
        style={customProperties({ '--pager-index': String(index), '--pager-drag': `${offset ?? 0}px` })}
      >
        {pages.map((page, i) => (
          <div key={i} inert={i !== index} aria-hidden={i !== index || undefined} data-page={i} className={styles.page}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
