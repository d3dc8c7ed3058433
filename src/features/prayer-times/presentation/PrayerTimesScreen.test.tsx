// Renders the whole prayer times screen under a faked clock and checks it through its roles,
// labels and data attributes. Each test goes through timesAt, which fixes the time, renders with
// optional seeded preferences and lets pending work settle; the sheet tests then open the offsets
// sheet on top of that. The time zone is set to Dhaka to match the +06:00 timestamps, so local
// dates and clock texts agree with the expected values.
process.env.TZ = 'Asia/Dhaka';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_CALC_SETTINGS } from '@/core/engines/prayerTypes';
import { formatClock } from '@/l10n/timeFormat';
import { setHaptics } from '@/core/platform/haptics';
import { calcSettingsControllerProvider } from '@/core/state/settingsControllers';
import { dhakaDay, TROMSO } from '@/core/engines/testing/prayerDays';
import { onboardedPages } from '@/app/testing/onboardedPage';
import { PrayerTimesScreen } from './PrayerTimesScreen';

const renderScreen = onboardedPages('/more/prayer-times');
/**
 * Expected times for the same date the tests set, so they are compared through formatClock instead
 * of being typed in as literals.
 */
const DAY = dhakaDay('2026-12-16');

/**
 * The clock must be set before rendering, because the first render already depends on the current
 * day and minute. Advancing by 0 ms runs timers that are already due and lets promises settle
 * inside act, so later assertions see the updated screen.
 */
async function timesAt(iso: string, options?: Parameters<typeof renderScreen>[1]) {
  vi.setSystemTime(new Date(iso));
  const rendered = await renderScreen(<PrayerTimesScreen />, options);
  await act(() => vi.advanceTimersByTimeAsync(0));
  return rendered;
}

/**
 * Queried anew on each call, so the helpers below read the current DOM after a click.
 */
const list = () => document.querySelector('.prayer-times-list') as HTMLElement;
/**
 * A row that has not passed carries no data-passed attribute at all, so the bare attribute
 * selector is enough. Names come back in display order.
 */
const passedRows = () => [...list().querySelectorAll('[data-passed]')].map((el) => el.getAttribute('data-prayer'));
const shownTime = (prayer: string) => list().querySelector(`[data-prayer="${prayer}"] .time`)?.textContent;
/**
 * A missing subtitle becomes null, which tells a title-only day apart from one with a date
 * beneath.
 */
const dayTitle = () => [
  document.querySelector('.day-title')?.textContent,
  document.querySelector('.day-subtitle')?.textContent ?? null,
];

