import { describe, expect, it } from 'vitest';
import { ICONS, isIconName } from './icons';

describe('icon map', () => {
  it('holds a drawable glyph for every name', () => {
    for (const [name, svg] of Object.entries(ICONS)) {
      expect(svg, name).toMatch(/^<svg[^>]*viewBox="0 -960 960 960"[^>]*>.*<path d="[^"]+"/s);
      // Colour must come from the surrounding text.
      expect(svg, name).not.toMatch(/fill="#/);
    }
  });

  it('gives the filled and the outlined forms different glyphs', () => {
    const pairs = [
      ['home_rounded', 'home_outlined'],
      ['favorite_rounded', 'favorite_border_rounded'],
      ['bookmark_rounded', 'bookmark_border_rounded'],
      ['star_rounded', 'star_border_rounded'],
      ['check_circle_rounded', 'check_circle_outline_rounded'],
    ] as const;
    for (const [filled, outlined] of pairs) expect(ICONS[filled], filled).not.toBe(ICONS[outlined]);
  });

  it('recognises only mapped names (names from data may be anything)', () => {
    expect(isIconName('nights_stay_rounded')).toBe(true);
    expect(isIconName('toString')).toBe(false);
    expect(isIconName('wb_sunny')).toBe(false);
  });
});
