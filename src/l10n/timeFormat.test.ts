/*
 * Checks the exact text of clock times, ranges, countdowns and day headings in English and Bangla.
 * Inputs are built from local date parts or from millisecond constants, so the expected strings do
 * not depend on the zone of the machine. The tables lean on the edges: noon and midnight, a marker
 * shared or not, negative and NaN durations, invalid dates. Digit style and interface language are
 * tested apart, because one comes from the style argument and the other from the catalogue.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import {
  formatClock,
  formatClockRange,
  formatCountdown,
  formatDayLong,
  formatDayShort,
  formatHms,
  prayerLabel,
} from '@/l10n/timeFormat';

/**
 * Months count from 0, so 11 is December: the day is Wednesday, 16 December 2026, which the day
 * headings below rely on. The parts are read in the local zone, as the formatters read them.
 */
const at = (h: number, m: number) => new Date(2026, 11, 16, h, m, 0);
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;

describe('formatClock', () => {
  // Hours 0 and 12 both leave 0 when divided by 12 and must be written as 12, while 13 becomes 1.
  // The marker turns to PM at 12:00 exactly.
  it.each([
    [0, 0, '12:00 AM', '00:00'],
    [0, 5, '12:05 AM', '00:05'],
    [5, 7, '5:07 AM', '05:07'],
    [11, 59, '11:59 AM', '11:59'],
    [12, 0, '12:00 PM', '12:00'],
    [12, 30, '12:30 PM', '12:30'],
    [13, 0, '1:00 PM', '13:00'],
    [23, 59, '11:59 PM', '23:59'],
  ])('%i:%i gives %s and %s', (h, m, twelve, twentyFour) => {
    expect(formatClock(at(h, m), false)).toBe(twelve);
    expect(formatClock(at(h, m), true)).toBe(twentyFour);
  });

  it('separates the marker with one ordinary space (not ICU’s narrow no-break space)', () => {
    // The space in the pattern is U+0020. A narrow no-break space looks the same in a failure
    // message but would not match.
    expect(formatClock(at(17, 45), false)).toMatch(/^[0-9:]+ PM$/);
  });

  it('writes a placeholder for an invalid instant instead of NaN', () => {
    expect(formatClock(new Date(Number.NaN), false)).toBe('—');
  });
});

describe('formatClockRange', () => {
  // The first marker is dropped when both ends have the same one: 15:40 and 17:52 are both PM,
  // 11:50 and 12:10 are not. The row across midnight ends on the 17th, and the date does not show
  // in the text. The 24-hour form has no marker to share.
  it.each([
    ['same morning', at(5, 10), at(6, 5), false, '5:10 – 6:05 AM'],
    ['same afternoon', at(15, 40), at(17, 52), false, '3:40 – 5:52 PM'],
    ['across noon', at(11, 50), at(12, 10), false, '11:50 AM – 12:10 PM'],
    ['across midnight', at(19, 5), new Date(2026, 11, 17, 4, 55), false, '7:05 PM – 4:55 AM'],
    ['24-hour', at(11, 50), at(12, 10), true, '11:50 – 12:10'],
  ])('%s', (_name, start, end, use24h, expected) => {
    expect(formatClockRange(start, end, use24h)).toBe(expected);
  });
});

describe('clock times with Bangla digits', () => {
  // A style object is needed here, because a bare boolean means ASCII digits.
  const bangla12 = { use24h: false, banglaDigits: true };
  const bangla24 = { use24h: true, banglaDigits: true };

  it.each([
    [0, 5, '১২:০৫ পূর্বাহ্ণ', '০০:০৫'],
    [5, 7, '৫:০৭ পূর্বাহ্ণ', '০৫:০৭'],
    [12, 0, '১২:০০ অপরাহ্ণ', '১২:০০'],
    [23, 59, '১১:৫৯ অপরাহ্ণ', '২৩:৫৯'],
  ])('%i:%i gives %s and %s', (h, m, twelve, twentyFour) => {
    expect(formatClock(at(h, m), bangla12)).toBe(twelve);
    expect(formatClock(at(h, m), bangla24)).toBe(twentyFour);
  });

  it.each([
    ['same afternoon', at(15, 40), at(17, 52), bangla12, '৩:৪০ – ৫:৫২ অপরাহ্ণ'],
    ['across noon', at(11, 50), at(12, 10), bangla12, '১১:৫০ পূর্বাহ্ণ – ১২:১০ অপরাহ্ণ'],
    ['24-hour', at(11, 50), at(12, 10), bangla24, '১১:৫০ – ১২:১০'],
  ])('a range %s', (_name, start, end, style, expected) => {
    expect(formatClockRange(start, end, style)).toBe(expected);
  });

  it('writes countdowns in Bengali digits', () => {
    expect(formatCountdown(AppLocalizationsBn, 2 * HOUR + 5 * MIN, bangla12)).toBe('২ ঘ ৫ মি');
    expect(formatCountdown(AppLocalizationsBn, 59 * SEC, bangla24)).toBe('৫৯ সে');
    // 3723 seconds: 1 hour, 62 % 60 = 2 minutes and 3 seconds, padded before the digits are
    // converted.
    expect(formatHms(HOUR + 2 * MIN + 3 * SEC, bangla12)).toBe('০১:০২:০৩');
  });

  it('keeps ASCII when the setting is off', () => {
    // The Bangla catalogue still supplies its unit words with this style; the digits follow
    // banglaDigits and not the language.
    const off = { use24h: false, banglaDigits: false };
    expect(formatClock(at(17, 45), off)).toBe('5:45 PM');
    expect(formatCountdown(AppLocalizationsBn, 4 * MIN + 3 * SEC, off)).toBe('4 মি 3 সে');
    expect(formatHms(0, off)).toBe('00:00:00');
  });
});

