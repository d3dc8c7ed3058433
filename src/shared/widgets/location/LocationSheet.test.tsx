import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import type { GeoLocation } from '@/core/model/geoLocation';
import { Toaster } from 'sonner';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHaptics } from '@/core/platform/haptics';
import type { Positioning } from '@/core/platform/positioning';
import { LocationService } from '@/core/services/location/locationService';
import { AppLocalizationsOverride } from '@/shared/providers/AppLocalizationsScope';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import {
  locationControllerProvider,
  locationFixProvider,
  locationServiceProvider,
} from '@/core/state/locationProviders';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';
import { placeCatalogueReaderProvider } from '@/core/state/placeCatalogueProviders';
import { PRESET_LOCATIONS } from '@/core/services/location/presets';
import { useLocationSheet } from './useLocationSheet';
import type { Store } from '@/core/state/preferenceCell';

const liveStore = liveStoresPerTest();
// The sheet reads the clock by the minute: a whole minute, so that ages come out exact.
const SHEET_TIME = Date.UTC(2026, 2, 10, 6, 0);
/**
 * The default saved place is a manual one, so the "Use my location" row carries no fix age and is
 * not the current row unless a test passes another place.
 */
const SYLHET = { latitude: 24.8949, longitude: 91.8687, label: 'Sylhet', manual: true };

/**
 * Location is switched on but access is denied, and asking again ends in a lasting refusal. With
 * no last known position to fall back on, a tap on "Use my location" ends with the failure
 * 'refused'.
 */
const refusing: Positioning = {
  isLocationServiceEnabled: () => Promise.resolve(true),
  checkPermission: () => Promise.resolve('denied'),
  requestPermission: () => Promise.resolve('deniedForever'),
  getCurrentPosition: () => Promise.reject(new Error('not allowed')),
  getLastKnownPosition: () => Promise.resolve(null),
};

/**
 * The promise from showLocationSheet resolves when the sheet asks to close, so onClosed doubles as
 * the closing signal. The sheet element has to be rendered here, since the hook only returns it.
 */
function Harness({ onClosed }: { onClosed: () => void }) {
  const { showLocationSheet, locationSheet } = useLocationSheet();
  return (
    <>
      <button type="button" onClick={() => void showLocationSheet().then(onClosed)}>
        open
      </button>
      {locationSheet}
    </>
  );
}

// A small list in the shipped form: the presets without coordinates, three districts, a city abroad.
const PLACE_LIST = JSON.stringify({
  version: 1,
  divisions: [
    ['dhaka', 'Dhaka Division', 'ঢাকা বিভাগ'],
    ['rajshahi', 'Rajshahi Division', 'রাজশাহী বিভাগ'],
    ['chattogram', 'Chattogram Division', 'চট্টগ্রাম বিভাগ'],
  ],
  places: [
    ...PRESET_LOCATIONS.map((p) => [
      `p-${p.label}`,
      p.label,
      p.label === 'Dhaka' ? 'ঢাকা' : null,
      null,
      null,
      'BD',
      'Asia/Dhaka',
      null,
      [],
    ]),
    ['bd-gazipur', 'Gazipur', 'গাজীপুর', 23.99844, 90.42234, 'BD', 'Asia/Dhaka', 'dhaka', []],
    ['bd-bogura', 'Bogura', 'বগুড়া', 24.85098, 89.37108, 'BD', 'Asia/Dhaka', 'rajshahi', ['Bogra']],
    ['bd-cumilla', 'Cumilla', 'কুমিল্লা', 23.46186, 91.18503, 'BD', 'Asia/Dhaka', 'chattogram', ['Comilla']],
    ['gn-105343', 'Jeddah', 'জেদ্দা', 21.54238, 39.19797, 'SA', 'Asia/Riyadh', null, []],
  ],
});

/** A row's name as announced: its title when it has a second line. */
function rowName(button: HTMLElement): string | null {
  // A row with a second line is labelled by its title alone, and its textContent would run both
  // together, as in "GazipurDhaka Division". A row without one has no aria-labelledby, so its
  // whole text is the name.
  const labelledBy = button.getAttribute('aria-labelledby');
  return labelledBy === null ? button.textContent : (document.getElementById(labelledBy)?.textContent ?? null);
}

