/*
 * Compares the fallback colours written in global.css with the light and dark surface tokens.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { argbToHex } from './color';
import { NeuTokens } from './neuTokens';

describe('the page colour before the theme is set', () => {
  it("is each theme's surface, so the first frame does not change colour", () => {
    const css = readFileSync(new URL('./global.css', import.meta.url), 'utf8');
    const fallbacks = [...css.matchAll(/var\(--neu-surface, (#[0-9a-f]{6})\)/g)].map((m) => m[1]);
    // Order and count both matter: the light fallback must come first, and a third match would
    // fail.
    expect(fallbacks).toEqual([NeuTokens.light.surface, NeuTokens.dark.surface].map(argbToHex));
  });
});
