/*
 * Checks the lookup of events by Hijri month and day, and their labels in both languages.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { IslamicEvent } from './islamicEvents';

describe('IslamicEvent', () => {
  it('finds each event by its own month and day', () => {
    for (const event of IslamicEvent.values) {
      // Identity is compared, and the lookup returns the first match, so two events sharing a day
      // would fail here for the later one.
      expect(IslamicEvent.forDate(event.hijriMonth, event.hijriDay)).toBe(event);
    }
    expect(IslamicEvent.forDate(9, 27)).toBe(IslamicEvent.laylatalQadr);
    expect(IslamicEvent.forDate(12, 10)).toBe(IslamicEvent.eidAlAdha);
  });

  // A known month with another day, a month past 12, and NaN, which equals nothing, give null.
  it.each([
    [9, 2],
    [1, 2],
    [13, 1],
    [Number.NaN, 1],
  ])('has no event on month %s day %s', (month, day) => {
    expect(IslamicEvent.forDate(month, day)).toBeNull();
  });

  it('labels events in the active language', () => {
    expect(IslamicEvent.label(IslamicEvent.laylatalQadr, AppLocalizationsEn)).toBe(
      'Laylat al-Qadr (a night in the last ten)',
    );
    expect(IslamicEvent.label(IslamicEvent.midShaban, AppLocalizationsBn)).toBe('শবে বরাত');
  });
});
