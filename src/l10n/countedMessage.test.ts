/*
 * Covers messages that carry a count, first through the catalogues' `dayCount`, then through
 * `countedMessage` with forms made up for each case.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsBn } from './AppLocalizationsBn';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { countedMessage } from './countedMessage';

describe('day counts', () => {
  // In Bangla 0 and 1 are fixed texts in Bengali digits, while from 2 on the count arrives in
  // ASCII digits.
  it.each([
    [0, '0 days', '০ দিন'],
    [1, '1 day', '১ দিন'],
    [2, '2 days', '2 দিন'],
    [7, '7 days', '7 দিন'],
    [12, '12 days', '12 দিন'],
    [1000, '1000 days', '1000 দিন'],
  ])('%i reads %s / %s', (count, en, bn) => {
    expect(AppLocalizationsEn.dayCount(count)).toBe(en);
    expect(AppLocalizationsBn.dayCount(count)).toBe(bn);
  });
});

describe('countedMessage', () => {
  const other = (n: string) => `${n} items`;

  it('falls back to the counted form when a fixed form is missing', () => {
    expect(countedMessage('en', 0, { one: 'one item', other })).toBe('0 items');
    // English puts 1 in the "one" category, but without a fixed `one` text it goes through
    // `other`, giving "1 items".
    expect(countedMessage('en', 1, { zero: 'no items', other })).toBe('1 items');
  });

  it('keeps the fixed Bangla texts for exactly 0 and 1 even where CLDR says "one"', () => {
    // CLDR puts 0.5 in Bangla's "one" category; "১টি" would misstate it.
    expect(new Intl.PluralRules('bn').select(0.5)).toBe('one');
    // 0.5 equals neither 0 nor 1, so both fixed texts are passed over.
    expect(countedMessage('bn', 0.5, { zero: '০টি', one: '১টি', other: (n) => `${n}টি` })).toBe('0.5টি');
    expect(countedMessage('bn', 0, { one: '১টি', other: (n) => `${n}টি` })).toBe('0টি');
  });
});
