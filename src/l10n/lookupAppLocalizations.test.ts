/*
 * Loads a catalogue from tags with and without a region, hyphenated or underscored, and expects a
 * French tag to raise an error quoting it instead of falling back.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDelegate, lookupAppLocalizations } from './lookupAppLocalizations';

describe('lookupAppLocalizations', () => {
  it.each([
    ['bn', 'bn', 'নোরাভেল'],
    ['bn-BD', 'bn', 'নোরাভেল'],
    ['en', 'en', 'Noravel'],
    ['en_GB', 'en', 'Noravel'],
  ])('%s loads the %s catalogue', (locale, tag, title) => {
    const l10n = AppLocalizationsDelegate.load(locale);
    expect(l10n.localeName).toBe(tag);
    expect(l10n.appTitle).toBe(title);
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(true);
  });

  it('raises an error naming an unsupported locale', () => {
    expect(AppLocalizationsDelegate.isSupported('fr-FR')).toBe(false);
    // Wrapped in a function so that expect can catch the throw.
    expect(() => lookupAppLocalizations('fr-FR')).toThrow(/unsupported locale "fr-FR"/);
  });
});
