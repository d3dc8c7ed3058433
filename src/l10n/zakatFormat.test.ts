/*
 * Checks zakat amounts and rate dates in both languages against exact strings, including grouping,
 * digits and the side the symbol stands on. Amounts start as decimal text and stay exact decimals
 * up to the formatter, so the rounding rows test decimal halves and not binary approximations.
 */
import { describe, expect, it } from 'vitest';
import { add, parseDecimal, type Decimal } from '@/core/engines/exactDecimal';
import { AppLocalizationsBn } from './AppLocalizationsBn';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { formatMoney, formatRatesDate } from './zakatFormat';

/**
 * Text that does not parse becomes zero, so a mistyped amount in the table shows up as a wrong
 * result, not as an exception.
 */
const d = (text: string): Decimal => parseDecimal(text) ?? { units: 0n, scale: 0 };
const NBSP = '\u00a0';

describe('formatMoney', () => {
  // 1234567.895 is a half at the third decimal and rounds up to .90; in 999999999999.995 the carry
  // runs through the whole number and adds a digit.
  it.each([
    ['en', 'BDT', '1234567.891', `৳${NBSP}12,34,567.89`],
    ['bn', 'BDT', '1234567.891', '১২,৩৪,৫৬৭.৮৯৳'],
    ['en', 'USD', '1234567.895', `$${NBSP}1,234,567.90`],
    ['bn', 'USD', '1234567.895', '১,২৩৪,৫৬৭.৯০$'],
    ['en', 'BDT', '1137240', `৳${NBSP}11,37,240.00`],
    ['bn', 'BDT', '0', '০.০০৳'],
    ['en', 'USD', '999999999999.995', `$${NBSP}1,000,000,000,000.00`],
  ] as const)('%s %s %s → %s', (language, currency, amount, expected) => {
    const l10n = language === 'bn' ? AppLocalizationsBn : AppLocalizationsEn;
    expect(formatMoney(l10n, d(amount), currency)).toBe(expected);
  });

  it('shows a sum of tenths exactly', () => {
    expect(formatMoney(AppLocalizationsEn, add(d('0.1'), d('0.2')), 'USD')).toBe(`$${NBSP}0.30`);
  });
});

describe('formatRatesDate', () => {
  it('gives the local date in the medium style of each language', () => {
    const date = new Date(2026, 0, 1);
    expect(formatRatesDate(AppLocalizationsEn, date)).toBe('Jan 1, 2026');
    expect(formatRatesDate(AppLocalizationsBn, date)).toBe('১ জানু, ২০২৬');
  });
});
