/*
 * Checks the zakat calculation together with the exact decimals it rests on. Wealth is written as
 * text and parsed, so no binary fraction enters it, and results are rounded only to be compared.
 * The calculation runs against one fixed set of taka prices, while built-in rates, candidate rates
 * and typed text have groups of their own. The dates are passed in, so no result depends on the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import type { NisabRates } from '@/core/model/nisabRates';
import { add, decimalFromNumber, multiply, parseDecimal, roundTo, toPlainString, type Decimal } from './exactDecimal';
import {
  EMPTY_ZAKAT_INPUT,
  amountText,
  builtInRates,
  calculateZakat,
  defaultStandard,
  parseAmount,
  ratesAreStale,
  usableRates,
  type ZakatInput,
} from './zakatMath';

/**
 * Throws on unreadable text, so a mistyped figure in a table stops the test instead of passing a
 * null on.
 */
const d = (text: string): Decimal => {
  const value = parseDecimal(text);
  if (!value) throw new Error(`not a decimal: ${text}`);
  return value;
};
/**
 * Rounding also pads to the given places, which is why a zero result reads 0.00 in the tables.
 */
const plain = (value: Decimal, places = 2) => toPlainString(roundTo(value, places));
/**
 * Fields left out stay zero, so a row names only the amounts that matter to it.
 */
const input = (fields: Partial<Record<keyof ZakatInput, string>>): ZakatInput => ({
  ...EMPTY_ZAKAT_INPUT,
  ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, d(v)])),
});

/** The built-in taka prices of the zakat rates. */
const BDT: NisabRates = {
  nisabGoldPerGram: 13000,
  nisabSilverPerGram: 180,
  nisabCurrency: 'BDT',
  updatedAt: new Date(0),
};

describe('exact decimals', () => {
  it('add and multiply without binary fractions and round halves away from zero', () => {
    expect(toPlainString(add(d('0.1'), d('0.2')))).toBe('0.3');
    // The scales add up under multiplication: 105 × 61236 = 6429780 at scale 4, and the trailing
    // zero is kept.
    expect(toPlainString(multiply(d('1.05'), d('612.36')))).toBe('642.9780');
    expect(plain(d('2.675'))).toBe('2.68'); // the double 2.675 is below the half
    // The negative half tells rounding away from zero apart from rounding upwards, which would
    // give -2.67.
    expect(plain(d('-2.675'))).toBe('-2.68');
    expect(plain(d('0.004'))).toBe('0.00');
  });

  it('read a stored double as the decimal it was written as', () => {
    expect(toPlainString(decimalFromNumber(1.4754))).toBe('1.4754');
    // JavaScript writes this number and the next in exponent form (1e-7, 1.5e+21), so the
    // conversion has to expand the exponent.
    expect(toPlainString(decimalFromNumber(1e-7))).toBe('0.0000001');
    expect(toPlainString(decimalFromNumber(1.5e21))).toBe('1500000000000000000000');
    expect(() => decimalFromNumber(Number.NaN)).toThrow(RangeError);
  });
});

