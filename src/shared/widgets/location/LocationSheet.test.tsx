// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { Toaster } from 'sonner';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHaptics } from '@/core/platform/haptics';
import type { Positioning } from '@/core/platform/positioning';
import { LocationService } from '@/core/services/location/locationService';
import { AppLocalizationsOverride } from '@/shared/providers/AppLocalizationsScope';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { LocationController, locationServiceProvider } from '@/core/state/locationProviders';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';
import { useLocationSheet } from './useLocationSheet';

const liveStore = liveStoresPerTest();
const SYLHET = { latitude: 24.8949, longitude: 91.8687, label: 'Sylhet', manual: true };

const refusing: Positioning = {
  isLocationServiceEnabled: () => Promise.resolve(true),
  checkPermission: () => Promise.resolve('denied'),
  requestPermission: () => Promise.resolve('deniedForever'),
  getCurrentPosition: () => Promise.reject(new Error('not allowed')),
  getLastKnownPosition: () => Promise.resolve(null),
};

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

async function openSheet(l10n: AppLocalizations = AppLocalizationsEn) {
  const live = await liveStore((prefs) => prefs.setSavedLocation(SYLHET));
  live.store.set(locationServiceProvider, new LocationService(refusing));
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
  const sheet = await screen.findByRole('dialog');
  return { ...live, sheet, onClosed, location: new LocationController(live.store) };
}

// The sheet loads on first use; have the module ready so a busy run does not outwait findBy.
beforeAll(() => import('@/shared/widgets/location/LocationSheet'));

beforeEach(() => {
  setHaptics({ lightImpact() {}, mediumImpact() {}, heavyImpact() {}, selectionClick() {} });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('LocationSheet', () => {
  it('lists "Use my location" and then the sixteen cities in order', async () => {
    const { sheet } = await openSheet();
    const rows = within(sheet)
      .getAllByRole('button')
      .map((b) => b.textContent);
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
    ]);
    // The app's divider: muted text colour at 15 %, 1 px.
    const divider = within(sheet).getByRole('separator');
    expect(divider.getAttribute('style')).toMatch(
      /height: 1px.*color-mix\(in srgb, var\(--neu-text-muted\) 15%, transparent\)/,
    );
  });

  it('on refused permission closes, says "Choose a city" and keeps the place', async () => {
    const { sheet, onClosed, location, reopen } = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Use my location' }));
    expect(await screen.findByText('Choose a city')).toBeTruthy();
    await waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
    expect(location.value).toEqual(SYLHET);
    expect((await reopen()).savedLocation).toEqual(SYLHET);
  });

  it('speaks Bangla in the Bangla catalogue', async () => {
    const { sheet } = await openSheet(AppLocalizationsBn);
    fireEvent.click(within(sheet).getByRole('button', { name: 'আমার অবস্থান ব্যবহার করুন' }));
    expect(await screen.findByText('শহর নির্বাচন করুন')).toBeTruthy();
  });

  it('applies a city at once and closes', async () => {
    const { sheet, onClosed, location, reopen } = await openSheet();
    act(() => fireEvent.click(within(sheet).getByRole('button', { name: 'London' })));
    expect(location.value).toEqual({ latitude: 51.5074, longitude: -0.1278, label: 'London', manual: true });
    await waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
    expect((await reopen()).savedLocation?.label).toBe('London');
  });
});
