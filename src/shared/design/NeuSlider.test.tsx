/*
 * Exercises the slider through DOM events, the way a user would drive it. Pointer and key events
 * go in; the values handed to `onChanged`, the recorded haptic calls and the ARIA attributes are
 * checked. The component is never rendered again with a reported value, so its `value` prop stays
 * fixed throughout a test. Pointer tests must call `layOut` before firing events, since the value
 * is worked out from the element's rectangle. `log` is renewed before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NeuSlider } from './NeuSlider';
import { recordHaptics } from '@/core/platform/testing/recordHaptics';

/**
 * Shared by the tests and filled by the haptics recorder; it has to be replaced before every test,
 * or clicks from an earlier one would show up in the next.
 */
let log: string[];
beforeEach(() => {
  // The new array must exist before `recordHaptics` receives it, because the recorder writes into
  // the very array it is given.
  log = [];
  recordHaptics(log);
});

/** Places the slider at x = 100 with a width of 326, as a layout would. */
function layOut(el: HTMLElement): void {
  // A test DOM performs no layout and would report a width of zero, so the rectangle is put
  // directly on this one element. `left` is deliberately not 0: the tests then also prove that the
  // slider subtracts it from `clientX`.
  el.getBoundingClientRect = () => ({
    left: 100,
    top: 0,
    width: 326,
    height: 44,
    right: 426,
    bottom: 44,
    x: 100,
    y: 0,
    // Present only because the `DOMRect` type demands it.
    toJSON: () => ({}),
  });
}

describe('NeuSlider', () => {
  it('reports a touch without a haptic and each drag movement with a selection click', () => {
    const values: number[] = [];
    render(<NeuSlider value={10} min={5} max={30} onChanged={(v) => values.push(v)} semanticLabel="Font size" />);
    const slider = screen.getByRole('slider', { name: 'Font size' });
    layOut(slider);
    // 163 is half of the 326 px width, so the position is 0.5 and the value 5 + 0.5 × 25 = 17.5.
    fireEvent.pointerDown(slider, { button: 0, pointerId: 1, clientX: 100 + 163 });
    expect(values).toEqual([17.5]);
    expect(log).toEqual([]);
    // 313 is still 13 px short of the right edge, yet the maximum of 30 is already reported there.
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 100 + 313 });
    // 500 lies far outside the element; the value is held at 30 but is still reported, as moves
    // are compared by pointer position and not by resulting value.
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 100 + 500 });
    expect(values.slice(1)).toEqual([30, 30]);
    expect(log).toEqual(['selectionClick', 'selectionClick']);
    fireEvent.pointerUp(slider, { pointerId: 1 });
    // The drag ended with the pointer up, so this move must add neither a value nor a click.
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 100 + 13 });
    expect(values).toHaveLength(3);
  });

  // With a range of 5 to 30, 17.5 gives (17.5 - 5) / 25 = 50%; 40 and -2 lie outside and are held
  // at the two ends.
  it.each([
    [17.5, '50%'],
    [40, '100%'],
    [-2, '0%'],
  ])('at value %s reads %s', (value, text) => {
    render(<NeuSlider value={value} min={5} max={30} onChanged={() => {}} />);
    expect(screen.getByRole('slider').getAttribute('aria-valuetext')).toBe(text);
  });

  it('with a maximum not above the minimum shows at the start and ignores touches', () => {
    const values: number[] = [];
    // `min` equal to `max` would mean a division by a zero span, so this range counts as unusable
    // even though a callback is given.
    render(<NeuSlider value={3} min={5} max={5} onChanged={(v) => values.push(v)} />);
    const slider = screen.getByRole('slider');
    layOut(slider);
    fireEvent.pointerDown(slider, { button: 0, pointerId: 1, clientX: 300 });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(values).toEqual([]);
    expect(slider.getAttribute('aria-valuetext')).toBe('0%');
  });

  it('steps from the keyboard within the range', () => {
    const values: number[] = [];
    render(<NeuSlider value={29.5} min={5} max={30} onChanged={(v) => values.push(v)} />);
    const slider = screen.getByRole('slider');
    // One step is 25 / 20 = 1.25, and 29.5 + 1.25 = 30.75 is cut to the maximum of 30. Home then
    // gives 5 whatever the current value is.
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'Home' });
    expect(values).toEqual([30, 5]);
  });
});
