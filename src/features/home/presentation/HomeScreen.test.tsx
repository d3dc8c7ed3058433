// Renders the full home tab at chosen instants in Dhaka time and checks its texts, highlighted
// row, announcements, dates and Ramadan card. The homeAt helper sets the fake clock, renders, then
// lets pending work settle; tests move on by advancing the timers inside act. Expected countdowns
// are computed from the day's prayer times rather than written out, so they hold for whichever
// times the engine fixtures give. The zone set here makes local dates agree with the +06:00
// instants used below.
process.env.TZ = 'Asia/Dhaka';
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatHms } from '@/l10n/timeFormat';
import { setHaptics } from '@/core/platform/haptics';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { onboardedPages } from '@/app/testing/onboardedPage';
import { dhakaDay, TROMSO } from '@/core/engines/testing/prayerDays';
import { HomeScreen } from './HomeScreen';

const renderScreen = onboardedPages('/home');
const MINUTE = 60_000;

const DAY = dhakaDay('2026-12-16');
/**
 * Needed because the countdown that starts at Isha runs to the following day's Fajr.
 */
const NEXT = dhakaDay('2026-12-17');

async function homeAt(now: Date, options?: Parameters<typeof renderScreen>[1]) {
  // The clock is set before the render, since the first frame already reads the time.
  vi.setSystemTime(now);
  const rendered = await renderScreen(<HomeScreen />, options);
  // Advancing by zero runs the timers already due and lets promises resolve, which brings in late
  // parts without moving the displayed second.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return rendered;
}

/**
 * These helpers query the document anew at each call, so they follow re-renders. A missing element
 * gives undefined instead of throwing.
 */
const title = () => document.querySelector('.home-arc-title')?.textContent;
const sub = () => document.querySelector('.home-arc-sub')?.textContent;
const clock = () => document.querySelector('.home-remaining')?.textContent;
/**
 * Returns a list rather than the first match, so two rows highlighted at once would fail the
 * comparison.
 */
const currentRows = () => [...document.querySelectorAll('[data-current]')].map((el) => el.getAttribute('data-prayer'));

