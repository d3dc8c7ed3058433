// Renders the tracking screen over an in-process database and checks what a user sees: pressed
// rows, streak texts, the dot grid and the haptic clicks. Each test builds its own store and
// database through `renderScreen`, which returns once the log has been read. Taps then go through
// `tap`, which waits for the row to change. The zone and the faked clock belong together, since
// the tracker's day is worked out from local time.
process.env.TZ = 'Asia/Dhaka';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { trackingTexts } from '@/l10n/sections/tracking';
import { Provider, createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHaptics } from '@/core/platform/haptics';
import { inProcessBackend } from '@/core/storage/db/backend';
import { MemoryDocuments } from '@/core/storage/db/testing/memoryFiles';
import { quranHosts } from '@/core/storage/db/testing/quranHost';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { AppLocalizationsOverride } from '@/shared/providers/AppLocalizationsScope';
import { appDatabaseConnectionProvider } from '@/shared/providers/database';
import { TrackingScreen } from './TrackingScreen';

const quranHost = quranHosts();

const clicks = vi.fn();
// Only Date is faked. Real timers keep running, so the database work and the polling in `until`
// still make progress.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Two in the afternoon is past Fajr, so the tracker's day and the calendar date are both 10
  // March.
  vi.setSystemTime(new Date('2026-03-10T14:00:00+06:00'));
  clicks.mockClear();
  setHaptics({ lightImpact() {}, mediumImpact() {}, heavyImpact() {}, selectionClick: clicks });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Opening the database copies it first, and writes follow taps: a busy machine needs time.
const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000 });

async function renderScreen(l10n: AppLocalizations = AppLocalizationsEn) {
  const documents = new MemoryDocuments();
  const backend = inProcessBackend(quranHost(documents));
  const store = createStore();
  store.set(appDatabaseConnectionProvider, { connect: () => backend });
  render(
    <Provider store={store}>
      <AppLocalizationsOverride value={l10n}>
        <TrackingScreen />
      </AppLocalizationsOverride>
    </Provider>,
  );
  // The figure is a dash while the streak is undefined or null, so any other text means the log
  // was read. Tapping earlier would test the loading state instead.
  await until(() => {
    expect(
      screen.getByText(trackingTexts[l10n.localeName].trackingCurrentStreak).previousSibling?.textContent,
    ).not.toBe('—');
  });
}

const row = (name: string) => screen.getByRole('button', { name });
/** Taps a row and waits until it shows the other state. */
const tap = async (name: string) => {
  // Read before the click, because the wait below looks for a change from this value. The row
  // changes as soon as the mark is pending, so `tap` can return before the write has finished.
  const before = row(name).getAttribute('aria-pressed');
  act(() => {
    fireEvent.click(row(name));
  });
  await until(() => {
    expect(row(name).getAttribute('aria-pressed')).not.toBe(before);
  });
};
/**
 * Relies on StreakStat rendering the value as the element directly before its label.
 */
const streakValue = (label: string) => screen.getByText(label).previousSibling?.textContent;

describe('TrackingScreen', () => {
  it('starts with no records: 0 days, 0 of 5, five unmarked rows and 35 faint dots, the last with a border', async () => {
    await renderScreen();
    expect(streakValue('Current streak')).toBe('0 days');
    expect(streakValue('Best streak')).toBe('0 days');
    expect(screen.getByText('0 of 5 marked today')).toBeTruthy();
    for (const name of ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']) {
      expect(row(name).getAttribute('aria-pressed')).toBe('false');
    }
    // The dots are spans without text, so an empty string finds them; the search stays inside the
    // labelled grid to leave out other spans.
    const dots = within(screen.getByRole('img', { name: /^Last 5 weeks/ })).getAllByText('', { selector: 'span' });
    expect(dots).toHaveLength(35);
    expect(dots.map((d) => d.getAttribute('data-count'))).toEqual(Array.from({ length: 35 }, () => '0'));
    // The days run from oldest to newest, which puts today at index 34 of 35.
    expect(dots.findIndex((d) => d.hasAttribute('data-today'))).toBe(34);
  });

  it('marks all five with a selection click each, then says so and counts today in the streak', async () => {
    await renderScreen();
    for (const name of ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']) await tap(name);
    await until(() => {
      expect(screen.getByText("All five prayers, masha'Allah.")).toBeTruthy();
    });
    expect(streakValue('Current streak')).toBe('1 day');
    // Each click comes once its mark is written.
    await until(() => {
      expect(clicks).toHaveBeenCalledTimes(5);
    });

    await tap('Asr');
    await until(() => {
      expect(screen.getByText('4 of 5 marked today')).toBeTruthy();
    });
    expect(row('Asr').getAttribute('aria-pressed')).toBe('false');
    // With no earlier day on record, a today of four marks leaves no complete day to count, so the
    // streak drops from 1 to 0.
    expect(streakValue('Current streak')).toBe('0 days');
    expect(clicks).toHaveBeenCalledTimes(5); // no haptic for an unmark
  });

  it('writes the counts in Bengali digits in Bangla', async () => {
    await renderScreen(AppLocalizationsBn);
    expect(streakValue('বর্তমান ধারা')).toBe('০ দিন');
    await tap('ফজর');
    await tap('যোহর');
    await until(() => {
      expect(screen.getByText('আজ ৫টির মধ্যে ২টি চিহ্নিত')).toBeTruthy();
    });
  });
});
