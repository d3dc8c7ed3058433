/*
 * Checks when the browser is asked to keep the site's storage, using a fake browser that counts
 * the requests. A watch on the saved place triggers the request, and a flag in the preferences
 * prevents a second one, after a restart too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPersistentStorage, type PersistentStorage } from '@/core/platform/persistentStorage';
import { DHAKA } from '@/core/engines/testing/prayerDays';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';
import { LocationController } from './locationProviders';
import { prefsProvider } from './preferenceCell';
import { keepStorageAskedFor, storagePersistedProvider } from './storagePersistence';

const liveStore = liveStoresPerTest();

/** A browser that keeps the storage once asked, or never. */
function browser(grants: boolean): PersistentStorage & { asked: number } {
  // persisted() answers from this, so it stays false until persist() is called on a browser that
  // grants.
  let kept = false;
  const b = {
    asked: 0,
    persisted: () => Promise.resolve(kept),
    persist: () => {
      b.asked++;
      kept = grants;
      return Promise.resolve(kept);
    },
  };
  return b;
}

const stops: (() => void)[] = [];
// splice(0) empties the list as it hands over the functions, so a later test does not call them
// again.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

describe('asking for persistent storage', () => {
  it('waits for a saved place, asks once it is set, and never again, even at the next start', async () => {
    const b = browser(false);
    setPersistentStorage(b);
    const { store, reopen } = await liveStore();
    stops.push(keepStorageAskedFor(store));
    await vi.waitFor(() => expect(store.get(prefsProvider).storagePersistAsked).toBe(false));
    expect(b.asked).toBe(0);

    await LocationController.setManual(store, { ...DHAKA, label: 'Sylhet', latitude: 24.8949, longitude: 91.8687 });
    await vi.waitFor(() => expect(b.asked).toBe(1));
    // The flag was saved before persist() was called, so askOnce returns early for this second
    // place.
    await LocationController.setManual(store, { ...DHAKA, label: 'Khulna', latitude: 22.8456, longitude: 89.5403 });

    const prefs = await reopen();
    store.set(prefsProvider, prefs);
    stops.push(keepStorageAskedFor(store));
    // That nothing more happens shows only after a wait; waitFor would pass at once on a count
    // that is already 1.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([b.asked, prefs.storagePersistAsked, await store.get(storagePersistedProvider)]).toEqual([1, true, false]);
  });

  it('asks at start for a place saved before, and not when the storage is kept already', async () => {
    const seeded = (p: Parameters<NonNullable<Parameters<typeof liveStore>[0]>>[0]) => p.setSavedLocation(DHAKA);
    const b = browser(true);
    setPersistentStorage(b);
    const first = await liveStore(seeded);
    stops.push(keepStorageAskedFor(first.store));
    await vi.waitFor(() => expect(b.asked).toBe(1));
    expect(await first.store.get(storagePersistedProvider)).toBe(true);

    // The browser keeps the storage by now, so askOnce returns before it sets the flag: the count
    // stays 1 and the flag false.
    const second = await liveStore(seeded);
    stops.push(keepStorageAskedFor(second.store));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([b.asked, second.prefs.storagePersistAsked]).toEqual([1, false]);
  });
});
