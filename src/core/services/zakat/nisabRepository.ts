// Where the zakat calculator's gold and silver prices come from: the local cache while it is
// fresh, then the remote configuration, then the older cache, then the built-in prices. Neither a
// failing remote request nor a failing cache write reaches the user: the rates in hand are used.
import type { CachedNisab, NisabRates } from '@/core/model/nisabRates';
import { describeError } from '@/core/platform/debugLog';
import { builtInRates, cacheIsFresh, usableRates, type NisabSnapshot } from '@/core/engines/zakatMath';

export interface NisabCache {
  cachedNisab(currency: string): CachedNisab | null;
  cacheNisab(rates: NisabRates): Promise<void>;
}

export interface NisabRemote {
  nisabRates(currency: string): Promise<NisabRates | null>;
}

export interface NisabRepositoryDeps {
  readonly cache: NisabCache;
  readonly remote: NisabRemote;
  readonly now: () => Date;
  readonly log: (line: string) => void;
}

export interface NisabRepository {
  load(currency: string): Promise<NisabSnapshot>;
  /** Keeps prices the user entered as the cached rates, dated now; they are used even if the write fails. */
  saveEntered(currency: string, goldPerGram: number, silverPerGram: number): Promise<NisabSnapshot>;
}

function printable(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export function nisabRepository({ cache, remote, now, log }: NisabRepositoryDeps): NisabRepository {
  const store = async (rates: NisabRates): Promise<void> => {
    try {
      await cache.cacheNisab(rates);
    } catch (error) {
      log(`[nisab] cache write failed: ${describeError(error)}`);
    }
  };

  return {
    async load(currency) {
      const held = cache.cachedNisab(currency);
      const cached = held ? usableRates(held.rates, currency) : null;
      if (held && cached && cacheIsFresh(held.fetchedAt, now())) return { rates: cached, source: 'cache' };

      try {
        const answer = await remote.nisabRates(currency);
        if (answer !== null) {
          const rates = usableRates(answer, currency);
          if (rates) {
            await store(rates);
            return { rates, source: 'remoteConfig' };
          }
          log(`[nisab] remote rates unusable for ${currency}: ${printable(answer)}`);
        }
      } catch (error) {
        log(`[nisab] remote fetch failed: ${describeError(error)}`);
      }
      return cached ? { rates: cached, source: 'cache' } : { rates: builtInRates(currency), source: 'bundledDefault' };
    },

    async saveEntered(currency, goldPerGram, silverPerGram) {
      const rates: NisabRates = {
        nisabGoldPerGram: goldPerGram,
        nisabSilverPerGram: silverPerGram,
        nisabCurrency: currency,
        updatedAt: now(),
      };
      await store(rates);
      return { rates, source: 'cache' };
    },
  };
}
