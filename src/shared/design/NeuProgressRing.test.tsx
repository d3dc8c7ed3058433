import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NeuProgressRing } from './NeuProgressRing';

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
      expect(dash).toBeCloseTo(share * circumference, 6);
    }
  });
});
