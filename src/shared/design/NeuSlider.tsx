import { useCallback, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { NeuVar } from '@/shared/theme/tokenCss';
import { haptics } from '@/core/platform/haptics';
import { percentText, sliderPosition, sliderValueAt, THUMB, validRange } from './sliderMath';
import './design.css';

const HEIGHT = 44;
/** Keyboard steps across the whole range. */
const KEY_STEPS = 20;

export interface NeuSliderProps {
  readonly value: number;
  /** Must be below `max`; an unusable range shows the slider at its start and ignores input. */
  readonly min: number;
  readonly max: number;
  /** Receives the unrounded value; the caller rebuilds the slider with it. */
  readonly onChanged?: (value: number) => void;
  readonly semanticLabel?: string;
}

export function NeuSlider({ value, min, max, onChanged, semanticLabel }: NeuSliderProps) {
  const drag = useRef<{ pointerId: number; lastX: number } | null>(null);
  const enabled = onChanged !== undefined && validRange(min, max);
  const p = sliderPosition(value, min, max);

  const report = useCallback(
    (el: HTMLElement, clientX: number) => {
      const rect = el.getBoundingClientRect();
      onChanged?.(sliderValueAt(clientX - rect.left, rect.width, min, max));
    },
    [onChanged, min, max],
  );

  const onPointerDown = useCallback(
    (e: PointerEvent<HTMLDivElement>) => {
      if (!enabled || e.button !== 0) return;
      drag.current = { pointerId: e.pointerId, lastX: e.clientX };
      e.currentTarget.setPointerCapture?.(e.pointerId);
      report(e.currentTarget, e.clientX);
    },
    [enabled, report],
  );
  const onPointerMove = useCallback(
    (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.pointerId !== e.pointerId || e.clientX === d.lastX) return;
      d.lastX = e.clientX;
      haptics().selectionClick();
      report(e.currentTarget, e.clientX);
    },
    [report],
  );
  const endDrag = useCallback(() => {
    drag.current = null;
  }, []);

  const onKeyDown = useCallback(
    (e: KeyboardEvent<HTMLDivElement>) => {
      if (!enabled || !onChanged) return;
      const step = (max - min) / KEY_STEPS;
      const current = min + p * (max - min);
      let next: number | null = null;
      if (e.key === 'ArrowRight' || e.key === 'ArrowUp') next = Math.min(max, current + step);
      else if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') next = Math.max(min, current - step);
      else if (e.key === 'Home') next = min;
      else if (e.key === 'End') next = max;
      if (next === null) return;
      e.preventDefault();
      haptics().selectionClick();
      onChanged(next);
    },
    [enabled, onChanged, min, max, p],
  );

  const travel = `(100% - ${THUMB}px) * ${p}`;
  return (
    <div
      role="slider"
      aria-label={semanticLabel}
      aria-valuemin={validRange(min, max) ? min : undefined}
      aria-valuemax={validRange(min, max) ? max : undefined}
      aria-valuenow={min + p * (max - min)}
      aria-valuetext={percentText(p)}
      aria-orientation="horizontal"
      aria-disabled={enabled ? undefined : true}
      tabIndex={enabled ? 0 : undefined}
      className="neu-focusable neu-pressable"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onLostPointerCapture={endDrag}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        width: '100%',
        height: HEIGHT,
        touchAction: 'pan-y',
        cursor: enabled ? 'pointer' : 'default',
        borderRadius: HEIGHT / 2,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: (HEIGHT - 12) / 2,
          height: 12,
          borderRadius: 6,
          background: NeuVar.surface,
          boxShadow: NeuVar.pressedShadows,
        }}
      />
      <div
        data-part="fill"
        style={{
          position: 'absolute',
          left: 2,
          top: (HEIGHT - 8) / 2,
          height: 8,
          // Ends under the thumb's centre: p × travel + 13 from the left edge.
          width: `max(0px, calc(${travel} + ${THUMB / 2 - 2}px))`,
          borderRadius: 4,
          background: NeuVar.accent,
        }}
      />
      <div
        data-part="thumb"
        style={{
          position: 'absolute',
          left: `calc(${travel})`,
          top: (HEIGHT - THUMB) / 2,
          width: THUMB,
          height: THUMB,
          borderRadius: '50%',
          background: NeuVar.surface,
          boxShadow: NeuVar.raisedShadows,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: 8, height: 8, borderRadius: '50%', background: NeuVar.accent }} />
      </div>
    </div>
  );
}
