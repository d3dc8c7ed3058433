/*
 * Tests how the current place is chosen, saved and kept up to date. `device` fakes the platform's
 * positioning and counts prompts and fixes; `controllerWith` puts a real `LocationService` with a
 * fixed clock over it, on a live preference store that may be seeded with a saved place. The cases
 * then call the controller and compare three things: the place in memory, the place found after
 * reopening the store, and the fix state. The `manual` flag of the seeded place decides whether a
 * quiet refresh does anything.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PositionFix, PositionPermission, Positioning } from '@/core/platform/positioning';
import { manualLifecycle } from '@/core/platform/testing/manualLifecycle';
import { LocationService } from '@/core/services/location/locationService';
import { PRESET_LOCATIONS } from '@/core/services/location/presets';
import {
  keepLocationCurrent,
  LocationController,
  locationControllerProvider,
  locationFixProvider,
  locationServiceProvider,
  placeChosenProvider,
} from '@/core/state/locationProviders';
import { prefsProvider } from '@/core/state/preferenceCell';
import type { Prefs } from '@/core/storage/prefs/prefs';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';

const liveStore = liveStoresPerTest();
/**
 * The service gets this as its clock, so the age of a fix is exact: one stamped NOW has age zero,
 * one at NOW − 45 * MIN is 2,700,000 ms old.
 */
const NOW = Date.UTC(2026, 2, 10, 6);
const MIN = 60_000;
const LONDON = PRESET_LOCATIONS.find((p) => p.label === 'London')!;
const SYLHET = { latitude: 24.8949, longitude: 91.8687, label: 'Sylhet', manual: true };
// A fix taken in Sylhet, saved as a place from the device.
const SYLHET_FIX = { latitude: 24.8949, longitude: 91.8687, label: 'Current location', manual: false };
/**
 * More than 300 km from Sylhet, far beyond the 2 km under which a quiet fix is ignored.
 */
const RAJSHAHI = { latitude: 24.3745, longitude: 88.6042 };

interface DeviceOptions {
  permission?: PositionPermission;
  /**
   * What the user replies to a prompt, while `permission` is what a check reports without asking.
   */
  answer?: PositionPermission;
  fix?: () => Promise<PositionFix>;
  lastKnown?: PositionFix | null;
}

function device(o: DeviceOptions = {}) {
  const calls = { prompts: 0, fixes: 0 };
  const positioning: Positioning = {
    isLocationServiceEnabled: () => Promise.resolve(true),
    checkPermission: () => Promise.resolve(o.permission ?? 'denied'),
    requestPermission: () => {
      // Counted on the request itself, so a prompt that ends in refusal shows up too.
      calls.prompts += 1;
      return Promise.resolve(o.answer ?? 'whileInUse');
    },
    getCurrentPosition: () => {
      calls.fixes += 1;
      return (o.fix ?? (() => Promise.resolve({ latitude: 22.3569, longitude: 91.7832, timestamp: NOW })))();
    },
    getLastKnownPosition: () => Promise.resolve(o.lastKnown ?? null),
  };
  return { positioning, calls };
}

async function controllerWith(positioning: Positioning, seed?: (prefs: Prefs) => Promise<void>) {
  const live = await liveStore(seed);
  // Replaced before anything reads the cell, so its lazy default over the platform's own
  // positioning is not built.
  live.store.set(locationServiceProvider, new LocationService(positioning, () => NOW));
  const place = () => live.store.get(locationControllerProvider);
  return { ...live, place };
}

afterEach(() => vi.restoreAllMocks());

