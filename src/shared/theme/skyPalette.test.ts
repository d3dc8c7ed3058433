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

  it('compares palettes by top, bottom, foreground and disc only', () => {
    const morning = SkyPalette.morning;
    expect(SkyPalette.equals(morning, { ...morning, arcFill: 0, discGlow: 0 })).toBe(true);
    expect(SkyPalette.equals(morning, { ...morning, disc: 0 })).toBe(false);
    // Morning and midday share every colour but these four.
    expect(SkyPalette.equals(morning, SkyPalette.midday)).toBe(false);
  });

  it('runs the gradient from top at the top edge to bottom at the bottom edge', () => {
    expect(SkyPalette.gradient(SkyPalette.dawn)).toBe('linear-gradient(to bottom, rgb(183 199 227), rgb(243 217 192))');
  });
});
