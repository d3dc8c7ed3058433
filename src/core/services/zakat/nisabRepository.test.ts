/*
 * Checks which source the nisab repository picks for its gold and silver prices, and what it
 * stores and logs on the way. Each test joins an in-memory cache, a scripted remote answer and a
 * fixed clock into a repository, then reads the snapshot it returns. Gold prices serve as markers:
 * 14000 comes from the cache, 15000 from the remote and 13000 from the built-in taka rates.
 * Failures of the remote or of a cache write must show up in the log, not as a rejected call.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CachedNisab, NisabRates } from '@/core/model/nisabRates';
import { builtInRates } from '@/core/engines/zakatMath';
import { nisabRepository, type NisabCache } from './nisabRepository';

/**
 * The repository's clock and the cache ages both start from this moment, so ages are exact and do
 * not depend on when the tests run.
 */
const NOW = new Date('2026-12-20T10:00:00Z');
const HOUR = 3_600_000;

const rates = (gold: number, currency = 'BDT', updatedAt = new Date('2026-12-01T00:00:00Z')): NisabRates => ({
  nisabGoldPerGram: gold,
  nisabSilverPerGram: 200,
  nisabCurrency: currency,
  updatedAt,
});

/** A cache holding one currency's rates, as the preference store does. */
function memoryCache(held: CachedNisab | null, failWrites = false) {
  // A single slot: a write replaces whatever was held, whatever its currency.
  let entry = held;
  const cache: NisabCache & { readonly writes: NisabRates[] } = {
    writes: [],
    cachedNisab: (currency) => (entry && entry.rates.nisabCurrency === currency ? entry : null),
    cacheNisab(r) {
      // Fails before recording, so a refused write changes neither the list nor the held entry.
      if (failWrites) return Promise.reject(new Error('disk full'));
      cache.writes.push(r);
      entry = { rates: r, fetchedAt: NOW };
      return Promise.resolve();
    },
  };
  return cache;
}

/**
 * Ages count back from the fixed clock: 24 gives a fetch time of 10:00 UTC on 19 December 2026.
 */
const cachedAgo = (hours: number, r = rates(14000)): CachedNisab => ({
  rates: r,
  fetchedAt: new Date(NOW.getTime() - hours * HOUR),
});

function repository(cache: NisabCache, remote: () => Promise<unknown>) {
  const log = vi.fn<(line: string) => void>();
  // The cast lets a test return malformed rates that the type would forbid; the mock counts how
  // often the remote is asked.
  const nisabRates = vi.fn(remote as () => Promise<NisabRates | null>);
  const repo = nisabRepository({ cache, remote: { nisabRates }, now: () => NOW, log });
  return { repo, log, nisabRates };
}