/**
 * The store is filled before the render, so the sheet's first read already sees the test's values.
 * The arrange callback runs after the defaults are set, which lets a test replace any of them,
 * such as the place list reader.
 */
async function openSheet(
  l10n: AppLocalizations = AppLocalizationsEn,
  { saved = SYLHET, device = refusing }: { saved?: GeoLocation; device?: Positioning } = {},
  arrange: (store: Store) => void = () => undefined,
) {
  const live = await liveStore((prefs) => prefs.setSavedLocation(saved));
  live.store.set(locationServiceProvider, new LocationService(device));
  live.store.set(placeCatalogueReaderProvider, { read: () => Promise.resolve(PLACE_LIST) });
  arrange(live.store);
  const onClosed = vi.fn();
  render(
    <Provider store={live.store}>
      <AppLocalizationsOverride value={l10n}>
        <Harness onClosed={onClosed} />
        <Toaster />
      </AppLocalizationsOverride>
    </Provider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  // The first sheet of a busy run may take a while to lay out.
  const sheet = await screen.findByRole('dialog', {}, { timeout: 5000 });
  // A getter, so that each read asks the store again. A plain value would be fixed at opening time
  // and could not show what a later tap changed.
  const location = {
    get value() {
      return live.store.get(locationControllerProvider);
    },
  };
  return { ...live, sheet, onClosed, location };
}

// The sheet loads on first use; have the module ready so a busy run does not outwait findBy.
beforeAll(() => import('@/shared/widgets/location/LocationSheet'));

beforeEach(() => {
  // Rows trigger a light impact on tap before they run their action, so silent haptics are put in
  // place for every test.
  setHaptics({ lightImpact() {}, mediumImpact() {}, heavyImpact() {}, selectionClick() {} });
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
});
afterEach(() => {
  // Restored here rather than in the test that fakes the date, so the real clock returns even when
  // that test fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('LocationSheet', () => {
  it('lists "Use my location", the sixteen cities in order, then the other districts by name', async () => {
    const { sheet } = await openSheet();
    // The districts and their heading appear only once the list has loaded. Reading the rows
    // earlier could find the presets alone.
    await within(sheet).findByText('Districts of Bangladesh');
    const rows = within(sheet).getAllByRole('button').map(rowName);
    // Twenty rows: one for the device, sixteen presets and three districts. The fixture gives the
    // districts as Gazipur, Bogura, Cumilla, so their order here proves the sort. Jeddah is left
    // out because districts are limited to country 'BD'; it could be reached by search only.
    expect(rows).toEqual([
      'Use my location',
      'Dhaka',
      'Chattogram',
      'Sylhet',
      'Khulna',
      'Rajshahi',
      'Barishal',
      'Rangpur',
      'Mymensingh',
      'Makkah',
      'Madinah',
      'Dubai',
      'London',
      'New York',
      'Kuala Lumpur',
      'Istanbul',
      'Delhi',
      'Bogura',
      'Cumilla',
      'Gazipur',
    ]);
    // One divider, after "Use my location" and the place for its message (the look is the
    // stylesheet's); the list holds only items, the divider hidden from screen readers.
    const items = [...sheet.querySelectorAll('li')];
    expect(items.map((li) => [li.getAttribute('role'), li.getAttribute('aria-hidden')]).slice(0, 3)).toEqual([
      [null, null],
      [null, null],
      [null, 'true'],
    ]);
    // The status element is there while still empty, because screen readers announce text reliably
    // when it is put into a live region that already exists.
    expect(items[1]?.querySelector('[role="status"]')).toBeTruthy();
  });

  it('on refused permission stays open, says so in its own status line and keeps the place', async () => {
    const { sheet, onClosed, location, reopen } = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Use my location' }));
    const status = await within(sheet).findByRole('status');
    // The status line is found at once, since it is rendered empty, so its text has to be waited
    // for separately until the refused request has come back.
    await waitFor(() => expect(status.textContent).toBe(AppLocalizationsEn.locationRefused));
    expect(onClosed).not.toHaveBeenCalled();
    expect(location.value).toEqual(SYLHET);
    // The cell above holds the place in use; this looks at the saved one, which a refusal must
    // leave alone as well.
    expect((await reopen()).savedLocation).toEqual(SYLHET);
  });

  it('speaks Bangla in the Bangla catalogue', async () => {
    const { sheet } = await openSheet(AppLocalizationsBn);
    fireEvent.click(within(sheet).getByRole('button', { name: 'আমার অবস্থান ব্যবহার করুন' }));
    expect(await within(sheet).findByText(AppLocalizationsBn.locationRefused)).toBeTruthy();
  });

  // One case for each kind of answer from fixDetail: an age, a running update, and a failure with
  // an earlier fix. The last fix is 3 hours and 1 minute old and still reads "3 h", so the odd
  // minute is dropped.
  it.each([
    {
      fix: { takenAt: SHEET_TIME - 5 * 60_000, updating: false, failure: null },
      en: 'Updated 5 min ago',
      bn: '5 মিনিট আগে হালনাগাদ হয়েছে',
    },
    {
      fix: { takenAt: null, updating: true, failure: null },
      en: 'Finding your location…',
      bn: 'আপনার অবস্থান খোঁজা হচ্ছে…',
    },
    {
      fix: { takenAt: SHEET_TIME - 3 * 3_600_000 - 60_000, updating: false, failure: 'stale' as const },
      en: 'Location could not be updated · Last found 3 h ago',
      bn: 'অবস্থান হালনাগাদ করা যায়নি · শেষবার অবস্থান পাওয়া গেছে 3 ঘণ্টা আগে',
    },
  ])('under "Use my location" of a place from the device: "$en"', async ({ fix, en, bn }) => {
    // With manual false the place counts as coming from the device, which is the condition for the
    // row to show a fix detail at all.
    const fromDevice = { latitude: 24.3745, longitude: 88.6042, label: 'Current location', manual: false };
    // Only Date is faked. Timers stay real, because the findBy queries poll with them and would
    // otherwise hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(SHEET_TIME);
    for (const [l10n, text] of [
      [AppLocalizationsEn, en],
      [AppLocalizationsBn, bn],
    ] as const) {
      const { sheet } = await openSheet(l10n, { saved: fromDevice }, (store) => store.set(locationFixProvider, fix));
      const row = within(sheet).getByRole('button', { name: l10n.useMyLocation });
      expect(row.getAttribute('aria-describedby')).toBeTruthy();
      expect(document.getElementById(row.getAttribute('aria-describedby')!)?.textContent).toBe(text);
      // Both languages are rendered in one test, so the first tree must go before the second
      // opens; two "open" buttons would make the lookup by name fail.
      cleanup();
    }
  });

  it('shows no fix age for a city', async () => {
    const { sheet } = await openSheet(AppLocalizationsEn, {}, (store) =>
      store.set(locationFixProvider, { takenAt: Date.now(), updating: false, failure: null }),
    );
    expect(within(sheet).getByRole('button', { name: 'Use my location' }).hasAttribute('aria-describedby')).toBe(false);
  });

  it('with only an old position on the device says the location could not be updated and keeps the place', async () => {
    // Access is granted, but a new position fails and the last known one is two hours old. That
    // leads to the failure 'stale' instead of 'refused', so the sheet closes and a toast carries
    // the message.
    const oldOnly: Positioning = {
      ...refusing,
      checkPermission: () => Promise.resolve('whileInUse'),
      getCurrentPosition: () => Promise.reject(new Error('no signal')),
      getLastKnownPosition: () =>
        Promise.resolve({ latitude: 24.3745, longitude: 88.6042, timestamp: Date.now() - 2 * 3_600_000 }),
    };
    const { sheet, location } = await openSheet(AppLocalizationsEn, { device: oldOnly });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Use my location' }));
    // Searched on the whole screen because the toast is drawn by the Toaster, outside the sheet.
    expect(await screen.findByText('Location could not be updated')).toBeTruthy();
    expect(location.value).toEqual(SYLHET);
  });

  it('in Bangla names the places in Bangla where the list has it, the districts in Bangla order', async () => {
    const { sheet } = await openSheet(AppLocalizationsBn);
    await within(sheet).findByText('বাংলাদেশের জেলা');
    const rows = within(sheet).getAllByRole('button').map(rowName);
    // The fixture has a Bangla name for Dhaka but null for Chattogram, so the latter falls back to
    // its label.
    expect(rows.slice(0, 3)).toEqual(['আমার অবস্থান ব্যবহার করুন', 'ঢাকা', 'Chattogram']);
    expect(rows.slice(-3)).toEqual(['কুমিল্লা', 'গাজীপুর', 'বগুড়া']);
  });

  it('finds a district by its former spelling, applies it, and marks it when the sheet opens again', async () => {
    const { sheet, location, reopen } = await openSheet();
    const search = within(sheet).getByRole('searchbox', { name: 'Search districts and cities' });
    fireEvent.change(search, { target: { value: 'Bogra' } });
    // "Bogra" is only an alias in the fixture, and the row found still shows the label "Bogura".
    // Typing asks for the search index at once, without the delay that follows opening, but the
    // result still has to be waited for.
    const bogura = await within(sheet).findByRole('button', { name: 'Bogura' });
    expect(bogura.textContent).toContain('Rajshahi Division');
    // Search results replace the presets as well as the districts, so Dhaka must be gone.
    expect(within(sheet).queryByRole('button', { name: 'Dhaka' })).toBeNull();
    act(() => {
      fireEvent.click(bogura);
    });
    // Read without waiting: the choice reaches the cell during the tap, while its save runs on.
    expect(location.value).toEqual({ latitude: 24.85098, longitude: 89.37108, label: 'Bogura', manual: true });
    expect((await reopen()).savedLocation).toEqual(location.value);
    cleanup();

    const again = await openSheet(AppLocalizationsEn, { saved: location.value });
    const marked = await within(again.sheet).findByRole('button', { name: 'Bogura' });
    expect(marked.getAttribute('aria-current')).toBe('true');
    // Collects every marked row, so that a second place wrongly shown as current would fail the
    // test too.
    const current = within(again.sheet)
      .getAllByRole('button')
      .filter((b) => b.hasAttribute('aria-current'));
    expect(current).toEqual([marked]);
  });

  it('says when a search finds nothing, and when the list cannot be read keeps the presets', async () => {
    const { sheet } = await openSheet();
    fireEvent.change(within(sheet).getByRole('searchbox'), { target: { value: 'Xyzzy' } });
    expect(await within(sheet).findByText('No place matches “Xyzzy”')).toBeTruthy();
    cleanup();

    const broken = await openSheet(AppLocalizationsEn, {}, (store) =>
      store.set(placeCatalogueReaderProvider, { read: () => Promise.reject(new Error('404')) }),
    );
    expect(await within(broken.sheet).findByText('The list of places could not be loaded')).toBeTruthy();
    // Without a loaded list the rows come from the built-in presets, which remain available below
    // the device row.
    expect(within(broken.sheet).getByRole('button', { name: 'Delhi' })).toBeTruthy();
  });

  it('applies a city at once and closes', async () => {
    const { sheet, onClosed, location, reopen } = await openSheet();
    act(() => {
      fireEvent.click(within(sheet).getByRole('button', { name: 'London' }));
    });
    // The fixture leaves London's coordinates null, so the numbers expected here cannot have come
    // from it.
    expect(location.value).toEqual({ latitude: 51.5074, longitude: -0.1278, label: 'London', manual: true });
    // The callback hangs on a promise and runs just after the tap, hence the wait. Closing empties
    // the list of waiting callers, so one opening reports one close.
    await waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
    expect((await reopen()).savedLocation?.label).toBe('London');
  });
});
