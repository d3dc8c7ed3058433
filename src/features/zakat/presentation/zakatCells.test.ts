/*
 * Drives the zakat cells through jotai stores in which the remote service supplies no rates, so
 * prices can come only from the built-in table, the preference cache or what a test enters. The
 * tests subscribe to the result, which mounts the session as an open screen would, then type into
 * the form and read the result back. Awaiting the snapshot before reading matters, because the
 * result is null while the rates are still loading.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { roundTo, toPlainString } from '@/core/engines/exactDecimal';
import { RemoteConfigService } from '@/core/services/remote-config/remoteConfigService';
import { remoteConfigServiceProvider } from '@/core/services/remote-config/remoteConfigProviders';
import { prefsProvider } from '@/core/state/preferenceCell';
import { Prefs } from '@/core/storage/prefs/prefs';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';
import {
  ZakatCurrencyController,
  ZakatForm,
  ZakatRates,
  nisabSnapshotProvider,
  zakatCurrencyProvider,
  zakatFormProvider,
  zakatResultProvider,
  zakatStandardProvider,
} from './zakatCells';

const liveStore = liveStoresPerTest();
afterEach(() => {
  vi.restoreAllMocks();
});

const noRemote = () => new RemoteConfigService(() => Promise.resolve({}));

/** A store over a fresh preference store, with no remote rates. */
async function zakatStore() {
  const live = await liveStore();
  live.store.set(remoteConfigServiceProvider, noRemote());
  return live;
}

/**
 * Gives null while there is no result, and otherwise the due amount at two places, so a whole sum
 * compares as "8250.00".
 */
const due = (store: ReturnType<typeof createStore>) => {
  const result = store.get(zakatResultProvider);
  return result && toPlainString(roundTo(result.zakatDue, 2));
};

describe('the zakat cells', () => {
  it('store nothing of what the user types, only the currency and entered prices', async () => {
    const { store, prefs } = await zakatStore();
    // The writers are found by name on the prototype, so a new `setX` method is watched without
    // editing this test. The spies still call through and must be in place before anything is
    // typed.
    const writes = Object.getOwnPropertyNames(Prefs.prototype)
      .filter((name) => /^(set[A-Z]|cacheNisab$)/.test(name))
      .map((name) => vi.spyOn(prefs, name as keyof Prefs & `set${string}`));
    store.sub(zakatResultProvider, () => {});
    await store.get(nisabSnapshotProvider);
    ZakatForm.set(store, 'cashAndBank', '200000');
    ZakatForm.set(store, 'goldGrams', '10');
    // 8250 is 2.5% of 330,000: the 200,000 in cash plus 130,000 for the 10 grams of gold. The same
    // wealth lies below the gold nisab, hence 0.00 after the switch.
    expect(due(store)).toBe('8250.00');
    store.set(zakatStandardProvider, 'gold');
    expect(due(store)).toBe('0.00');
    expect(writes.filter((spy) => spy.mock.calls.length > 0)).toEqual([]);
  });

  it('start afresh once both screens are closed, the currency kept', async () => {
    const { store } = await zakatStore();
    const unsubscribe = store.sub(zakatResultProvider, () => {});
    ZakatForm.set(store, 'cashAndBank', '200000');
    store.set(zakatStandardProvider, 'gold');
    await ZakatCurrencyController.set(store, 'USD');
    // Dropping the only subscription unmounts the session atom, whose cleanup resets texts,
    // standard and entered prices. The currency survives because it lives in a preference cell,
    // not in the session.
    unsubscribe();
    store.sub(zakatResultProvider, () => {});
    expect(store.get(zakatFormProvider).cashAndBank).toBe('');
    expect(store.get(zakatStandardProvider)).toBe('silver');
    expect(store.get(zakatCurrencyProvider)).toBe('USD');
  });

  it('answer the same in taka and in dollars with the built-in rates', async () => {
    const { store } = await zakatStore();
    store.sub(zakatResultProvider, () => {});
    // The currency is switched and its rates awaited before the cash is replaced, as a snapshot in
    // another currency is withheld and would give no result. Array elements are evaluated in
    // order, so the two calls never overlap.
    const above = async (currency: 'BDT' | 'USD', cash: string) => {
      await ZakatCurrencyController.set(store, currency);
      await store.get(nisabSnapshotProvider);
      ZakatForm.set(store, 'cashAndBank', cash);
      return store.get(zakatResultProvider)?.aboveNisab;
    };
    // The same wealth at 122 taka to the dollar, a little above and a little below the silver nisab.
    expect([await above('BDT', '110300'), await above('USD', '904.10')]).toEqual([true, true]);
    expect([await above('BDT', '110100'), await above('USD', '902.46')]).toEqual([false, false]);
  });

  it('fall back to the built-in rates when the rates cannot be read at all, so the result never waits', async () => {
    const { store, prefs } = await zakatStore();
    // Makes the cache read throw, so loading has to end in the built-in rates instead of a
    // rejected promise.
    vi.spyOn(prefs, 'cachedNisab').mockImplementation(() => {
      throw new Error('unreadable');
    });
    store.sub(zakatResultProvider, () => {});
    expect(await store.get(nisabSnapshotProvider)).toMatchObject({ source: 'bundledDefault' });
    expect(store.get(zakatResultProvider)).not.toBeNull();
  });

  it('use entered prices at once and keep them for the next start', async () => {
    const live = await zakatStore();
    const { store } = live;
    store.sub(zakatResultProvider, () => {});
    await store.get(nisabSnapshotProvider);
    // Both texts are parsed before anything is saved, so one bad price stops the save and each bad
    // one is reported under its own metal.
    expect(await ZakatRates.saveEntered(store, '0', 'abc')).toEqual({
      gold: { ok: false, problem: 'zero' },
      silver: { ok: false, problem: 'notANumber' },
    });
    // Bengali digits are accepted too: "২৫০" is read as 250.
    expect(await ZakatRates.saveEntered(store, '17500.50', '২৫০')).toBeNull();
    ZakatForm.set(store, 'cashAndBank', '153090');
    // Silver nisab 250 × 612.36 = 153,090: exactly at it.
    expect(store.get(zakatResultProvider)).toMatchObject({ aboveNisab: true });
    expect((await store.get(nisabSnapshotProvider))?.source).toBe('cache');

    // A second store has an empty session, so the prices it finds can only have come through the
    // reopened preferences.
    const again = createStore();
    again.set(prefsProvider, await live.reopen());
    again.set(remoteConfigServiceProvider, noRemote());
    expect(await again.get(nisabSnapshotProvider)).toMatchObject({
      source: 'cache',
      rates: { nisabGoldPerGram: 17500.5, nisabSilverPerGram: 250, nisabCurrency: 'BDT' },
    });
  });
});