describe('NisabRepository.load: fresh cache, remote configuration, older cache, built-in rates', () => {
  const remote = rates(15000);
  type Answer = () => Promise<unknown>;
  // Each row gives a name, the held cache, the remote's answer, then the expected source, gold
  // price and number of remote calls. The first two rows pin the edge of freshness: 23 hours still
  // counts as fresh, exactly 24 does not.
  it.each<readonly [string, CachedNisab | null, Answer, string, number, number]>([
    [
      'a cache stored 23 hours ago, without asking the remote',
      cachedAgo(23),
      () => Promise.resolve(remote),
      'cache',
      14000,
      0,
    ],
    [
      'the remote rates once the cache is a day old',
      cachedAgo(24),
      () => Promise.resolve(remote),
      'remoteConfig',
      15000,
      1,
    ],
    ['the old cache when the remote has none', cachedAgo(48), () => Promise.resolve(null), 'cache', 14000, 1],
    [
      'the old cache when the remote value is malformed',
      cachedAgo(48),
      () => Promise.resolve({ ...remote, nisabGoldPerGram: -1 }),
      'cache',
      14000,
      1,
    ],
    [
      'the built-in rates with no cache and a malformed remote value',
      null,
      () => Promise.resolve({ ...remote, nisabSilverPerGram: Number.NaN }),
      'bundledDefault',
      13000,
      1,
    ],
    [
      'the built-in rates with no cache and a failing remote',
      null,
      () => Promise.reject(new Error('offline')),
      'bundledDefault',
      13000,
      1,
    ],
    [
      'the built-in rates when the remote answers for another currency',
      null,
      () => Promise.resolve(rates(100, 'USD')),
      'bundledDefault',
      13000,
      1,
    ],
  ])('uses %s', async (_, held, answer, source, gold, asked) => {
    const { repo, nisabRates } = repository(memoryCache(held), answer);
    const snapshot = await repo.load('BDT');
    expect({ source: snapshot.source, gold: snapshot.rates.nisabGoldPerGram }).toEqual({ source, gold });
    // The count separates a cache used because it was fresh, with no request, from one used as a
    // fallback after asking once.
    expect(nisabRates).toHaveBeenCalledTimes(asked);
  });

  it('stores the remote rates in the cache, and logs what it could not use', async () => {
    const cache = memoryCache(null);
    await repository(cache, () => Promise.resolve(remote)).repo.load('BDT');
    expect(cache.writes).toEqual([remote]);

    const malformed = repository(memoryCache(null), () => Promise.resolve({ ...remote, nisabCurrency: 'USD' }));
    await malformed.repo.load('BDT');
    // Matches just the start of the line, since the rejected answer is printed after it.
    expect(malformed.log).toHaveBeenCalledWith(expect.stringMatching(/^\[nisab\] remote rates unusable for BDT: /));

    const failing = repository(memoryCache(null), () => Promise.reject(new Error('offline')));
    await failing.repo.load('BDT');
    expect(failing.log).toHaveBeenCalledWith('[nisab] remote fetch failed: Error: offline');
  });

  it('still uses the remote rates when the cache cannot be written', async () => {
    const { repo, log } = repository(memoryCache(null, true), () => Promise.resolve(remote));
    // The write is awaited but its failure is caught and logged, so the remote rates are still
    // returned.
    await expect(repo.load('BDT')).resolves.toEqual({ rates: remote, source: 'remoteConfig' });
    expect(log).toHaveBeenCalledWith('[nisab] cache write failed: Error: disk full');
  });

  it("gives the other currency's built-in rates when the cache holds taka", async () => {
    // The taka entry is an hour old and would be fresh, but a request for USD does not find it,
    // and the remote has nothing either.
    const { repo } = repository(memoryCache(cachedAgo(1)), () => Promise.resolve(null));
    await expect(repo.load('USD')).resolves.toEqual({ rates: builtInRates('USD'), source: 'bundledDefault' });
  });

  it('treats cached prices that are not positive as no cache', async () => {
    // Age alone is not enough: a gold price of 0 makes the entry unusable, so it serves neither as
    // the fresh cache nor as the later fallback.
    const { repo } = repository(memoryCache(cachedAgo(1, rates(0))), () => Promise.resolve(null));
    await expect(repo.load('BDT')).resolves.toMatchObject({ source: 'bundledDefault' });
  });
});

describe('NisabRepository.saveEntered', () => {
  it('keeps the prices dated now and uses them even when the write fails', async () => {
    const cache = memoryCache(null);
    // The date must equal the injected clock's time, which shows that entered prices are dated
    // when they are saved.
    const entered = { nisabGoldPerGram: 17000.5, nisabSilverPerGram: 250, nisabCurrency: 'BDT', updatedAt: NOW };
    await expect(repository(cache, () => Promise.resolve(null)).repo.saveEntered('BDT', 17000.5, 250)).resolves.toEqual(
      {
        rates: entered,
        source: 'cache',
      },
    );
    expect(cache.writes).toEqual([entered]);

    const failing = repository(memoryCache(null, true), () => Promise.resolve(null));
    // The snapshot is built from the entered prices rather than read back from the cache, so a
    // failed write does not change it.
    await expect(failing.repo.saveEntered('BDT', 17000.5, 250)).resolves.toMatchObject({ rates: entered });
    expect(failing.log).toHaveBeenCalledWith('[nisab] cache write failed: Error: disk full');
  });
});
