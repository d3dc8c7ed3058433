// Zakat on savings: the nisab under the gold and the silver standard, 2.5 % of the net wealth,
// the built-in prices and the reading of the numbers a user types. Money is exact decimal
// arithmetic (exactDecimal.ts), never binary floating point; "now" is passed in.
import type { NisabRates } from '@/core/model/nisabRates';
import { toAsciiDigits } from './bengaliDigits';
import {
  ZERO,
  compare,
  decimalFromNumber,
  isZero,
  multiply,
  parseDecimal,
  subtract,
  sum,
  toPlainString,
  type Decimal,
} from './exactDecimal';

export const ZAKAT_CURRENCIES = ['BDT', 'USD'] as const;
export type ZakatCurrency = (typeof ZAKAT_CURRENCIES)[number];

export function zakatCurrencyOf(code: string): ZakatCurrency {
  return code === 'USD' ? 'USD' : 'BDT';
}

export const NISAB_STANDARDS = ['gold', 'silver'] as const;
export type NisabStandard = (typeof NISAB_STANDARDS)[number];

/** 87.48 g of gold (7.5 tola) and 612.36 g of silver (52.5 tola). */
export const NISAB_GRAMS: Readonly<Record<NisabStandard, Decimal>> = Object.freeze({
  gold: { units: 8748n, scale: 2 },
  silver: { units: 61236n, scale: 2 },
});

const ZAKAT_RATE: Decimal = { units: 25n, scale: 3 };

export interface ZakatInput {
  /** Cash and bank balances, in the currency. */
  readonly cashAndBank: Decimal;
  readonly goldGrams: Decimal;
  readonly silverGrams: Decimal;
  /** Investments and business assets, in the currency. */
  readonly investments: Decimal;
  /** Debts owed, in the currency. */
  readonly debts: Decimal;
}

export const EMPTY_ZAKAT_INPUT: ZakatInput = Object.freeze({
  cashAndBank: ZERO,
  goldGrams: ZERO,
  silverGrams: ZERO,
  investments: ZERO,
  debts: ZERO,
});

export interface ZakatResult {
  readonly totalAssets: Decimal;
  /** Total assets less debts, never below 0. */
  readonly netAssets: Decimal;
  /** The nisab under `standard`. */
  readonly nisabThreshold: Decimal;
  readonly aboveNisab: boolean;
  /** Unrounded; rounded only when shown. */
  readonly zakatDue: Decimal;
  readonly standard: NisabStandard;
  readonly currency: string;
  /** Whether zakat would be due under each standard, for saying so when the two differ. */
  readonly dueUnder: Readonly<Record<NisabStandard, boolean>>;
}

/** The nisab in the rates' currency. */
export function nisabThreshold(rates: NisabRates, standard: NisabStandard): Decimal {
  const perGram = standard === 'gold' ? rates.nisabGoldPerGram : rates.nisabSilverPerGram;
  return multiply(decimalFromNumber(perGram), NISAB_GRAMS[standard]);
}

const isDue = (net: Decimal, threshold: Decimal): boolean => !isZero(net) && compare(net, threshold) >= 0;

export function calculateZakat(input: ZakatInput, rates: NisabRates, standard: NisabStandard): ZakatResult {
  const totalAssets = sum([
    input.cashAndBank,
    multiply(input.goldGrams, decimalFromNumber(rates.nisabGoldPerGram)),
    multiply(input.silverGrams, decimalFromNumber(rates.nisabSilverPerGram)),
    input.investments,
  ]);
  const difference = subtract(totalAssets, input.debts);
  const netAssets = compare(difference, ZERO) < 0 ? ZERO : difference;
  const dueUnder = {
    gold: isDue(netAssets, nisabThreshold(rates, 'gold')),
    silver: isDue(netAssets, nisabThreshold(rates, 'silver')),
  };
  const aboveNisab = dueUnder[standard];
  return {
    totalAssets,
    netAssets,
    nisabThreshold: nisabThreshold(rates, standard),
    aboveNisab,
    zakatDue: aboveNisab ? multiply(netAssets, ZAKAT_RATE) : ZERO,
    standard,
    currency: rates.nisabCurrency,
    dueUnder,
  };
}

/**
 * The standard to use until the user picks one. In the Hanafi position followed in Bangladesh
 * the silver nisab holds for cash and mixed wealth, the gold one only for gold alone.
 */
export function defaultStandard(input: ZakatInput): NisabStandard {
  const goldAlone =
    !isZero(input.goldGrams) && [input.cashAndBank, input.silverGrams, input.investments].every((v) => isZero(v));
  return goldAlone ? 'gold' : 'silver';
}

