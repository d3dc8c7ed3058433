// Renders the sahri and iftar screen at fixed instants and checks the countdown, the two-week
// table and the notes that replace them when a time is missing. Each test passes an instant to
// `renderAt` and reads the result by role or label. Expected texts come from the formatters and
// English strings that the screen uses too, applied to `dhakaDay` times. The countdown test also
// moves the faked clock forward through `pass`. The process time zone is Dhaka, matching the
// +06:00 offset of the instants.
process.env.TZ = 'Asia/Dhaka';
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DailyPrayers } from '@/core/engines/prayerTypes';
import { formatClock, formatCountdown } from '@/l10n/timeFormat';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { dhakaDay, TROMSO } from '@/core/engines/testing/prayerDays';
import { SahriIftarScreen } from './SahriIftarScreen';
import { dayScreenHarness } from './testing/renderDayScreen';

/**
 * Registers the set-up and clean-up hooks for the tests below, so it has to run once here, outside
 * any test.
 */
const renderAt = dayScreenHarness();

/**
 * The label and the clock time are siblings of the timer, so its parent scopes a search to the
 * card. `getByRole` throws when there is no timer, so the tests without a countdown can't use
 * this.
 */
const countdownCard = () => screen.getByRole('timer').parentElement as HTMLElement;

describe('SahriIftarScreen', () => {
  it.each([
    ['03:00', 'Sahri ends', (d: DailyPrayers) => d.fajr],
    ['12:00', 'Iftar begins', (d: DailyPrayers) => d.maghrib],
    ['20:00', 'Sahri ends', () => dhakaDay('2026-03-11').fajr],
  ])('at %s counts down to "%s" and ticks every second', async (time, label, target) => {
    // The row "03:00" becomes 2026-03-10T03:00:00+06:00.
    const now = new Date(`2026-03-10T${time}:00+06:00`);
    // The 20:00 row ignores the day it is given: both of that day's marks are past by then, so its
    // target is the Fajr of 11 March.
    const to = target(dhakaDay('2026-03-10'));
    // Three minutes before the target, where the countdown shows seconds.
    const near = new Date(to.getTime() - 3 * 60_000);
    const { pass } = await renderAt(<SahriIftarScreen />, now.toISOString());
    // The search stays inside the card because the stat cards below carry the same labels.
    expect(within(countdownCard()).getByText(label)).toBeTruthy();
    expect(screen.getByRole('timer').textContent).toBe(
      formatCountdown(AppLocalizationsEn, to.getTime() - now.getTime()),
    );
    expect(within(countdownCard()).getByText(formatClock(to, false))).toBeTruthy();
    // Jumps straight to 180,000 ms before the target, so the timer reads 3m 0s; one more second
    // leaves 179 s, or 2m 59s.
    await pass(near.getTime() - now.getTime());
    expect(screen.getByRole('timer').textContent).toBe('3m 0s');
    await pass(1000);
    expect(screen.getByRole('timer').textContent).toBe('2m 59s');
  });

  it('shows today and the thirteen days after it, today first and marked, with the fasting length', async () => {
    await renderAt(<SahriIftarScreen />, '2026-03-10T12:00:00+06:00');
    const rows = within(screen.getByRole('list')).getAllByRole('listitem');
    // Today plus thirteen days: 10 March is row 0 and 23 March is row 13.
    expect(rows).toHaveLength(14);
    expect(rows[0]?.getAttribute('aria-current')).toBe('date');
    expect(rows.filter((r) => r.hasAttribute('aria-current'))).toHaveLength(1);
    const today = dhakaDay('2026-03-10');
    const last = dhakaDay('2026-03-23');
    expect(rows[0]?.getAttribute('aria-label')).toBe(
      `Tuesday, March 10. Sahri ends ${formatClock(today.fajr, false)}. Iftar begins ${formatClock(today.maghrib, false)}.`,
    );
    expect(rows[13]?.getAttribute('aria-label')).toContain(
      `Monday, March 23. Sahri ends ${formatClock(last.fajr, false)}.`,
    );
    // Both times must fall on whole minutes for this text to match; 785 minutes would read "13h
    // 5m".
    const minutes = (today.maghrib.getTime() - today.fajr.getTime()) / 60_000;
    expect(screen.getByText(`${Math.floor(minutes / 60)}h ${minutes % 60}m`)).toBeTruthy();
  });

  it.each([
    ['the eve of Ramadan', '2026-02-17T12:00:00+06:00', null, true],
    ['the first of Ramadan', '2026-02-18T12:00:00+06:00', 'Ramadan 1', false],
  ])('on %s', async (_, now, chip, note) => {
    await renderAt(<SahriIftarScreen />, now);
    // The anchored pattern matches the chip's whole text and not a sentence that mentions Ramadan;
    // with no chip the result is null.
    expect(screen.queryByText(/^Ramadan \d+$/)?.textContent ?? null).toBe(chip);
    expect(screen.queryByText(AppLocalizationsEn.sahriIftarNotRamadan) !== null).toBe(note);
  });

  it('after iftar on the last day of Ramadan counts down to no sahri: the next day is Eid', async () => {
    // 29 Ramadan 1447 by the Umm al-Qura table; 1 Shawwal is 20 March.
    await renderAt(<SahriIftarScreen />, '2026-03-19T20:00:00+06:00');
    expect(screen.getByText(AppLocalizationsEn.sahriIftarRamadanOver)).toBeTruthy();
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('at a place where the sun does not set today says so, offers another place, and shows no table of dashes', async () => {
    await renderAt(<SahriIftarScreen />, '2026-06-15T12:00:00+06:00', { place: TROMSO });
    // Outside Ramadan the note says so even without times.
    expect(screen.getByText(AppLocalizationsEn.sahriIftarNotRamadan)).toBeTruthy();
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText(AppLocalizationsEn.prayerCalcFailureMessage('polar'))).toBeTruthy();
    expect(within(alert).getByRole('button', { name: 'Change place' })).toBeTruthy();
    expect(screen.queryByRole('timer')).toBeNull();
    // No day in the two weeks from 15 June has times here, so the whole section is left out and
    // not just its rows.
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('in the evening before a polar day keeps today, and says why there is no next sahri', async () => {
    // Tromsø, 17 November: the last day with a sunrise before the polar night.
    await renderAt(<SahriIftarScreen />, '2026-11-17T21:00:00+06:00', { place: TROMSO });
    // 21:00 at +06:00 is 16:00 in Tromsø, still 17 November there. Today has times but tomorrow
    // has none, so the card has a label and no timer.
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getAllByText('Sahri ends')).toHaveLength(2); // the countdown card and today's stat
    expect(screen.getByText(AppLocalizationsEn.prayerCalcFailureMessage('polar'))).toBeTruthy();
    const rows = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(rows).toHaveLength(14);
    expect(rows[0]?.getAttribute('aria-label')).not.toContain('—');
    // A day without times keeps its row and date, and both times turn into dashes.
    expect(rows[1]?.getAttribute('aria-label')).toBe('Wednesday, November 18. Sahri ends —. Iftar begins —.');
  });
});
