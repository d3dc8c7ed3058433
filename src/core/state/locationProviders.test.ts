import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { PositionFix, Positioning } from '@/core/platform/positioning';
import { LocationService } from '@/core/services/location/locationService';
import { PRESET_LOCATIONS } from '@/core/services/location/presets';
import { prefsProvider } from '@/core/state/preferenceCell';
import { LocationController, locationServiceProvider } from '@/core/state/locationProviders';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';

const liveStore = liveStoresPerTest();
const LONDON = PRESET_LOCATIONS.find((p) => p.label === 'London')!;
const SYLHET = { latitude: 24.8949, longitude: 91.8687, label: 'Sylhet', manual: true };

function positioning(
  answer: 'granted' | 'refused',
  fix: () => Promise<PositionFix> = () => Promise.resolve({ latitude: 22.3569, longitude: 91.7832, timestamp: 1 }),
): Positioning {
  return {
    isLocationServiceEnabled: () => Promise.resolve(true),
    checkPermission: () => Promise.resolve('denied'),
    requestPermission: () => Promise.resolve(answer === 'granted' ? 'whileInUse' : 'denied'),
    getCurrentPosition: fix,
    getLastKnownPosition: () => Promise.resolve(null),
  };
}

async function controllerWith(device: Positioning, seed?: Parameters<typeof liveStore>[0]) {
  const live = await liveStore(seed);
  live.store.set(locationServiceProvider, new LocationService(device));
  return { ...live, location: new LocationController(live.store) };
}

describe('LocationController', () => {
  it('starts at Dhaka when nothing is saved, and saves nothing for it', async () => {
    const { location, reopen } = await controllerWith(positioning('granted'));
    expect(location.value).toEqual({ latitude: 23.8103, longitude: 90.4125, label: 'Dhaka', manual: true });
    expect((await reopen()).savedLocation).toBeNull();
  });

  it('keeps a chosen city, manual, across a fresh start', async () => {
    const { location, reopen } = await controllerWith(positioning('granted'));
    await location.setManual({ ...LONDON, manual: false });
    expect(location.value).toEqual({ latitude: 51.5074, longitude: -0.1278, label: 'London', manual: true });

    const prefs = await reopen();
    expect(prefs.savedLocation).toEqual(location.value);
    // A new state container over the reopened store starts from the saved place.
    const fresh = createStore();
    fresh.set(prefsProvider, prefs);
    expect(new LocationController(fresh).value).toEqual(location.value);
  });

  it('leaves the place and the store alone when permission is refused', async () => {
    const { location, reopen } = await controllerWith(positioning('refused'), (p) => p.setSavedLocation(SYLHET));
    expect(await location.useGps()).toBe(false);
    expect(location.value).toEqual(SYLHET);
    expect((await reopen()).savedLocation).toEqual(SYLHET);
  });

  it('takes a device fix as "Current location", not manual, and saves it', async () => {
    const { location, reopen } = await controllerWith(positioning('granted'));
    expect(await location.useGps()).toBe(true);
    const fix = { latitude: 22.3569, longitude: 91.7832, label: 'Current location', manual: false };
    expect(location.value).toEqual(fix);
    expect((await reopen()).savedLocation).toEqual(fix);
  });

  it('lets a city chosen while the fix is on its way win over the late fix', async () => {
    let deliver: (fix: PositionFix) => void = () => undefined;
    const slow = positioning('granted', () => new Promise((resolve) => (deliver = resolve)));
    const { location, reopen } = await controllerWith(slow);
    const gps = location.useGps();
    await new Promise((r) => setTimeout(r, 0));
    await location.setManual(LONDON);
    deliver({ latitude: 1, longitude: 2, timestamp: 3 });
    expect(await gps).toBe(false);
    expect(location.value.label).toBe('London');
    expect((await reopen()).savedLocation?.label).toBe('London');
  });
});
