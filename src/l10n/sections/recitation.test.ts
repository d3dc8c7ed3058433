/*
 * Checks the size text made from a byte count in both languages, across kilobytes, megabytes and
 * an unknown size.
 */
import { describe, expect, it } from 'vitest';
import { formatMegabytes, recitationTexts } from './recitation';

describe('download sizes', () => {
  // The const assertion keeps the language as the literal "en" or "bn", which indexing
  // recitationTexts requires.
  it.each([
    ['en', 43_785, '44 kB'],
    ['en', 112_400_000, '112.4 MB'],
    ['en', 1_000_000, '1.0 MB'],
    ['bn', 43_785, '৪৪ কিলোবাইট'],
    ['bn', 12_345_678, '১২.৩ মেগাবাইট'],
    ['en', null, 'size not known'],
  ] as const)('%s: %s bytes are %s', (language, bytes, shown) => {
    expect(formatMegabytes(recitationTexts[language], language, bytes)).toBe(shown);
  });
});