describe('formatCountdown', () => {
  // Seconds vanish once there is an hour, so 2 h 5 min 9 s gives "2h 5m". Part seconds are cut,
  // not rounded: 59,999 ms stays at 59 s. Negative and NaN durations count as zero, and 30 hours
  // do not roll over into days.
  it.each([
    [2 * HOUR + 5 * MIN + 9 * SEC, '2h 5m', '2 ঘ 5 মি'],
    [60 * MIN, '1h 0m', '1 ঘ 0 মি'],
    [4 * MIN + 3 * SEC, '4m 3s', '4 মি 3 সে'],
    [10 * MIN, '10m 0s', '10 মি 0 সে'],
    [59 * SEC + 999, '59s', '59 সে'],
    [0, '0s', '0 সে'],
    [-5 * MIN, '0s', '0 সে'],
    [Number.NaN, '0s', '0 সে'],
    [30 * HOUR, '30h 0m', '30 ঘ 0 মি'],
  ])('%i ms gives %s / %s', (ms, en, bn) => {
    expect(formatCountdown(AppLocalizationsEn, ms)).toBe(en);
    expect(formatCountdown(AppLocalizationsBn, ms)).toBe(bn);
  });
});

describe('formatHms', () => {
  it.each([
    [0, '00:00:00'],
    [-1 * HOUR, '00:00:00'],
    [1 * HOUR + 2 * MIN + 3 * SEC + 999, '01:02:03'],
    [23 * HOUR + 59 * MIN + 59 * SEC, '23:59:59'],
    [100 * HOUR, '100:00:00'],
  ])('%i ms gives %s', (ms, expected) => {
    expect(formatHms(ms)).toBe(expected);
  });
});

describe('day headings', () => {
  const wednesday = at(0, 0);

  it('follow CLDR in English', () => {
    expect(formatDayLong(AppLocalizationsEn, wednesday)).toBe('Wednesday, December 16');
    expect(formatDayShort(AppLocalizationsEn, wednesday)).toBe('Wed, 12/16');
  });

  it('use Bangla names and Bengali digits in Bangla', () => {
    // Only the parts are checked, so the order and punctuation that the runtime's locale data
    // gives to Bangla can vary. The last assertion then rules out any ASCII digit in either
    // heading.
    const long = formatDayLong(AppLocalizationsBn, wednesday);
    expect(long).toContain('বুধবার');
    expect(long).toContain('ডিসেম্বর');
    expect(long).toContain('১৬');
    const short = formatDayShort(AppLocalizationsBn, wednesday);
    expect(short).toContain('বুধ');
    expect(short).toContain('১৬');
    expect(short).toContain('১২');
    expect(long + short).not.toMatch(/[0-9]/);
  });

  describe('in a zone far from UTC', () => {
    const savedTz = process.env.TZ;
    afterEach(() => {
      process.env.TZ = savedTz;
    });

    // The two zones lie at UTC+14 and UTC-11. In the first, 00:01 on the 16th is still the 15th in
    // UTC; in the second, 23:59 on the 16th is already the 17th. Formatting the raw instant in UTC
    // would name the wrong day.
    it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])('name the local calendar day in %s', (zone) => {
      // Set before the dates are built, since the Date constructor reads its parts in the zone in
      // force at that moment.
      process.env.TZ = zone;
      // Just after local midnight and just before the next: both are the 16th there.
      expect(formatDayShort(AppLocalizationsEn, new Date(2026, 11, 16, 0, 1))).toBe('Wed, 12/16');
      expect(formatDayShort(AppLocalizationsEn, new Date(2026, 11, 16, 23, 59))).toBe('Wed, 12/16');
    });
  });

  it('write a placeholder for an invalid date instead of throwing', () => {
    // Intl's format throws a RangeError for an invalid date, so the validity check has to come
    // before it.
    expect(formatDayLong(AppLocalizationsBn, new Date(Number.NaN))).toBe('—');
  });
});

describe('switching the interface to Bangla', () => {
  // No digit style is passed to formatCountdown, and formatClock gets a bare false, so both fall
  // back to ASCII digits even beside Bangla unit words.
  it('changes labels but leaves clock times and countdown digits in ASCII', () => {
    expect(prayerLabel(AppLocalizationsEn, 'dhuhr')).toBe('Dhuhr');
    expect(prayerLabel(AppLocalizationsBn, 'dhuhr')).toBe('যোহর');
    expect(prayerLabel(AppLocalizationsBn, 'sunrise')).toBe('সূর্যোদয়');
    expect(formatCountdown(AppLocalizationsBn, 12 * MIN + 34 * SEC)).toBe('12 মি 34 সে');
    expect(formatClock(at(12, 30), false)).toBe('12:30 PM');
  });
});
