import { expect, it } from 'vitest';
import { toBengaliDigits } from './bengaliDigits';

it.each([
  ['12:05 PM', '১২:০৫ PM'],
  ['0123456789', '০১২৩৪৫৬৭৮৯'],
  ['Fajr', 'Fajr'],
  ['', ''],
  ['🕌1 ১ ٣', '🕌১ ১ ٣'], // astral characters, Bengali and Arabic-Indic digits pass through
])('toBengaliDigits(%j) is %j', (text, expected) => {
  expect(toBengaliDigits(text)).toBe(expected);
});
