/*
 * Drives the browser's screen-on channel and its overlay through a test DOM and an in-memory
 * IndexedDB. The channel tests replace the overlay with a recorder and the clock with a plain
 * object, so a test syncs a pack and settings, moves the time, hides and shows the page, and then
 * looks at what was recorded. Tabs are simulated by several channels over one database, and all of
 * them listen to the same document. The overlay tests call the real drawing function under fake
 * timers and send it pointer events.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_VERSE_SETTINGS, verseSettingsToJson, type VerseSettings } from '@/core/model/verseSettings';
import type { PackVerse } from '@/core/model/versePack';
import { MissingPluginError } from '@/core/platform/screenOn';
import { WebScreenOn } from './webScreenOn';
import type { OverlayOptions, ShownOverlay } from './webVerseOverlay';
import { showVerseOverlay } from './webVerseOverlay';

const MIN = 60_000;
/**
 * Noon in local time (month 2 is March), as are the other dates here, so the quiet hours come out
 * the same in whatever time zone the tests run.
 */
const T0 = new Date(2026, 2, 10, 12, 0).getTime();

const verse = (n: number): PackVerse => ({ ar: `ar${n}`, bn: `bn${n}`, en: `en${n}`, ref: `1:${n}`, refBn: `১:${n}` });
const PACK = JSON.stringify({ version: 2, verses: [verse(1), verse(2), verse(3)] });

function setVisibility(state: 'visible' | 'hidden') {
  // `visibilityState` is read-only, so a getter on the document hides the built-in one;
  // `configurable` allows it to be defined again on the next call. The event has to be sent by
  // hand.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  setVisibility('visible');
  document.body.replaceChildren();
  // `settle` waits on real timeouts and would hang if fake timers stayed on for a later test.
  vi.useRealTimers();
});

/** A tab of the app: its channel, with a clock and a record of what it showed. */
function tab(db: IDBFactory, clock: { now: number }) {
  const shown: { verse: PackVerse; options: OverlayOptions; close: () => void }[] = [];
  const channel = new WebScreenOn({
    indexedDB: db,
    document,
    now: () => clock.now,
    show: (v, options): ShownOverlay => {
      let close = () => undefined as void;
      // The promise runs its callback at once, so `close` is already the resolver when it is
      // recorded below.
      const closed = new Promise<void>((resolve) => (close = resolve));
      shown.push({ verse: v, options, close });
      return { closed, dismiss: close };
    },
  });
  // Listening starts before anything is synced, as on the real page.
  channel.watchForeground();
  return { channel, shown };
}

