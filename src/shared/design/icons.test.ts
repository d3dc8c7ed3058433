/*
 * Checks the two glyph tables as data and then the lookup that joins them. The table tests read
 * both files directly, so they do not depend on loading. The lookup test does: it walks from the
 * state before the later file is fetched to the state after, and its steps must stay in that
 * order.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_SCREEN_ICONS } from './firstScreenIcons';
import { LATER_ICONS } from './laterIcons';
import { iconGlyph, laterIconsLoaded, loadLaterIcons } from './icons';

/**
 * In a spread the later table would silently win over a repeated name, which is why repeated names
 * get a test of their own.
 */
const ALL: Readonly<Record<string, string>> = { ...FIRST_SCREEN_ICONS, ...LATER_ICONS };

describe('icon map', () => {
  it('holds a drawable glyph for every name', () => {
    for (const [name, svg] of Object.entries(ALL)) {
      // The shared view box lets any glyph be drawn at the same scale, and a path with non-empty
      // data rules out a blank file. The `s` flag lets the dot cross line breaks in the SVG text.
      expect(svg, name).toMatch(/^<svg[^>]*viewBox="0 -960 960 960"[^>]*>.*<path d="[^"]+"/s);
      // Colour must come from the surrounding text.
      expect(svg, name).not.toMatch(/fill="#/);
    }
  });

  it('keeps each name in one of the two files', () => {
    // Both tables must be free of each other's names, since `iconGlyph` would never reach the
    // later entry of a shared one.
    const shared = Object.keys(FIRST_SCREEN_ICONS).filter((name) => Object.hasOwn(LATER_ICONS, name));
    expect(shared).toEqual([]);
  });

  it('gives the filled and the outlined forms different glyphs', () => {
    const pairs = [
      ['home_rounded', 'home_outlined'],
      ['favorite_rounded', 'favorite_border_rounded'],
      ['bookmark_rounded', 'bookmark_border_rounded'],
      ['star_rounded', 'star_border_rounded'],
      ['check_circle_rounded', 'check_circle_outline_rounded'],
    ] as const;
    // The name is passed as the message, so a failure tells which pair points at one glyph.
    for (const [filled, outlined] of pairs) expect(ALL[filled], filled).not.toBe(ALL[outlined]);
  });
});

describe('iconGlyph', () => {
  // One ordered walk: the later file is fetched once per module instance.
  it('draws the first screen at once, the rest once fetched, and never a name from data that no file has', async () => {
    expect(iconGlyph('home_rounded')).toBe(FIRST_SCREEN_ICONS.home_rounded);
    // Importing `LATER_ICONS` above does not count as loaded; only `loadLaterIcons` sets that
    // state. The condition keeps the test valid if something has already called it on this module
    // instance.
    if (!laterIconsLoaded()) expect(iconGlyph('share_rounded')).toBeUndefined();
    await loadLaterIcons();
    expect(iconGlyph('share_rounded')).toBe(LATER_ICONS.share_rounded);
    // `toString` and `__proto__` exist on every plain object, so a bare index would return
    // something that is no glyph; the own-property check turns them into `null`. `wb_sunny` lacks
    // its suffix and is simply unknown. The answer is `null` only because the fetch is done;
    // before it, an unknown name gives `undefined`.
    for (const name of ['toString', 'wb_sunny', '__proto__']) expect(iconGlyph(name), name).toBeNull();
  });
});
