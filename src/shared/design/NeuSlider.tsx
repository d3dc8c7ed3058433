/*
 * Draws a horizontal slider whose value belongs to the caller: input is turned into a number for
 * `onChanged`, and the thumb moves only when the component is rendered again with a new `value`.
 * Pointer input goes from press to move to release, with the running drag kept in a ref, and is
 * converted from the pointer's place in the element by `report`. Keyboard input skips that
 * conversion and steps from the current value. Both need a callback and a usable range. A press is
 * silent, while drag moves and handled keys give a selection click first.
 */
import { useCallback, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { haptics } from '@/core/platform/haptics';
import { percentText, sliderPosition, sliderValueAt, validRange } from './sliderMath';
import { customProperties } from './customProperties';
import styles from './NeuSlider.module.css';
import './design.css';

/** Keyboard steps across the whole range. */
const KEY_STEPS = 20;

export interface NeuSliderProps {
  /**
   * May lie outside the range; it is then drawn and announced at the nearer end.
   */
  readonly value: number;
  /** Must be below `max`; an unusable range shows the slider at its start and ignores input. */
  readonly min: number;
  readonly max: number;
  /** Receives the unrounded value; the caller rebuilds the slider with it. */
  readonly onChanged?: (value: number) => void;
  readonly semanticLabel?: string;
}

export function NeuSlider({ value, min, max, onChanged, semanticLabel }: NeuSliderProps) {
  // A ref and not state, because moves must see the latest drag at once and changing it needs no
  // render. `null` means no drag is running, so pointer moves are ignored.
  const drag = useRef<{ pointerId: number; lastX: number } | null>(null);
  const enabled = onChanged !== undefined && validRange(min, max);
  // Share of the range from 0 to 1, used for the drawing, the ARIA values and the keyboard steps;
  // with 5 to 30 and a value of 17.5 it is 0.5.
  const p = sliderPosition(value, min, max);

  const report = useCallback(
    (el: HTMLElement, clientX: number) => {
      // Measured anew for every report, so scrolling or resizing during a drag does not shift the
      // value. `clientX` and `rect.left` are both relative to the viewport, hence the subtraction.
      const rect = el.getBoundingClientRect();
      onChanged?.(sliderValueAt(clientX - rect.left, rect.width, min, max));
    },
    [onChanged, min, max],
  );

  const onPointerDown = useCallback(
    (e: PointerEvent<HTMLDivElement>) => {
      // Button 0 is the main mouse button and also what a touch or pen contact reports; other
      // buttons must not start a drag.
      if (!enabled || e.button !== 0) return;
      drag.current = { pointerId: e.pointerId, lastX: e.clientX };
      // Capture keeps the moves coming to this element after the pointer has left it, so a drag
      // can run past either end. The optional call lets the drag work where the DOM does not
      // implement the method.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      report(e.currentTarget, e.clientX);
    },
    [enabled, report],
  );
  const onPointerMove = useCallback(
    (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      // Rejects hovering without a press, a second finger, and moves that are purely vertical;
      // without the last check a finger sliding up or down would click repeatedly with no change
      // of value.
      if (!d || d.pointerId !== e.pointerId || e.clientX === d.lastX) return;
      d.lastX = e.clientX;
      haptics().selectionClick();
      report(e.currentTarget, e.clientX);
    },
    [report],
  );
  // Wired to pointer up, cancel and lost capture. Several of these can follow one another for the
  // same release, which is harmless because clearing twice changes nothing.
  const endDrag = useCallback(() => {
    drag.current = null;
  }, []);

  const onKeyDown = useCallback(
    (e: KeyboardEvent<HTMLDivElement>) => {
      if (!enabled || !onChanged) return;
      // A range of 5 to 30 gives steps of 25 / 20 = 1.25.
      const step = (max - min) / KEY_STEPS;
      // Rebuilt from the position rather than read from `value`, so a `value` outside the range
      // steps from the end where the thumb is drawn: 40 in a range of 5 to 30 starts from 30.
      const current = min + p * (max - min);
      let next: number | null = null;
      if (e.key === 'ArrowRight' || e.key === 'ArrowUp') next = Math.min(max, current + step);
      else if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') next = Math.max(min, current - step);
      else if (e.key === 'Home') next = min;
      else if (e.key === 'End') next = max;
      // Keys without a meaning here leave before `preventDefault`, so Tab and browser shortcuts
      // keep working.
      if (next === null) return;
      // Arrow keys, Home and End would otherwise scroll the page as well.
      e.preventDefault();
      haptics().selectionClick();
      onChanged(next);
    },
    [enabled, onChanged, min, max, p],
  );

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
      className={`neu-focusable neu-pressable ${styles.slider}${enabled ? '' : ` ${styles.disabled}`}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onLostPointerCapture={endDrag}
      onKeyDown={onKeyDown}
      // The position is the one value drawn from state.
      style={customProperties({ '--neu-slider-p': String(p) })}
    >
      <div className={styles.groove} />
      <div data-part="fill" className={styles.fill} />
      <div data-part="thumb" className={styles.thumb}>
        <div className={styles.dot} />
      </div>
    </div>
  );
}
