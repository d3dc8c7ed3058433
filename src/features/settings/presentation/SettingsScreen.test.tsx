/*
 * Drives the whole settings screen through its accessible roles, over a store and preferences made
 * anew for each test. A test renders with `renderSettings`, finds a card by title, picks an option
 * through `openSheet` and `choose`, then checks two things apart: what the screen or store shows
 * at once, and what reaches the preferences later, for which it waits. The link tests also swap
 * the global URL launcher for a recording one, which has to be in place before the screen renders.
 * The clock is pinned, so the expected Hijri dates hold on whatever day the tests run.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFlavor } from '@/core/platform/AppFlavor';
import { themeModeControllerProvider } from '@/core/state/themeModeController';
import { setHaptics } from '@/core/platform/haptics';
import { setUrlLauncher, type UrlLauncher } from '@/core/platform/urlLauncher';
import { webUrlLauncher } from '@/core/platform/web/webUrlLauncher';
import type { Prefs } from '@/core/storage/prefs/prefs';
import { AppLocalizationsScope } from '@/shared/providers/AppLocalizationsScope';
import { deviceLanguagesProvider } from '@/core/state/localeController';
import { todayHijriProvider } from '@/shared/providers/hijriProviders';
import { calcSettingsControllerProvider } from '@/core/state/settingsControllers';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';
import { SettingsScreen } from './SettingsScreen';

/**
 * Called once at module level; the function it returns is what each render uses to get its store.
 */
const liveStore = liveStoresPerTest();

// 15 March 2026 in Dhaka is 26 Ramadan 1447 by the Umm al-Qura table.
const NOW = new Date('2026-03-15T09:00:00+06:00');

/**
 * Awaits the store, with the optional seed handed to it, before rendering, so the first render
 * already reads seeded values. The result carries the store, the preferences and `reopen`, from
 * which tests read saved values again.
 */
async function renderSettings(options: { seed?: (prefs: Prefs) => Promise<void>; device?: readonly string[] } = {}) {
  const live = await liveStore(options.seed);
  // Set before the first render, and to English by default, so the language does not depend on the
  // machine running the tests.
  live.store.set(deviceLanguagesProvider, options.device ?? ['en-US']);
  render(
    <Provider store={live.store}>
      <AppLocalizationsScope>
        <SettingsScreen />
      </AppLocalizationsScope>
    </Provider>,
  );
  return live;
}

function card(title: string | RegExp): HTMLElement {
  // A card's accessible name goes on after the title with its current value, so a string matches
  // only the start. It enters the pattern unescaped: a title with pattern characters has to be
  // passed as a RegExp.
  const name = typeof title === 'string' ? new RegExp(`^${title}`) : title;
  return screen.getByRole('button', { name });
}

/** Opens a choice card's sheet and returns it. */
async function openSheet(title: string): Promise<HTMLElement> {
  // The sheet may appear after the click has returned, hence the awaited lookup; its radiogroup
  // bears the same title as the card.
  fireEvent.click(card(title));
  return screen.findByRole('radiogroup', { name: title });
}

/**
 * Returns once the click's state updates are rendered, so callers can check the card straight
 * away. The save may still be running then and needs `waitFor`.
 */
