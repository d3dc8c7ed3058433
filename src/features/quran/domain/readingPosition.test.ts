/*
 * Checks the conversions between a scroll offset and an ayah index, first each direction by itself
 * with its limits, then one fed into the other, and last the clamp that keeps an index on screen.
 */
import { describe, expect, it } from 'vitest';
import { clampToRange, indexForOffset, offsetForIndex } from './readingPosition';

describe('scroll offset and ayah index', () => {
  // The index is the scrolled fraction times count - 1, rounded: 500 of 1000 in 7 ayahs gives 0.5
  // * 6 = 3.
  it.each([
    // offset, max, count, index
    [0, 1000, 286, 0],
    [1000, 1000, 286, 285],
    [1200, 1000, 286, 285], // overscroll past the end
    [-40, 1000, 286, 0], // bounce above the top
    [500, 1000, 7, 3],
    [250, 1000, 3, 1], // 0.5 → rounds away from zero
    [249, 1000, 3, 0],
  ])('offset %d of %d in %d ayahs rests on index %d', (offset, max, count, index) => {
    expect(indexForOffset(offset, max, count)).toBe(index);
  });

  it('saves nothing when the list is empty or fits the screen', () => {
    expect(indexForOffset(0, 1000, 0)).toBeNull();
    expect(indexForOffset(0, 0, 7)).toBeNull();
    expect(indexForOffset(0, -5, 7)).toBeNull();
  });

  it('opens every index at an offset that saves the same index again', () => {
    for (const count of [2, 7, 286]) {
      for (let index = 0; index < count; index++) {
        expect(indexForOffset(offsetForIndex(index, count, 98765), 98765, count)).toBe(index);
      }
    }
    // One ayah leaves count - 1 at zero, so the offset must be 0, not the result of a division by
    // zero.
    expect(offsetForIndex(3, 1, 500)).toBe(0);
    expect(offsetForIndex(3, 7, 0)).toBe(0);
  });

  it('keeps a saved index among the blocks on screen', () => {
    expect(clampToRange(40, 10, 12)).toBe(12);
    expect(clampToRange(4, 10, 12)).toBe(10);
    expect(clampToRange(11, 10, 12)).toBe(11);
  });
});