beforeEach(() => {
  // Only these three are faked; other timing functions keep running in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  setHaptics({ lightImpact() {}, mediumImpact() {}, heavyImpact() {}, selectionClick() {} });
  // jsdom has no matchMedia, so this stub answers every query with no match and ignores listeners.
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('PrayerTimesScreen', () => {
  it('pages by day: two steps ahead shows the long date alone, two back returns to today', async () => {
    await timesAt('2026-12-16T13:00:00+06:00');
    const next = screen.getByRole('button', { name: 'Tomorrow' });
    const previous = screen.getByRole('button', { name: 'Yesterday' });
    expect(dayTitle()).toEqual(['Today', 'Wednesday, December 16']);
    fireEvent.click(next);
    expect(dayTitle()).toEqual(['Tomorrow', 'Thursday, December 17']);
    fireEvent.click(next);
    expect(dayTitle()).toEqual(['Friday, December 18', null]);
    fireEvent.click(previous);
    fireEvent.click(previous);
    expect(dayTitle()).toEqual(['Today', 'Wednesday, December 16']);
  });

  it("marks today's times up to the current minute as passed, and none on another day", async () => {
    await timesAt('2026-12-16T13:00:00+06:00');
    // At 13:00 these three lie behind the current minute, while asr, maghrib and isha are still
    // ahead.
    expect(passedRows()).toEqual(['fajr', 'sunrise', 'dhuhr']);
    expect(screen.getByRole('button', { name: `Dhuhr, ${formatClock(DAY.dhuhr, false)}, Passed, Adhan` })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tomorrow' }));
    expect(passedRows()).toEqual([]);
  });

  it('gives sunrise no tap action and no alert mode', async () => {
    await timesAt('2026-12-16T13:00:00+06:00');
    const sunrise = within(list()).getByRole('group', { name: `Sunrise, ${formatClock(DAY.sunrise, false)}, Passed` });
    expect(sunrise.tagName).toBe('DIV');
    // Six rows less sunrise leaves five that can be tapped.
    expect(within(list()).getAllByRole('button')).toHaveLength(5);
  });

  it('names the place, the method and the Asr rule', async () => {
    await timesAt('2026-12-16T13:00:00+06:00');
    // textContent joins the place and method elements without a separator, hence "DhakaKarachi".
    expect(document.querySelector('.prayer-times-place')?.textContent).toBe(
      'DhakaKarachi (University of Islamic Sciences), Hanafi Asr',
    );
  });

  it('says why there are no times on a polar day, and still lets the day be changed', async () => {
    // In June the sun stays above the horizon at Tromsø, so the calculation returns a failure and
    // the list shows an alert. The pager sits outside that card and keeps working.
    await timesAt('2026-06-21T12:00:00+06:00', { seed: (prefs) => prefs.setSavedLocation(TROMSO) });
    expect(within(list()).getByRole('alert').textContent).toContain('The sun does not rise or set');
    fireEvent.click(screen.getByRole('button', { name: 'Tomorrow' }));
    expect(dayTitle()[0]).toBe('Tomorrow');
  });
});

describe('OffsetSheet', () => {
  // Offsets given here are stored before the first render, on top of the default settings; without
  // them nothing is seeded.
  async function openSheet(seedOffsets?: Record<string, number>) {
    const rendered = await timesAt('2026-12-16T13:00:00+06:00', {
      seed: seedOffsets
        ? (prefs) => prefs.setCalcSettings({ ...DEFAULT_CALC_SETTINGS, offsets: seedOffsets })
        : undefined,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Adjust times' }));
    await act(() => vi.advanceTimersByTimeAsync(50)); // findBy* would poll on the faked timers
    const sheet = screen.getByRole('dialog');
    return { ...rendered, sheet };
  }
  const value = (sheet: HTMLElement, prayer: string) =>
    sheet.querySelector(`[data-offset-row="${prayer}"] .offset-value`)?.textContent;

  it('moves the shown time by each step, saves it, and removes the entry when back at 0', async () => {
    const { sheet, store, reopen } = await openSheet();
    const reset = within(sheet).getByRole('button', { name: 'Reset all to 0' });
    expect(reset.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Fajr +1' }));
    // The second click follows with no wait between, so the +2 below shows that quick steps add
    // up.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Fajr +1' }));
    expect(value(sheet, 'fajr')).toBe('+2 min');
    expect(shownTime('fajr')).toBe(formatClock(new Date(DAY.fajr.getTime() + 2 * 60_000), false));
    expect(reset.getAttribute('aria-disabled')).toBeNull();
    // Lets the unawaited save finish before the preferences are reopened and compared.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect((await reopen()).calcSettings.offsets).toEqual({ fajr: 2 });

    fireEvent.click(within(sheet).getByRole('button', { name: 'Fajr -1' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Fajr -1' }));
    expect(value(sheet, 'fajr')).toBe('0 min');
    // The entry must be gone, not kept as { fajr: 0 }.
    expect(store.get(calcSettingsControllerProvider).offsets).toEqual({});
    expect(reset.getAttribute('aria-disabled')).toBe('true');
  });

  it('stops each stepper at ±30 and resets every offset at once', async () => {
    // Both values start at a limit, so only the button leading further out is disabled: +1 for
    // sunrise at 30, -1 for isha at -30.
    const { sheet, store } = await openSheet({ sunrise: 30, isha: -30 });
    expect(within(sheet).getByRole('button', { name: 'Sunrise +1' }).getAttribute('aria-disabled')).toBe('true');
    expect(within(sheet).getByRole('button', { name: 'Sunrise -1' }).getAttribute('aria-disabled')).toBeNull();
    expect(within(sheet).getByRole('button', { name: 'Isha -1' }).getAttribute('aria-disabled')).toBe('true');
    expect(value(sheet, 'isha')).toBe('-30 min');
    expect(shownTime('sunrise')).toBe(formatClock(new Date(DAY.sunrise.getTime() + 30 * 60_000), false));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Reset all to 0' }));
    expect(store.get(calcSettingsControllerProvider).offsets).toEqual({});
    expect(shownTime('sunrise')).toBe(formatClock(DAY.sunrise, false));
  });
});
