/*
 * Checks the ring's announced percentage and arc length, then that moving a drawn ring in place
 * gives the same markup as rendering it at the new value.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NeuProgressRing, updateProgressRing } from './NeuProgressRing';

describe('NeuProgressRing', () => {
  it.each([
    // value, announced, arc length as a share of the circle (null: no arc)
    [1.2, '100%', 1],
    [0.5, '50%', 0.5],
    [0.004, '0%', 0.004],
    [0, '0%', null],
    [-0.5, '0%', null],
  ])('value %s reads %s', (value, text, share) => {
    render(<NeuProgressRing value={value} size={200} semanticLabel="Daylight remaining" />);
    const ring = screen.getByRole('progressbar', { name: 'Daylight remaining' });
    expect(ring.getAttribute('aria-valuetext')).toBe(text);
    const arc = ring.querySelector('[data-part="arc"]');
    if (share === null) {
      expect(arc).toBeNull();
    } else {
      // Radius (200 − 16) / 2 = 92.
      const circumference = 2 * Math.PI * 92;
      const [dash] = arc!.getAttribute('stroke-dasharray')!.split(' ').map(Number);
      // For 0.5 the dash is half of about 578.05, so 289.03. At 0.004 the text rounds to 0%, yet
      // an arc of about 2.31 remains, because the arc depends on the clamped value being above
      // zero, not on the rounded percentage.
      expect(dash).toBeCloseTo(share * circumference, 6);
    }
  });

  it.each([
    // from, to, whether it moves in place
    [0.25, 0.5, true],
    [0.5, 1.4, true],
    [0, 0.3, false],
    [0.3, 0, false],
    [0, -1, true],
  ])('moved in place from %s to %s: %s, and then drawn as a ring rendered there', (from, to, inPlace) => {
    const { container } = render(<NeuProgressRing value={from} size={200} />);
    const ring = screen.getByRole('progressbar');
    // From 0 to -1 succeeds because -1 clamps to 0, so neither state has an arc.
    expect(updateProgressRing(ring, to, 200)).toBe(inPlace);
    if (!inPlace) return;
    const moved = container.innerHTML;
    const { container: fresh } = render(<NeuProgressRing value={to} size={200} />);
    expect(moved).toBe(fresh.innerHTML);
  });
});