describe('calculateZakat', () => {
  // The thresholds are 87.48 × 13000 = 1137240 for gold and 612.36 × 180 = 110224.80 for silver.
  // In the mixed row, gold gives 131625 and silver 18000; with 50000.50 cash and 25000 invested
  // the total is 224625.50. Less debts that is 214625.25, and 2.5 % of it is 5365.63125, shown as
  // 5365.63.
  it.each([
    ['an empty form', {}, 'gold', { total: '0.00', net: '0.00', nisab: '1137240.00', above: false, due: '0.00' }],
    [
      '200,000 taka under the gold nisab',
      { cashAndBank: '200000' },
      'gold',
      { total: '200000.00', net: '200000.00', nisab: '1137240.00', above: false, due: '0.00' },
    ],
    [
      '200,000 taka under the silver nisab',
      { cashAndBank: '200000' },
      'silver',
      { total: '200000.00', net: '200000.00', nisab: '110224.80', above: true, due: '5000.00' },
    ],
    [
      'net wealth exactly at the silver nisab',
      { cashAndBank: '110224.80' },
      'silver',
      { total: '110224.80', net: '110224.80', nisab: '110224.80', above: true, due: '2755.62' },
    ],
    [
      'a paisa below the silver nisab',
      { cashAndBank: '110224.79' },
      'silver',
      { total: '110224.79', net: '110224.79', nisab: '110224.80', above: false, due: '0.00' },
    ],
    [
      'every kind of asset less debts',
      { cashAndBank: '50000.50', goldGrams: '10.125', silverGrams: '100', investments: '25000', debts: '10000.25' },
      'silver',
      { total: '224625.50', net: '214625.25', nisab: '110224.80', above: true, due: '5365.63' },
    ],
    [
      'debts larger than the assets',
      { cashAndBank: '1000', debts: '5000' },
      'silver',
      { total: '1000.00', net: '0.00', nisab: '110224.80', above: false, due: '0.00' },
    ],
  ] as const)('%s', (_, fields, standard, expected) => {
    const result = calculateZakat(input(fields), BDT, standard);
    // Equal amounts can differ in scale, so they are compared as text of two places rather than as
    // decimal objects.
    expect({
      total: plain(result.totalAssets),
      net: plain(result.netAssets),
      nisab: plain(result.nisabThreshold),
      above: result.aboveNisab,
      due: plain(result.zakatDue),
    }).toEqual(expected);
  });

  it('is not due on nothing even when a price is 0', () => {
    const free = { ...BDT, nisabSilverPerGram: 0 };
    // At price 0 the threshold is 0 and a net of 0 reaches it; only the separate test for zero
    // wealth keeps this false.
    expect(calculateZakat(EMPTY_ZAKAT_INPUT, free, 'silver')).toMatchObject({ aboveNisab: false });
  });

  it('says under which standard it is due when the two differ', () => {
    // Both standards are worked out whichever one is chosen: 200,000 lies between the two
    // thresholds, and 2,000,000 lies above both.
    expect(calculateZakat(input({ cashAndBank: '200000' }), BDT, 'gold').dueUnder).toEqual({
      gold: false,
      silver: true,
    });
    expect(calculateZakat(input({ cashAndBank: '2000000' }), BDT, 'gold').dueUnder).toEqual({
      gold: true,
      silver: true,
    });
  });

  it('starts on the silver nisab, and on the gold one for gold alone', () => {
    expect(defaultStandard(EMPTY_ZAKAT_INPUT)).toBe('silver');
    expect(defaultStandard(input({ goldGrams: '50' }))).toBe('gold');
    // Debts are not an asset and do not make the wealth mixed, whereas a single unit of cash in
    // the next case does.
    expect(defaultStandard(input({ goldGrams: '50', debts: '100' }))).toBe('gold');
    expect(defaultStandard(input({ goldGrams: '50', cashAndBank: '1' }))).toBe('silver');
  });
});

describe('the built-in rates', () => {
  it('imply one exchange rate for gold and silver, so switching currency keeps the answer', () => {
    const bdt = builtInRates('BDT');
    const usd = builtInRates('USD');
    const goldRate = bdt.nisabGoldPerGram / usd.nisabGoldPerGram;
    const silverRate = bdt.nisabSilverPerGram / usd.nisabSilverPerGram;
    // 13000 / 106.56 is about 121.997 and 180 / 1.4754 about 122.001. The rounded dollar prices
    // keep the two from matching exactly, hence the tolerance of 0.1 %. Changing one price without
    // its counterpart breaks this.
    expect(Math.abs(goldRate / silverRate - 1)).toBeLessThan(0.001);
    expect(bdt.updatedAt).toEqual(new Date(2026, 0, 1));
  });

  it('give the taka prices under the name of another currency', () => {
    expect(builtInRates('EUR')).toMatchObject({ nisabGoldPerGram: 13000, nisabCurrency: 'EUR' });
  });

  it('are flagged once they are more than 30 days old', () => {
    const rates = builtInRates('BDT');
    // 1 to 31 January is 30 days, and the comparison is strict, so the limit itself does not count
    // as stale.
    expect(ratesAreStale(rates, new Date(2026, 0, 31))).toBe(false);
    expect(ratesAreStale(rates, new Date(2026, 1, 1, 1))).toBe(true);
  });
});