async function choose(title: string, option: string): Promise<void> {
  const sheet = await openSheet(title);
  act(() => {
    // The option is escaped because labels such as "+1 day" or "Karachi (University…" hold pattern
    // characters; `^+1` would not even compile. Only the start has to match, since a radio's name
    // can go on with a detail line.
    fireEvent.click(
      within(sheet).getByRole('radio', { name: new RegExp(`^${option.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }),
    );
  });
}

beforeEach(() => {
  // Only Date is faked. With the timers faked too, the polling in `waitFor` and the `findBy`
  // lookups would not advance by itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  setHaptics({ lightImpact() {}, mediumImpact() {}, heavyImpact() {}, selectionClick() {} });
  // Answers "no match" to whatever query is asked and ignores listeners in both the current and
  // the older registration style.
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
});
afterEach(() => {
  // The launcher is global state: a recording one left behind by a link test would still be in use
  // in the next test.
  setUrlLauncher(webUrlLauncher);
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('SettingsScreen', () => {
  it('shows each choice with its sheet marking the current option, in the order offered', async () => {
    await renderSettings();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Appearance',
      'Prayer times',
      'About',
    ]);
    const sheet = await openSheet('Calculation method');
    const radios = within(sheet).getAllByRole('radio');
    // `textContent` joins label and detail without a space, which is why the first entry reads
    // "BangladeshMatches".
    expect(radios.map((r) => r.textContent)).toEqual([
      // Listed first, with what it is for.
      "Islamic Foundation BangladeshMatches the times Bangladesh's mosques announce",
      'Karachi (University of Islamic Sciences)',
      'Muslim World League',
      'Umm al-Qura, Makkah',
      'Egyptian General Authority',
      'Dubai',
      'Qatar',
      'Kuwait',
      'Singapore',
      'ISNA, North America',
      'Diyanet, Turkey',
    ]);
    // One, one and nine make the eleven options above. Without a seed the second, Karachi, is in
    // force, so being listed first does not make an option the default.
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      ...Array<string>(9).fill('false'),
    ]);
  });

  it('follows the device until a language is chosen, and forgets the choice again on "Match my phone"', async () => {
    const { prefs, reopen } = await renderSettings({ device: ['bn-BD'] });
    expect(card('ভাষা').textContent).toContain('ফোনের সাথে মিল রেখে');
    await choose('ভাষা', 'English');
    // The whole screen switches before the save completes.
    expect(card('Language').textContent).toContain('English');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Settings');
    await waitFor(() => expect(prefs.locale).toBe('en'));
    // The card has to be looked up by its English title now, because the previous choice has
    // already switched the screen.
    await choose('Language', 'Match my phone');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('সেটিংস');
    // Following the device is stored as null, not as the language the phone happens to have;
    // otherwise a later change on the phone would go unnoticed.
    await waitFor(() => expect(prefs.locale).toBeNull());
    expect((await reopen()).locale).toBeNull();
  });

  // Each row holds the card title, the option's label, a getter for the saved field and the value
  // expected there. Label and stored value differ: "+1 day" is saved as the number 1.
  it.each([
    ['Theme', 'Dark', (p: Prefs) => p.themeMode, 'dark'],
    ['Asr calculation', "Shafi'i, Maliki, Hanbali", (p: Prefs) => p.calcSettings.madhab, 'shafi'],
    ['Calculation method', 'Umm al-Qura, Makkah', (p: Prefs) => p.calcSettings.method, 'umm_al_qura'],
    ['Hijri date', '+1 day', (p: Prefs) => p.hijriOffsetUser, 1],
  ] as const)('saves a new %s choice durably', async (title, option, read, stored) => {
    const { reopen } = await renderSettings();
    await choose(title, option);
    expect(card(title).textContent).toContain(option);
    // Reads through `reopen()` instead of the live preferences, and repeats until the save has
    // arrived.
    await waitFor(async () => expect(read(await reopen())).toBe(stored));
  });

  it('changes only the chosen field of the calculation settings, keeping the offsets', async () => {
    const { store } = await renderSettings({
      seed: (p) => p.setCalcSettings({ method: 'karachi', madhab: 'hanafi', offsets: { fajr: 2, isha: -3 } }),
    });
    // Two changes in a row: the second must build on the first. If it started from older settings,
    // `madhab` would be back at "hanafi" in the result below.
    await choose('Asr calculation', "Shafi'i, Maliki, Hanbali");
    await choose('Calculation method', 'Muslim World League');
    expect(store.get(calcSettingsControllerProvider)).toEqual({
      method: 'muslim_world_league',
      madhab: 'shafi',
      offsets: { fajr: 2, isha: -3 },
    });
  });

  it('writes nothing when the current option is chosen again or the sheet is dismissed', async () => {
    const { prefs } = await renderSettings();
    // The spies go in after rendering, so only calls made by the choices below count. The cast
    // merely satisfies the type of `spyOn`; each of the four names is spied on.
    const writes = ['setThemeMode', 'setLocale', 'setCalcSettings', 'setHijriOffsetUser'].map((name) =>
      vi.spyOn(prefs, name as 'setThemeMode'),
    );
    await choose('Theme', 'Match my phone');
    await choose('Language', 'Match my phone');
    await choose('Calculation method', 'Karachi (University of Islamic Sciences)');
    await choose('Asr calculation', 'Hanafi');
    await choose('Hijri date', 'No adjustment');
    const sheet = await openSheet('Theme');
    fireEvent.keyDown(sheet, { key: 'Escape' });
    // Checked only after the sheet has gone, so a write caused by closing it would be caught as
    // well.
    await waitFor(() => expect(screen.queryByRole('radiogroup')).toBeNull());
    for (const write of writes) expect(write).not.toHaveBeenCalled();
  });

  it("moves today's Hijri date with the adjustment at once and previews each option", async () => {
    const { store } = await renderSettings({ seed: (p) => p.setHijriOffsetUser(-1) });
    expect(store.get(todayHijriProvider)?.formatted).toBe('25 Ramadan 1447 AH');
    const sheet = await openSheet('Hijri date');
    // Each preview counts from the unadjusted 26 Ramadan, not from the 25 now shown: −2 gives 24
    // and +2 gives 28. The labels use the true minus sign, not a hyphen.
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual([
      '−2 days24 Ramadan 1447 AH',
      '−1 day25 Ramadan 1447 AH',
      'No adjustment26 Ramadan 1447 AH',
      '+1 day27 Ramadan 1447 AH',
      '+2 days28 Ramadan 1447 AH',
    ]);
    // Clicks in the sheet that is already open; `choose` would first try to open it again.
    act(() => {
      fireEvent.click(within(sheet).getByRole('radio', { name: /^\+2 days/ }));
    });
    expect(store.get(todayHijriProvider)?.formatted).toBe('28 Ramadan 1447 AH');
  });

  it('switches the 24-hour clock and the theme cell at once', async () => {
    const { prefs, store } = await renderSettings();
    const toggle = screen.getByRole('switch', { name: '24-hour clock' });
    fireEvent.click(toggle);
    // Read without waiting: the switch must not lag until the save completes, which the next line
    // waits for separately.
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    await waitFor(() => expect(prefs.use24h).toBe(true));
    await choose('Theme', 'Light');
    expect(store.get(themeModeControllerProvider)).toBe('light');
  });

  it('shows the place and applies a city chosen in the place sheet', async () => {
    const { prefs } = await renderSettings();
    expect(card('Location').textContent).toContain('Dhaka');
    fireEvent.click(card('Location'));
    const sheet = await screen.findByRole('dialog');
    act(() => {
      fireEvent.click(within(sheet).getByRole('button', { name: 'Sylhet' }));
    });
    expect(card('Location').textContent).toContain('Sylhet');
    await waitFor(() => expect(prefs.savedLocation?.label).toBe('Sylhet'));
  });
});

describe('SettingsScreen links', () => {
  // Installs a launcher that notes addresses instead of opening them. Call it before
  // `renderSettings`, because the screen takes the launcher while rendering. `launched` is the
  // live array, so it fills up after the return.
  function recordingLauncher(canOpen: boolean) {
    const launched: string[] = [];
    const canLaunch = vi.fn(() => Promise.resolve(canOpen));
    const launcher: UrlLauncher = {
      canLaunch,
      launch: (url) => {
        launched.push(url);
        return Promise.resolve(true);
      },
    };
    setUrlLauncher(launcher);
    return { canLaunch, launched };
  }

  it.each([
    [
      'en-US',
      'Report a problem',
      `mailto:support@noravel.app?subject=${encodeURIComponent(`Noravel ${AppFlavor.versionLabel}`)}`,
    ],
    [
      'bn-BD',
      'সমস্যা জানান',
      `mailto:support@noravel.app?subject=${encodeURIComponent(`নোরাভেল ${AppFlavor.versionLabel}`)}`,
    ],
    ['en-US', 'Privacy policy', 'https://noravel.app/privacy'],
    ['en-US', 'Terms of use', 'https://noravel.app/terms'],
    ['en-US', 'Developer', 'https://noravel.app/about'],
  ])('in %s, "%s" opens %s', async (device, title, address) => {
    const { launched } = recordingLauncher(true);
    await renderSettings({ device: [device] });
    fireEvent.click(card(title));
    // Comparing the whole list also proves that one tap launches one address.
    await waitFor(() => expect(launched).toEqual([address]));
  });

  it('does nothing, and shows nothing, where the system cannot open the link', async () => {
    const { canLaunch, launched } = recordingLauncher(false);
    await renderSettings();
    fireEvent.click(card('Report a problem'));
    // The list is empty before the tap is handled anyway, so the check below means something only
    // once the launcher has been asked.
    await waitFor(() => expect(canLaunch).toHaveBeenCalledTimes(1));
    expect(launched).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the licences with the app name and version, each text on demand', async () => {
    await renderSettings();
    fireEvent.click(card('Open-source licences'));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText(`Noravel · Version ${AppFlavor.versionLabel}`)).toBeTruthy();
    // The licence text is looked up only after its entry is tapped, and awaited, as it need not be
    // there at once.
    fireEvent.click(within(sheet).getByRole('button', { name: /^adhan/ }));
    expect(await within(sheet).findByText(/Permission is hereby granted/)).toBeTruthy();
  });
});
