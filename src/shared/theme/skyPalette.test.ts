/*
 * Checks the palettes through SkyPalette's helpers: which skies count as dark, whether text stays
 * readable in the dark theme, how palettes compare, and the gradient's CSS.
 */
import { describe, expect, it } from 'vitest';
import { SKY_PHASES, SkyPalette } from './skyPalette';

describe('sky palettes', () => {
  it('treats only dusk and night as dark skies, with the faint cloud', () => {
    const dark = SKY_PHASES.filter((p) => SkyPalette.isDarkSky(SkyPalette.forPhase(p)));
    expect(dark).toEqual(['dusk', 'night']);
    expect(SkyPalette.cloud(SkyPalette.night)).toBe(0x1fffffff);
    expect(SkyPalette.cloud(SkyPalette.dusk)).toBe(0x1fffffff);
    expect(SkyPalette.cloud(SkyPalette.midday)).toBe(0x59ffffff);
  });

  it('dims the daytime sky in the dark theme, its text still well above 4.5:1 on both ends of the gradient', () => {
    // Relative luminance as WCAG defines it: each channel is scaled to 0–1, linearised, then
    // weighted, green counting most.
    const luminance = (argb: number) => {
      const [r, g, b] = [16, 8, 0].map((shift) => {
        const c = ((argb >>> shift) & 0xff) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const contrast = (a: number, b: number) => {
      // Sorting puts the lighter colour on top, so argument order does not matter and the ratio is
      // at least 1; white on black gives 1.05 / 0.05 = 21.
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi! + 0.05) / (lo! + 0.05);
    };
    for (const phase of SKY_PHASES) {
      const p = SkyPalette.forPhase(phase, 'dark');
      expect(SkyPalette.isDarkSky(p), phase).toBe(true);
      for (const fg of [p.foreground, p.foregroundMuted]) {
        // Takes the worse of the two gradient ends, so text must pass at both.
        expect(Math.min(contrast(fg, p.top), contrast(fg, p.bottom)), phase).toBeGreaterThan(4.5);
      }
      // The sun keeps its colour.
      expect(p.disc).toBe(SkyPalette.forPhase(phase).disc);
    }
    // Same object, not merely equal colours: the dark table reuses the night palette as it is.
    expect(SkyPalette.forPhase('night', 'dark')).toBe(SkyPalette.night);
  });

  it('compares palettes by top, bottom, foreground and disc only', () => {
    const morning = SkyPalette.morning;
    // arcFill and discGlow are outside the comparison, so changing them leaves the palettes equal,
    // whereas a changed disc does not.
    expect(SkyPalette.equals(morning, { ...morning, arcFill: 0, discGlow: 0 })).toBe(true);
    expect(SkyPalette.equals(morning, { ...morning, disc: 0 })).toBe(false);
    // Morning and midday share every colour but these four.
    expect(SkyPalette.equals(morning, SkyPalette.midday)).toBe(false);
  });

  it('runs the gradient from top at the top edge to bottom at the bottom edge', () => {
    // Both dawn colours are opaque, so no alpha part is printed: 0xffb7c7e3 becomes 183 199 227.
    expect(SkyPalette.gradient(SkyPalette.dawn)).toBe('linear-gradient(to bottom, rgb(183 199 227), rgb(243 217 192))');
  });
});
