/** Per-gram prices of gold and silver in one currency, valid as of `updatedAt`. */
export interface NisabRates {
  readonly nisabGoldPerGram: number;
  readonly nisabSilverPerGram: number;
  /** "BDT" or "USD". */
  readonly nisabCurrency: string;
  readonly updatedAt: Date;
}

/** Rates kept in the local cache, with the moment they were stored. */
export interface CachedNisab {
  readonly rates: NisabRates;
  readonly fetchedAt: Date;
}
