// Checks which moment the fasting countdown picks around Fajr and Maghrib, on the last day of
// Ramadan and without a time for tomorrow, and how a span in milliseconds is worded in English and
// Bengali.
process.env.TZ = 'Asia/Dhaka';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { fastingTarget, hoursMinutesText } from './fastingDay';

/**
 * Takes hours and minutes only, as it adds the seconds itself. The written offset fixes the
 * instant whatever the machine's zone.
 */
const at = (hhmm: string, day = '2026-03-10') => new Date(`${day}T${hhmm}:00+06:00`);
const TODAY = { fajr: at('04:57'), maghrib: at('18:05') };
/**
 * One minute earlier than today's Fajr and a day later, so picking the wrong day's time cannot
 * pass unnoticed.
 */
const TOMORROW = { fajr: at('04:56', '2026-03-11') };

describe('fastingTarget', () => {
  it.each([
    ['03:00', 'sahri', TODAY.fajr],
    ['04:56:59', 'sahri', TODAY.fajr],
    // At the very minute the countdown has reached its target, so it moves on.
    ['04:57', 'iftar', TODAY.maghrib],
    ['12:00', 'iftar', TODAY.maghrib],
    ['18:05', 'sahri', TOMORROW.fajr],
    ['20:00', 'sahri', TOMORROW.fajr],
  ] as const)('at %s counts down to %s', (time, mark, target) => {
    // Times with seconds, such as 04:56:59, are longer than five characters and are parsed
    // directly.
    const now = time.length > 5 ? new Date(`2026-03-10T${time}+06:00`) : at(time);
    expect(fastingTarget(now, TODAY, TOMORROW)).toEqual({ mark, time: target });
  });

  it('after iftar on the last day of Ramadan counts down to nothing: Eid is no fasting day', () => {
    expect(fastingTarget(at('18:05'), TODAY, TOMORROW, true)).toEqual({ mark: 'none', time: null });
    // Until iftar that day is still a fast.
    expect(fastingTarget(at('03:00'), TODAY, TOMORROW, true)).toEqual({ mark: 'sahri', time: TODAY.fajr });
    expect(fastingTarget(at('12:00'), TODAY, TOMORROW, true)).toEqual({ mark: 'iftar', time: TODAY.maghrib });
  });

  it('has no time in the evening when tomorrow cannot be calculated, but still names the next sahri', () => {
    expect(fastingTarget(at('20:00'), TODAY, null)).toEqual({ mark: 'sahri', time: null });
    // Before Maghrib tomorrow is not needed.
    expect(fastingTarget(at('12:00'), TODAY, null)).toEqual({ mark: 'iftar', time: TODAY.maghrib });
  });
});

describe('hoursMinutesText', () => {
  const H = 3_600_000;
  const M = 60_000;
  // Leftover seconds are dropped: 13 h 5 min plus 59,999 ms is still 785 whole minutes, hence 13
  // and 5. A negative span counts as zero.
  it.each([
    [13 * H + 5 * M, '13h 5m', '13 ঘ 5 মি'],
    [13 * H + 5 * M + 59_999, '13h 5m', '13 ঘ 5 মি'],
    [45 * M, '0h 45m', '0 ঘ 45 মি'],
    [-5 * M, '0h 0m', '0 ঘ 0 মি'],
  ])('%i ms reads %s / %s', (ms, en, bn) => {
    expect(hoursMinutesText(AppLocalizationsEn, ms)).toBe(en);
    expect(hoursMinutesText(AppLocalizationsBn, ms)).toBe(bn);
  });
});
