/*
 * Checks the slider arithmetic both ways, from touch offset to value and from value to position,
 * along with the percentage text, including input outside the range.
 */
import { describe, expect, it } from 'vitest';
import { percentText, sliderPosition, sliderValueAt } from './sliderMath';

describe('slider geometry', () => {
  // 5..30 on a 326 px slider: the thumb's centre runs from x = 13 to x = 313.
  it.each([
    [13, 5],
    [313, 30],
    [163, 17.5],
    [0, 5],
    [-40, 5],
    [326, 30],
    [900, 30],
  ])('a touch at x = %s reports %s', (x, expected) => {
    expect(sliderValueAt(x, 326, 5, 30)).toBeCloseTo(expected, 10);
  });

  it('passes the value on unrounded', () => {
    expect(sliderValueAt(14, 326, 5, 30)).toBeCloseTo(5 + 25 / 300, 12);
  });

  // Width 10 less the 26 px thumb is negative, so the travel is held at 1: x = 13 gives 0 / 1 and
  // x = 14 gives 1 / 1.
  it('keeps a travel of at least one pixel on a slider narrower than its thumb', () => {
    expect(sliderValueAt(13, 10, 0, 1)).toBe(0);
    expect(sliderValueAt(14, 10, 0, 1)).toBe(1);
  });

  it.each([
    [17.5, 5, 30, 0.5],
    [-3, 5, 30, 0],
    [99, 5, 30, 1],
    [Number.NaN, 5, 30, 0],
    [10, 30, 30, 0],
    [10, 30, 5, 0],
  ])('value %s in %s..%s sits at position %s', (value, min, max, p) => {
    expect(sliderPosition(value, min, max)).toBe(p);
  });

  // 0.125 becomes 12.5, which Math.round takes up to 13.
  it.each([
    [0.5, '50%'],
    [0.125, '13%'],
    [1.4, '100%'],
    [-0.2, '0%'],
  ])('announces position %s as %s', (p, text) => {
    expect(percentText(p)).toBe(text);
  });
});
