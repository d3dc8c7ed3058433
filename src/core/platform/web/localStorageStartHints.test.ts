/*
 * Checks that the language hint lands under the exported key, that a later language replaces an
 * earlier one, and that refused storage stays silent.
 */
import { describe, expect, it } from 'vitest';
import { localStorageStartHints, START_LANGUAGE_KEY } from './localStorageStartHints';

describe('the start hints on localStorage', () => {
  it('keep the last interface language for the page head, and never throw', () => {
    window.localStorage.clear();
    localStorageStartHints().rememberLanguage('en');
    expect(window.localStorage.getItem(START_LANGUAGE_KEY)).toBe('en');
    localStorageStartHints().rememberLanguage('bn');
    expect(window.localStorage.getItem(START_LANGUAGE_KEY)).toBe('bn');
    // The factory throws inside rememberLanguage, not while the hints are being made.
    const refused = localStorageStartHints(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(() => refused.rememberLanguage('en')).not.toThrow();
  });
});