describe('LocationController', () => {
  it('tells a place of the user’s own from the Dhaka stand-in, Dhaka itself chosen included', async () => {
    const { store } = await controllerWith(device().positioning);
    expect(store.get(placeChosenProvider)).toBe(false);
    // Dhaka equals the default, so the place value does not change; the answer turns true because
    // `setManual` raises the revision from 0 to 1.
    await LocationController.setManual(store, { latitude: 23.8103, longitude: 90.4125, label: 'Dhaka', manual: true });
    expect(store.get(placeChosenProvider)).toBe(true);
    // No choice is made in this run, so here the answer rests on the saved place alone.
    const saved = await controllerWith(device().positioning, (p) => p.setSavedLocation(SYLHET));
    expect(saved.store.get(placeChosenProvider)).toBe(true);
  });

  it('starts at Dhaka when nothing is saved, and saves nothing for it', async () => {
    const { place, reopen } = await controllerWith(device().positioning);
    expect(place()).toEqual({ latitude: 23.8103, longitude: 90.4125, label: 'Dhaka', manual: true });
    expect((await reopen()).savedLocation).toBeNull();
  });

  it('keeps a chosen city, manual, across a fresh start', async () => {
    const { store, place, reopen } = await controllerWith(device().positioning);
    // Passed as not manual on purpose: `setManual` must override the flag, or a later refresh
    // would move a city picked by hand.
    await LocationController.setManual(store, { ...LONDON, manual: false });
    expect(place()).toEqual({ latitude: 51.5074, longitude: -0.1278, label: 'London', manual: true });

    const prefs = await reopen();
    expect(prefs.savedLocation).toEqual(place());
    // A new state container over the reopened store starts from the saved place.
    const fresh = createStore();
    fresh.set(prefsProvider, prefs);
    expect(fresh.get(locationControllerProvider)).toEqual(place());
  });

  it('leaves the place and the store alone when permission is refused', async () => {
    const { positioning } = device({ answer: 'denied' });
    const { store, place, reopen } = await controllerWith(positioning, (p) => p.setSavedLocation(SYLHET));
    expect(await LocationController.useGps(store)).toBe(false);
    expect(place()).toEqual(SYLHET);
    expect((await reopen()).savedLocation).toEqual(SYLHET);
  });

  it('takes a device fix as "Current location", not manual, saves it and dates it', async () => {
    const { store, place, reopen } = await controllerWith(device().positioning);
    // The permission check says "denied" by default, so this goes through the prompt, which
    // answers "whileInUse", before a fix is taken.
    expect(await LocationController.useGps(store)).toBe(true);
    const fix = { latitude: 22.3569, longitude: 91.7832, label: 'Current location', manual: false };
    expect(place()).toEqual(fix);
    expect(store.get(locationFixProvider)).toEqual({ takenAt: NOW, updating: false, failure: null });
    expect((await reopen()).savedLocation).toEqual(fix);
  });

  it('does not take an old last known position for the place', async () => {
    const { positioning } = device({
      fix: () => Promise.reject(new Error('no signal')),
      lastKnown: { ...RAJSHAHI, timestamp: NOW - 45 * MIN },
    });
    const { store, place } = await controllerWith(positioning, (p) => p.setSavedLocation(SYLHET));
    expect(await LocationController.useGps(store)).toBe(false);
    expect(place()).toEqual(SYLHET);
    // The live fix fails and the only position left is 45 minutes old, so the outcome is `stale`
    // and `useGps` returns before writing a place.
    expect(store.get(locationFixProvider).failure).toBe('stale');
  });

  it('lets a city chosen while the fix is on its way win over the late fix', async () => {
    let deliver: (fix: PositionFix) => void = () => undefined;
    const { positioning } = device({ fix: () => new Promise((resolve) => (deliver = resolve)) });
    const { store, place, reopen } = await controllerWith(positioning);
    const gps = LocationController.useGps(store);
    // Gives `locate` a turn of the event loop to get past its permission steps and ask for a
    // position. Until then `deliver` is still the empty function, and calling it would leave `gps`
    // pending for good.
    await new Promise((r) => setTimeout(r, 0));
    // Raises the revision from 0 to 1, while the waiting `locate` remembers 0; the mismatch marks
    // its fix as superseded.
    await LocationController.setManual(store, LONDON);
    deliver({ latitude: 1, longitude: 2, timestamp: 3 });
    expect(await gps).toBe(false);
    expect(place().label).toBe('London');
    expect((await reopen()).savedLocation?.label).toBe('London');
  });
});