beforeEach(() => {
  // Only these three are faked; promises and other browser timers keep running for real, so
  // awaited loading can still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  setHaptics({ lightImpact() {}, mediumImpact() {}, heavyImpact() {}, selectionClick() {} });
  vi.spyOn(console, 'error').mockImplementation(() => undefined); // jsdom has no canvas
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

describe('HomeScreen sky card and rows', () => {
  it('during Fajr highlights Fajr and counts down to sunrise, second by second', async () => {
    const now = new Date(DAY.fajr.getTime() + 10 * MINUTE + 7000); // ticks land on whole seconds
    await homeAt(now);
    expect(title()).toBe('Fajr');
    expect(sub()).toBe('ends in');
    expect(currentRows()).toEqual(['fajr']);
    // The clock counts to the end of the running window, which for Fajr is sunrise and not Dhuhr.
    expect(clock()).toBe(formatHms(DAY.sunrise.getTime() - now.getTime()));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(clock()).toBe(formatHms(DAY.sunrise.getTime() - now.getTime() - 1000));
  });

  // The two gaps in the day without a running prayer. At 01:30 on the 16th the target is the Fajr
  // of that same date, so the count uses DAY and not NEXT.
  it.each([
    [
      'between sunrise and Dhuhr',
      new Date(DAY.sunrise.getTime() + 60 * MINUTE),
      'No prayer due',
      'until Dhuhr',
      DAY.dhuhr,
    ],
    ['between midnight and Fajr', new Date('2026-12-16T01:30:00+06:00'), 'Night', 'Fajr begins in', DAY.fajr],
  ])('%s shows no running prayer and counts to the next one', async (_, now, heading, subtitle, target) => {
    await homeAt(now);
    expect([title(), sub()]).toEqual([heading, subtitle]);
    expect(currentRows()).toEqual([]);
    expect(clock()).toBe(formatHms(target.getTime() - now.getTime()));
  });

  it('moves the highlight to Isha within one tick of the minute Isha starts', async () => {
    // One second short of Isha the Maghrib row must still be current, so the change seen next is
    // caused by that single tick.
    await homeAt(new Date(DAY.isha.getTime() - 1000));
    expect(currentRows()).toEqual(['maghrib']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(currentRows()).toEqual(['isha']);
    expect(clock()).toBe(formatHms(NEXT.fajr.getTime() - DAY.isha.getTime()));
  });

  it('says the new prayer once when it begins, and never reads out the ticking countdown', async () => {
    await homeAt(new Date(DAY.isha.getTime() - 2000));
    const status = screen.getByRole('status');
    // The region starts empty: arriving on the screen is not a change, so nothing is read out.
    expect(status.textContent).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(status.textContent).toBe('Now: Isha');
    // 61 seconds always cross a minute boundary, so this covers the minute's re-render as well as
    // the plain ticks; neither may alter the announcement.
    await act(() => vi.advanceTimersByTimeAsync(61_000));
    expect(status.textContent).toBe('Now: Isha');
    // closest starts at the element itself and walks up, so neither the countdown nor an ancestor
    // may carry a role or aria-live that would have it read out.
    expect(document.querySelector('.home-remaining')?.closest('[aria-live], [role]')).toBeNull();
  });

  it('changes only the countdown text on a tick within the minute', async () => {
    // With Asr on a whole minute, this starts 0.2 seconds into a minute and ends at 3.2 seconds,
    // so the cells that follow the minute have no reason to change.
    await homeAt(new Date(DAY.asr.getTime() + 5 * MINUTE + 200));
    const page = document.querySelector('.home-screen')!;
    const changed: Node[] = [];
    const observer = new MutationObserver((records) => records.forEach((r) => changed.push(r.target)));
    observer.observe(page, { subtree: true, childList: true, characterData: true, attributes: true });
    await act(() => vi.advanceTimersByTimeAsync(3000));
    observer.disconnect();
    const clockBox = document.querySelector('.home-remaining')!;
    // Without this check, a clock that had stopped would leave the list empty and pass the next
    // line too.
    expect(changed.length).toBeGreaterThan(0);
    expect(changed.filter((node) => !clockBox.contains(node))).toEqual([]);
  });

  it('announces each row with its times, whether it is now, and its alert mode', async () => {
    await homeAt(new Date(DAY.fajr.getTime() + MINUTE));
    const list = within(document.querySelector('.home-prayers') as HTMLElement);
    // The name is the row's own text with the words it leaves unshown: "to" for the dash, the
    // first time's marker the range drops, the state and the action.
    const names = [
      /^Fajr, \d+:\d\d AM to \d+:\d\d AM, now, Adhan\. tap to change$/,
      /^Dhuhr, .*, Adhan\. tap to change$/,
      /^Asr, /,
      /^Maghrib, /,
      /^Isha, \d+:\d\d PM to \d+:\d\d AM, Adhan\. tap to change$/,
    ];
    // getByRole throws unless a pattern fits exactly one button, and comparing the two lists also
    // fixes the order of the rows and rules out a sixth button.
    expect(list.getAllByRole('button')).toEqual(names.map((name) => list.getByRole('button', { name })));
  });
});

describe('HomeScreen dates and languages', () => {
  it('writes the header dates with Bengali digits in Bangla and keeps clock times in ASCII', async () => {
    await homeAt(new Date('2026-12-16T09:00:00+06:00'), { l10n: AppLocalizationsBn });
    expect(document.querySelector('.home-date-line1')?.textContent).toBe('বুধ, ৭ রজব');
    expect(document.querySelector('.home-date-line2')?.textContent).toBe('১৬ ডিসেম্বর, ১ পৌষ');
    // In these patterns `\d` matches ASCII digits only, so a match proves the times did not take
    // the Bengali digits of the dates.
    expect(
      screen.getByRole('button', { name: /^ফজর, \d+:\d\d AM থেকে \d+:\d\d AM, আজান\. পরিবর্তন করতে ট্যাপ করুন$/ }),
    ).toBeTruthy();
    expect(title()).toBe('এখন কোনো ওয়াক্ত নেই');
  });
});

describe('HomeScreen in Ramadan', () => {
  const RAMADAN_DAY = dhakaDay('2026-03-10'); // 21 Ramadan 1447
  const RAMADAN_NEXT = dhakaDay('2026-03-11');
  const card = () => document.querySelector('.home-ramadan');

  it("counts to Iftar during the day and to the next day's Fajr after Maghrib", async () => {
    const noon = new Date('2026-03-10T12:00:00+06:00');
    await homeAt(noon);
    expect(card()?.textContent).toContain('Iftar');
    // The first screen has to be unmounted before the second render, or the document query would
    // find the old card first.
    cleanup();
    const evening = new Date(RAMADAN_DAY.maghrib.getTime() + 30 * MINUTE);
    await homeAt(evening);
    expect(card()?.textContent).toContain('Sahri');
    // Hours and minutes are both cut down, not rounded: with 10 h 24 min 30 s left, 37,470,000 ms
    // gives h = 10 and 624 whole minutes, whose remainder by 60 is m = 24.
    const left = RAMADAN_NEXT.fajr.getTime() - evening.getTime();
    const h = Math.floor(left / 3_600_000);
    const m = Math.floor(left / MINUTE) % 60;
    expect(card()?.textContent).toContain(`${h}h ${m}m`);
  });

  // The first row is the edge: the date is still in Ramadan, but after its last Maghrib there is
  // no fast left to count to.
  it.each([
    ['after Maghrib on the last day of Ramadan', '2026-03-19T19:30:00+06:00'],
    ['on the day after Ramadan', '2026-03-20T12:00:00+06:00'],
    ['outside Ramadan', '2026-12-16T12:00:00+06:00'],
  ])('has no card %s', async (_, iso) => {
    await homeAt(new Date(iso));
    expect(card()).toBeNull();
  });
});

describe('HomeScreen on a polar day', () => {
  it('says why there are no times and offers the place chip instead of failing', async () => {
    // Above the Arctic Circle the sun stays up in June, so no sunrise or sunset can be computed
    // for this place.
    await homeAt(new Date('2026-06-21T12:00:00+06:00'), { seed: (prefs) => prefs.setSavedLocation(TROMSO) });
    expect(screen.getByRole('alert').textContent).toContain('The sun does not rise or set at this place on this date');
    expect(document.querySelector('.home-prayers')).toBeNull();
    // The place button has to survive the failure, as choosing another place is the way out of it.
    expect(screen.getByRole('button', { name: 'Tromsø' })).toBeTruthy();
  });
});
