/*
 * Checks that colours and shadow pairs keep their exact values once they are written as CSS text.
 * The shadow tests expand the var() references of a composite property and compare the result with
 * the string built directly from the same token set.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, withOpacity } from './color';
import { NeuTokens, shadowPairCss } from './neuTokens';
import { THEME_TRANSITION, tokenCssProperties } from './tokenCss';

describe('colour conversion', () => {
  it.each([
    [0xff1b6b57, 'rgb(27 107 87)'],
    [0xbfffffff, 'rgb(255 255 255 / 0.749)'],
    [0x00000000, 'rgb(0 0 0 / 0)'],
  ])('%s is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('replaces only the alpha channel', () => {
    // 0.12 × 255 is 30.6, which rounds to 31, or 0x1f; the lower six digits stay as they were.
    expect(withOpacity(0xff1b6b57, 0.12)).toBe(0x1f1b6b57);
    // An opacity above 1 is held at 1, so the alpha becomes 0xff.
    expect(withOpacity(0x801b6b57, 2)).toBe(0xff1b6b57);
  });
});

describe('token custom properties', () => {
  // Resolves var() references the way the browser does at the scope's element.
  function resolve(value: string, props: Record<string, string>): string {
    // An undefined property leaves a visible marker, so the comparison fails and names it.
    return value.replace(/var\((--[\w-]+)\)/g, (_, name: string) => props[name] ?? `<missing ${name}>`);
  }

  it.each(['light', 'dark', 'sepia'] as const)('compose the exact %s shadow pairs', (name) => {
    const tokens = NeuTokens[name];
    const props = tokenCssProperties(tokens);
    expect(resolve(props['--neu-shadow-raised']!, props)).toBe(shadowPairCss(tokens.raisedShadows));
    expect(resolve(props['--neu-shadow-pressed']!, props)).toBe(shadowPairCss(tokens.pressedShadows));
    expect(props['--neu-accent-deep']).toBe(argbToCss(tokens.accentDeep));
  });

  it('cross-fade every token on a theme change over 200 ms, linearly', () => {
    const parts = THEME_TRANSITION.split(', ');
    expect(parts).toContain('--neu-surface 200ms linear');
    for (const part of parts) expect(part).toMatch(/^--neu-[\w-]+ 200ms linear$/);
  });
});