describe('LocationController.refresh (quiet)', () => {
  it('moves a place from the device that is more than 2 km away, and keeps it a place from the device', async () => {
    const { positioning, calls } = device({
      permission: 'whileInUse',
      fix: () => Promise.resolve({ ...RAJSHAHI, timestamp: NOW }),
    });
    const { store, place, reopen } = await controllerWith(positioning, (p) => p.setSavedLocation(SYLHET_FIX));
    await LocationController.refresh(store);
    const moved = { ...RAJSHAHI, label: 'Current location', manual: false };
    expect(place()).toEqual(moved);
    expect((await reopen()).savedLocation).toEqual(moved);
    expect(store.get(locationFixProvider)).toEqual({ takenAt: NOW, updating: false, failure: null });
    // Access was already given, and a quiet refresh must not ask for it in any case.
    expect(calls.prompts).toBe(0);
  });

  it('leaves the stored place as it is for a fix within 2 km, and dates the place by it', async () => {
    // About 1.1 km north of the saved fix.
    const near = { latitude: SYLHET_FIX.latitude + 0.01, longitude: SYLHET_FIX.longitude, timestamp: NOW };
    const { positioning } = device({ permission: 'whileInUse', fix: () => Promise.resolve(near) });
    const { store, prefs, place } = await controllerWith(positioning, (p) => p.setSavedLocation(SYLHET_FIX));
    // Spied on after the seed has been saved, so the seed's own write is not counted.
    const writes = vi.spyOn(prefs, 'setSavedLocation');
    const before = place();
    await LocationController.refresh(store);
    // Identity, not equality: the place cell must not be set at all, even to an equal copy.
    expect(place()).toBe(before);
    expect(writes).not.toHaveBeenCalled();
    // `locate` settles the fix state before `refresh` compares distances, so the date moves on
    // although the place does not.
    expect(store.get(locationFixProvider).takenAt).toBe(NOW);
  });

  it.each<[string, DeviceOptions, 'stale' | 'refused' | 'none']>([
    ['access not given: no prompt', { permission: 'denied' }, 'refused'],
    [
      'only a last known position 45 minutes old',
      {
        permission: 'whileInUse',
        fix: () => Promise.reject(new Error('timeout')),
        lastKnown: { ...RAJSHAHI, timestamp: NOW - 45 * MIN },
      },
      'stale',
    ],
  ])('keeps the place and says it could not be updated with %s', async (_name, options, failure) => {
    const { positioning, calls } = device(options);
    const { store, place } = await controllerWith(positioning, (p) => p.setSavedLocation(SYLHET_FIX));
    await LocationController.refresh(store);
    expect(place()).toEqual(SYLHET_FIX);
    // Only these two fields are compared; a failed attempt carries over the earlier `takenAt`.
    expect(store.get(locationFixProvider)).toMatchObject({ updating: false, failure });
    expect(calls.prompts).toBe(0);
  });

  it('takes no fix for a city', async () => {
    // Access is given, so the missing fix can only be due to the manual flag, which makes
    // `refresh` return before locating.
    const { positioning, calls } = device({ permission: 'whileInUse' });
    const { store, place } = await controllerWith(positioning, (p) => p.setSavedLocation(SYLHET));
    await LocationController.refresh(store);
    expect(calls.fixes).toBe(0);
    expect(place()).toEqual(SYLHET);
  });

  it('refreshes at start-up and at each return to the foreground, not while in the background', async () => {
    // The default fix is over 200 km from the saved place, so the first refresh moves it. The new
    // place is again not manual, which leaves the second refresh free to run.
    const { positioning, calls } = device({ permission: 'whileInUse' });
    const { store } = await controllerWith(positioning, (p) => p.setSavedLocation(SYLHET_FIX));
    const lifecycle = manualLifecycle();
    const stop = keepLocationCurrent(store, lifecycle);
    await vi.waitFor(() => expect(calls.fixes).toBe(1));
    // The first refresh has to finish first: `refresh` returns at once while another is running,
    // so an early resume would be dropped and the count would stay at 1.
    await vi.waitFor(() => expect(store.get(locationFixProvider).updating).toBe(false));
    lifecycle.move('paused');
    lifecycle.move('resumed');
    await vi.waitFor(() => expect(calls.fixes).toBe(2));
    stop();
    lifecycle.move('paused');
    lifecycle.move('resumed');
    // Leaves time for an unwanted refresh to reach the device; checked at once, the count would be
    // 2 even if `stop` had not unsubscribed.
    await new Promise((r) => setTimeout(r, 10));
    expect(calls.fixes).toBe(2);
  });
});