// Built-in prices, used until the user enters the day's prices. Valid as of 1 January 2026; the
// dollar figures are the taka figures at 122 taka to the dollar, so that switching currency
// gives the same answer.
export const BUILT_IN_RATES_DATE = new Date(2026, 0, 1);
const BUILT_IN_PRICES: Readonly<Record<ZakatCurrency, { readonly gold: number; readonly silver: number }>> = {
  BDT: { gold: 13000, silver: 180 },
  USD: { gold: 106.56, silver: 1.4754 },
};

/** The built-in rates; a currency other than BDT and USD gets the taka prices under its name. */
export function builtInRates(currency: string): NisabRates {
  const prices = BUILT_IN_PRICES[currency === 'USD' ? 'USD' : 'BDT'];
  return {
    nisabGoldPerGram: prices.gold,
    nisabSilverPerGram: prices.silver,
    nisabCurrency: currency,
    updatedAt: BUILT_IN_RATES_DATE,
  };
}

// Where the rates come from, in order of preference: the local cache while it is fresh, the
// remote configuration, the older cache, the built-in prices.
export const NISAB_SOURCES = ['cache', 'remoteConfig', 'bundledDefault'] as const;
export type NisabSource = (typeof NISAB_SOURCES)[number];

export interface NisabSnapshot {
  readonly rates: NisabRates;
  readonly source: NisabSource;
}

const DAY_MS = 86_400_000;
/** A cache younger than this is used without asking the remote configuration. */
export const CACHE_FRESH_MS = DAY_MS;
/** Rates older than this are flagged to the user. */
export const RATES_STALE_DAYS = 30;

export function cacheIsFresh(fetchedAt: Date, now: Date): boolean {
  const age = now.getTime() - fetchedAt.getTime();
  return age >= 0 && age < CACHE_FRESH_MS;
}

export function ratesAreStale(rates: NisabRates, now: Date): boolean {
  return now.getTime() - rates.updatedAt.getTime() > RATES_STALE_DAYS * DAY_MS;
}

const isPrice = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** The rates when they are usable for `currency` (positive prices, that currency, a real date); else null. */
export function usableRates(candidate: unknown, currency: string): NisabRates | null {
  if (typeof candidate !== 'object' || candidate === null) return null;
  const r = candidate as Partial<Record<keyof NisabRates, unknown>>;
  const { updatedAt } = r;
  if (!isPrice(r.nisabGoldPerGram) || !isPrice(r.nisabSilverPerGram) || r.nisabCurrency !== currency) return null;
  if (!(updatedAt instanceof Date) || !Number.isFinite(updatedAt.getTime())) return null;
  return {
    nisabGoldPerGram: r.nisabGoldPerGram,
    nisabSilverPerGram: r.nisabSilverPerGram,
    nisabCurrency: currency,
    updatedAt,
  };
}

// Reading what the user types.

/** The kinds of number a field takes, with their decimal places and upper bound (exclusive). */
export const AMOUNT_KINDS = {
  money: { places: 2, limit: 1_000_000_000_000n },
  grams: { places: 3, limit: 10_000_000n },
  price: { places: 4, limit: 1_000_000_000n },
} as const;
export type AmountKind = keyof typeof AMOUNT_KINDS;

export type AmountProblem = 'notANumber' | 'negative' | 'tooManyPlaces' | 'tooLarge' | 'zero';

export type ParsedAmount =
  { readonly ok: true; readonly value: Decimal } | { readonly ok: false; readonly problem: AmountProblem };

const problem = (p: AmountProblem): ParsedAmount => ({ ok: false, problem: p });

/**
 * A field's text as a number. Empty text is 0; Bengali digits and digit-group commas are read as
 * the user means them; a price must be above 0.
 */
export function parseAmount(text: string, kind: AmountKind): ParsedAmount {
  const { places, limit } = AMOUNT_KINDS[kind];
  let plain = toAsciiDigits(text.trim()).replace(/[,\u066c\s]/g, '');
  if (plain === '') return kind === 'price' ? problem('zero') : { ok: true, value: ZERO };
  const negative = /^[-\u2212]/.test(plain);
  if (negative || plain.startsWith('+')) plain = plain.slice(1);
  if (plain.startsWith('.')) plain = `0${plain}`;
  if (plain.endsWith('.')) plain = plain.slice(0, -1);
  const value = parseDecimal(plain);
  if (!value) return problem('notANumber');
  if (negative && !isZero(value)) return problem('negative');
  if (value.scale > places) return problem('tooManyPlaces');
  if (compare(value, { units: limit, scale: 0 }) >= 0) return problem('tooLarge');
  if (kind === 'price' && isZero(value)) return problem('zero');
  return { ok: true, value };
}

/** A value written back into a field: no fraction when whole, else its own decimals; 0 is empty. */
export function amountText(value: Decimal): string {
  if (isZero(value)) return '';
  const text = toPlainString(value);
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}
