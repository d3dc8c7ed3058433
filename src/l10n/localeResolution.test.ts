/*
 * Tables how a stored preference and the device's language list decide the interface language and,
 * separately, the notification language. The two can differ: with nothing supported the interface
 * falls back to Bangla and notifications to English.
 */
import { describe, expect, it } from 'vitest';
import { interfaceLanguage, notificationLanguage, type LocalePreference } from './localeResolution';

describe('interface and notification language', () => {
  // Columns are the case name, preference, device languages, expected interface and expected
  // notifications. Hindi before Bangla splits them: the interface moves on to Bangla while
  // notifications use English. A stored "fr" does not fall through to the device's English for the
  // interface.
  it.each<[string, LocalePreference, string[], 'bn' | 'en', 'bn' | 'en']>([
    ['French then English', null, ['fr-FR', 'en-US'], 'en', 'en'],
    ['French only', null, ['fr'], 'bn', 'en'],
    ['Bangla (Bangladesh)', null, ['bn-BD'], 'bn', 'bn'],
    ['English (UK) then Bangla', null, ['en-GB', 'bn'], 'en', 'en'],
    ['English (US) then English', null, ['en-US', 'en'], 'en', 'en'],
    ['Hindi then Bangla (India)', null, ['hi-IN', 'bn-IN'], 'bn', 'en'],
    ['underscore form', null, ['en_US'], 'en', 'en'],
    ['blank entries skipped', null, ['', '  ', 'en'], 'en', 'en'],
    ['no device languages', null, [], 'bn', 'en'],
    ['preference wins over the device', 'en', ['bn-BD'], 'en', 'en'],
    ['Bangla preference on an English device', 'bn', ['en-US'], 'bn', 'bn'],
    ['empty preference follows the device', '', ['en-US'], 'en', 'en'],
    ['unsupported stored preference', 'fr', ['en-US'], 'bn', 'en'],
  ])('%s', (_name, preference, device, ui, notifications) => {
    expect(interfaceLanguage(preference, device)).toBe(ui);
    expect(notificationLanguage(preference, device)).toBe(notifications);
  });

  it('compares canonical codes', () => {
    // "iw" is the deprecated code for Hebrew: neither supported, so Bangla UI and English alerts.
    expect(interfaceLanguage(null, ['iw-IL'])).toBe('bn');
    expect(notificationLanguage('EN', [])).toBe('en');
    // Case and region are ignored, so "BN-bd" counts as "bn" and beats the device's English.
    expect(interfaceLanguage('BN-bd', ['en'])).toBe('bn');
  });
});