describe('usableRates', () => {
  // Each object below spoils one field of this one, so a refusal can be put down to that field.
  const good = {
    nisabGoldPerGram: 120,
    nisabSilverPerGram: 1.5,
    nisabCurrency: 'USD',
    updatedAt: new Date(2026, 5, 1),
  };
  // The price given as text is refused rather than converted, even though it reads as a valid
  // number.
  it.each([
    ['a missing price', { ...good, nisabGoldPerGram: undefined }],
    ['a price that is not a number', { ...good, nisabSilverPerGram: '1.5' }],
    ['a negative price', { ...good, nisabGoldPerGram: -120 }],
    ['NaN', { ...good, nisabSilverPerGram: Number.NaN }],
    ['another currency', { ...good, nisabCurrency: 'BDT' }],
    ['an invalid date', { ...good, updatedAt: new Date(Number.NaN) }],
    ['not an object', 'rates'],
  ])('refuses %s', (_, candidate) => {
    expect(usableRates(candidate, 'USD')).toBeNull();
  });

  it('takes complete rates', () => {
    expect(usableRates(good, 'USD')).toEqual(good);
  });
});

describe('parseAmount', () => {
  // Commas are dropped wherever they stand, so 2,00,000 needs no grouping rule. A lone point
  // becomes "0." and then "0". The minus of -0 is accepted because the value is zero.
  it.each([
    ['', 'money', '0'],
    ['1500', 'money', '1500'],
    ['12.5', 'money', '12.5'],
    ['১২.৫', 'money', '12.5'],
    ['2,00,000', 'money', '200000'],
    [' 75 ', 'grams', '75'],
    ['.5', 'grams', '0.5'],
    ['12.', 'money', '12'],
    ['10.125', 'grams', '10.125'],
    ['-0', 'money', '0'],
    ['.', 'money', '0'],
  ] as const)('reads %j as a %s amount of %s', (text, kind, value) => {
    expect(parseAmount(text, kind)).toEqual({ ok: true, value: d(value) });
  });

  // The minus in the second negative row is U+2212, not the hyphen. The bound for money is
  // exclusive, so 1000000000000 itself is too large. An empty price is refused before parsing, a
  // typed 0 only by the last check.
  it.each([
    ['abc', 'money', 'notANumber'],
    ['1.2.3', 'money', 'notANumber'],
    ['12a', 'money', 'notANumber'],
    ['-5', 'money', 'negative'],
    ['−5', 'grams', 'negative'],
    ['1.005', 'money', 'tooManyPlaces'],
    ['1.0005', 'grams', 'tooManyPlaces'],
    ['1000000000000', 'money', 'tooLarge'],
    ['1e9', 'money', 'notANumber'],
    ['', 'price', 'zero'],
    ['0', 'price', 'zero'],
  ] as const)('refuses %j as a %s amount: %s', (text, kind, problem) => {
    expect(parseAmount(text, kind)).toEqual({ ok: false, problem });
  });

  it('writes values back without a fraction when whole', () => {
    // Trailing zeros are cut only after a decimal point: 12.50 becomes 12.5, while 1500 keeps its
    // zeros. Zero turns into an empty field, which parseAmount reads back as 0 for money and
    // grams.
    expect([d('1500'), d('12.50'), d('0'), d('1.4754')].map(amountText)).toEqual(['1500', '12.5', '', '1.4754']);
  });
});