/**
 * The channel starts its check without handing back a promise to await, so ten timer turns give
 * the database work time to finish.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function comeBack() {
  // The channel counts a return only after it has seen the page hidden; becoming visible alone
  // would do nothing.
  setVisibility('hidden');
  setVisibility('visible');
  await settle();
}

const on = (changes: Partial<VerseSettings> = {}) =>
  verseSettingsToJson({ ...DEFAULT_VERSE_SETTINGS, enabled: true, ...changes });

describe('the verse in a browser', () => {
  it('shows a verse as the app opens and comes back, once within the minimum gap', async () => {
    const clock = { now: T0 };
    const { channel, shown } = tab(new IDBFactory(), clock);
    // The pack must go in first: the first settings sync sets off the opening check, which shows
    // nothing when no verses are stored.
    await channel.invokeMethod('syncVersePack', PACK);
    await channel.invokeMethod('syncSettings', on());
    await settle();
    expect(shown.map((s) => s.verse.ref)).toEqual(['1:1']);
    // While a verse is up the channel ignores returns, so it has to be closed before the gap
    // itself can be tested.
    shown[0]!.close();
    // At 29 minutes the verse is not yet due; the extra minute below makes exactly 30, which is
    // enough.
    clock.now += 29 * MIN;
    await comeBack();
    expect(shown).toHaveLength(1);
    clock.now += MIN;
    await comeBack();
    expect(shown.map((s) => s.verse.ref)).toEqual(['1:1', '1:2']);
    expect(shown[1]!.options).toMatchObject({ displaySeconds: 12, showArabic: true, language: 'en' });
  });

  it('keeps quiet in the quiet hours, and shows nothing while switched off', async () => {
    const clock = { now: new Date(2026, 2, 10, 23, 30).getTime() };
    const { channel, shown } = tab(new IDBFactory(), clock);
    await channel.invokeMethod('syncVersePack', PACK);
    await channel.invokeMethod('syncSettings', on({ frequency: 'everyUnlock' }));
    await comeBack();
    // The hour decides: 4:59 still falls in hour 4 and stays quiet, while 5:00 is hour 5 and shows
    // a verse.
    clock.now = new Date(2026, 2, 11, 4, 59).getTime();
    await comeBack();
    expect(shown).toEqual([]);
    clock.now = new Date(2026, 2, 11, 5, 0).getTime();
    await comeBack();
    expect(shown).toHaveLength(1);
    shown[0]!.close();
    await channel.invokeMethod('syncSettings', verseSettingsToJson(DEFAULT_VERSE_SETTINGS));
    await comeBack();
    expect(shown).toHaveLength(1);
  });

  it('shows it in one tab only when two come back at once, in the scripts and language chosen', async () => {
    const db = new IDBFactory();
    // Both channels share the database, the clock and the document, so one `comeBack` reaches
    // both.
    const clock = { now: T0 };
    const first = tab(db, clock);
    const second = tab(db, clock);
    await first.channel.invokeMethod('syncVersePack', PACK);
    await first.channel.invokeMethod('syncSettings', on({ showArabic: false, displaySeconds: 20 }));
    await second.channel.invokeMethod('syncSettings', on({ showArabic: false, displaySeconds: 20 }));
    await settle();
    // Either tab may win the claim, so only the sum is fixed.
    expect(first.shown.length + second.shown.length).toBe(1);
    // Closing frees both channels, and emptying the lists lets the next count start from zero.
    first.shown.splice(0).forEach((s) => s.close());
    second.shown.splice(0).forEach((s) => s.close());
    // The channel reads the page language when it displays a verse, so this must be set before the
    // return.
    document.documentElement.lang = 'bn';
    clock.now += 31 * MIN;
    await comeBack();
    const all = [...first.shown, ...second.shown];
    expect(all).toHaveLength(1);
    expect(all[0]!.options).toEqual({
      showArabic: false,
      showBangla: true,
      showEnglish: true,
      displaySeconds: 20,
      language: 'bn',
    });
    // The document outlives the test, and `afterEach` does not reset its language.
    document.documentElement.lang = 'en';
  });

  it('says there is nothing to grant, shows a preview on request and has no battery settings', async () => {
    const { channel, shown } = tab(new IDBFactory(), { now: T0 });
    expect(await channel.invokeMethod('overlayMode')).toBe('inApp');
    expect(await channel.invokeMethod('hasOverlayPermission')).toBe(true);
    await channel.invokeMethod('syncVersePack', PACK);
    // No settings were synced, so this runs on the defaults: a preview skips the check whether a
    // verse is due. Its promise covers the claim, so no `settle` is needed.
    await channel.invokeMethod('showPreview');
    expect(shown).toHaveLength(1);
    await expect(channel.invokeMethod('openBatterySettings')).rejects.toBeInstanceOf(MissingPluginError);
  });
});

describe('the overlay', () => {
  const options: OverlayOptions = {
    showArabic: true,
    showBangla: false,
    showEnglish: true,
    displaySeconds: 12,
    language: 'bn',
  };
  const overlay = () => document.querySelector<HTMLElement>('[data-verse-overlay]');
  // A plain event given just the three fields the overlay's handlers read.
  const pointer = (type: string, x: number, y: number) =>
    Object.assign(new Event(type, { bubbles: true }), { pointerId: 1, clientX: x, clientY: y });

  it('draws the chosen scripts and the Bangla reference, and goes after the display time', async () => {
    // Must come before the overlay is drawn, or its closing timeout would run on real time.
    vi.useFakeTimers();
    const shown = showVerseOverlay(document, verse(4), options);
    const texts = [...overlay()!.querySelectorAll('p')].map((p) => [p.lang, p.textContent]);
    expect(texts).toEqual([
      ['ar', 'ar4'],
      ['en', 'en4'],
    ]);
    // The reference follows the interface language, even though the Bangla verse text is switched
    // off.
    expect(overlay()!.textContent).toContain('১:4');
    expect(overlay()!.getAttribute('aria-label')).toBe('স্ক্রিনে আয়াত');
    // 11,900 ms is just short of the 12 seconds. The next 400 reach 12,300, past both the display
    // time and the 200 ms the overlay takes to leave.
    await vi.advanceTimersByTimeAsync(11_900);
    expect(overlay()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(400);
    expect(overlay()).toBeNull();
    await shown.closed;
  });

  it.each([
    ['a tap', 100, 100],
    ['a swipe', 100, 190],
  ])('closes on %s, but not on a short drag', async (_, x, y) => {
    vi.useFakeTimers();
    showVerseOverlay(document, verse(1), options);
    const scrim = overlay()!;
    // The pointer is made up, so there is nothing real to capture.
    scrim.setPointerCapture = () => undefined;
    scrim.dispatchEvent(pointer('pointerdown', 100, 100));
    // A 30 px drag lies between the tap limit of 10 and the swipe distance of 60, so the overlay
    // stays.
    scrim.dispatchEvent(pointer('pointerup', 100, 130));
    await vi.advanceTimersByTimeAsync(300);
    expect(overlay()).not.toBeNull();
    scrim.dispatchEvent(pointer('pointerdown', 100, 100));
    // The tap moves 0 px and the swipe 90 px, so both fall outside that middle range.
    scrim.dispatchEvent(pointer('pointerup', x, y));
    await vi.advanceTimersByTimeAsync(300);
    expect(overlay()).toBeNull();
  });
});
