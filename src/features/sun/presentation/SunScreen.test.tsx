// Renders the sun screen at fixed instants and checks what a user or screen reader would find in
// it. Expected times come from the day helper and the same formatters the screen uses, so the
// cases compare choices of day and event, not the astronomy. Dhaka covers ordinary days; Tromsø
// covers days without a sunrise or sunset. The process zone matches the +06:00 offset of the
// instants written below.
process.env.TZ = 'Asia/Dhaka';
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { formatClock, formatCountdown } from '@/l10n/timeFormat';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { dayScreenHarness } from '@/features/sahri-iftar/presentation/testing/renderDayScreen';
import { dhakaDay, TROMSO } from '@/core/engines/testing/prayerDays';
import { SunScreen } from './SunScreen';

const renderAt = dayScreenHarness();

/**
 * getByRole throws when nothing matches, so calling this also asserts that a ring with that
 * accessible name is on screen.
 */
const ring = (name = 'Daylight remaining') => screen.getByRole('progressbar', { name });

describe('SunScreen', () => {
  const day = dhakaDay('2026-03-10');
  // The exact midpoint of sunrise and maghrib, so the elapsed share is one half and the time left
  // is half the day's length.
  const noon = new Date((day.sunrise.getTime() + day.maghrib.getTime()) / 2);

  it('half-way through the day fills the ring to 50% and counts down to sunset', async () => {
    await renderAt(<SunScreen />, noon.toISOString());
    expect(ring().getAttribute('aria-valuenow')).toBe('50');
    expect(within(ring()).getByRole('timer').textContent).toBe(
      formatCountdown(AppLocalizationsEn, day.maghrib.getTime() - noon.getTime()),
    );
  });

  // One hour before sunrise the target is the same day's sunrise; one minute after maghrib it is
  // the sunrise of 11 March.
  it.each([
    ['before sunrise', new Date(day.sunrise.getTime() - 3_600_000), day.sunrise],
    ['after sunset', new Date(day.maghrib.getTime() + 60_000), dhakaDay('2026-03-11').sunrise],
  ])('%s counts down to the next sunrise, not to a sunset gone by', async (_, now, sunrise) => {
    await renderAt(<SunScreen />, now.toISOString());
    expect(screen.queryByRole('progressbar', { name: 'Daylight remaining' })).toBeNull();
    expect(within(ring('Until sunrise')).getByRole('timer').textContent).toBe(
      formatCountdown(AppLocalizationsEn, sunrise.getTime() - now.getTime()),
    );
  });

  it('shows the week from today, its first card with the same times as the stat cards', async () => {
    await renderAt(<SunScreen />, '2026-03-10T12:00:00+06:00');
    const sunrise = formatClock(day.sunrise, false);
    const sunset = formatClock(day.maghrib, false);
    expect(screen.getByText('Sunrise').nextSibling?.textContent).toBe(sunrise);
    expect(screen.getByText('Sunset').nextSibling?.textContent).toBe(sunset);
    const cards = within(screen.getByRole('list')).getAllByRole('listitem');
    // Labels read "Tuesday. Sunrise …", so the part before the first full stop is the weekday.
    expect(cards.map((c) => c.getAttribute('aria-label')?.split('.')[0])).toEqual([
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
      'Monday',
    ]);
    expect(cards[0]?.getAttribute('aria-label')).toBe(`Tuesday. Sunrise ${sunrise}. Sunset ${sunset}.`);
    // Index 6 is six days after the 10th, hence the 16th.
    const sixth = dhakaDay('2026-03-16');
    expect(cards[6]?.getAttribute('aria-label')).toBe(
      `Monday. Sunrise ${formatClock(sixth.sunrise, false)}. Sunset ${formatClock(sixth.maghrib, false)}.`,
    );
  });

  it('at a place without sunrise or sunset today says so instead of a ring', async () => {
    await renderAt(<SunScreen />, '2026-06-15T12:00:00+06:00', { place: TROMSO });
    expect(
      within(screen.getByRole('alert')).getByText(AppLocalizationsEn.prayerCalcFailureMessage('polar')),
    ).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The strip disappears as well, because none of its seven days has times.
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('marks the days of the week that have no sunrise or sunset, and keeps the others', async () => {
    await renderAt(<SunScreen />, '2026-05-15T12:00:00+06:00', { place: TROMSO });
    const labels = within(screen.getByRole('list'))
      .getAllByRole('listitem')
      .map((c) => c.getAttribute('aria-label') ?? '');
    // The dash stands where a time is missing: 15 to 17 May have times, 18 to 21 May do not. One
    // known day is enough to keep the whole strip.
    expect(labels.map((l) => l.includes('—'))).toEqual([false, false, false, true, true, true, true]);
  });
});
