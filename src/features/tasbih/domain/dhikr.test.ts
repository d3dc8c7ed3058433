/*
 * Pins down the arithmetic of rounds, the lookup of phrases and the content of the phrase table.
 * The first group feeds counts on and around the round boundaries through the three counting
 * functions. The second compares each Arabic text with a source file through the same rule helper
 * the asset scripts provide.
 */
import { describe, expect, it } from 'vitest';
import { sourceProblem, type DuaSource } from '../../../../scripts/assets/duaRules.mjs';
import { DHIKRS, dhikrById, inRound, justCompletedRound, rounds, type TasbihState } from './dhikr';

/**
 * Goes through the lookup with its fallback, so a misspelt id here would quietly test subhanallah.
 */
const state = (id: string, count: number): TasbihState => ({ dhikr: dhikrById(id), count });

describe('rounds and counts', () => {
  // The boundary belongs to the finished round: 33 of 33 gives one round and 0 in the next, 34
  // gives 1. A target of 0 never divides: 1000 free taps stay 1000 in the round.
  it.each([
    // id, count → rounds, in round, just completed
    ['subhanallah', 0, 0, 0, false],
    ['subhanallah', 32, 0, 32, false],
    ['subhanallah', 33, 1, 0, true],
    ['subhanallah', 34, 1, 1, false],
    ['allahuakbar', 33, 0, 33, false],
    ['allahuakbar', 34, 1, 0, true],
    ['allahuakbar', 68, 2, 0, true],
    ['lailahaillallah', 99, 0, 99, false],
    ['astaghfirullah', 200, 2, 0, true],
    ['free', 0, 0, 0, false],
    ['free', 1000, 0, 1000, false],
  ])('%s at %i: %i rounds, %i in the round, completed %s', (id, count, r, inR, done) => {
    const s = state(id, count);
    expect([rounds(s), inRound(s), justCompletedRound(s)]).toEqual([r, inR, done]);
  });

  // The lookup is case-sensitive, so the upper-case id falls back too.
  it.each([null, undefined, '', 'nothing', 'SUBHANALLAH'])(
    'an id that names no phrase (%s) opens Subhan Allah',
    (id) => {
      expect(dhikrById(id).id).toBe('subhanallah');
    },
  );

  it('keeps the five phrases in order, the free count last', () => {
    expect(DHIKRS.map((d) => [d.id, d.target])).toEqual([
      ['subhanallah', 33],
      ['alhamdulillah', 33],
      ['allahuakbar', 34],
      ['lailahaillallah', 100],
      ['astaghfirullah', 100],
      ['free', 0],
    ]);
  });
});

describe('the Arabic of each phrase', () => {
  const after = 'fitrahive-dua-dhikr/data/dua-dhikr/dhikr-after-salah/en.json';
  const sources: Record<string, DuaSource> = {
    subhanallah: { file: after, locator: { index: 4 }, field: 'arabic', match: 'exact' },
    alhamdulillah: { file: after, locator: { index: 5 }, field: 'arabic', match: 'exact' },
    allahuakbar: { file: after, locator: { index: 6 }, field: 'arabic', match: 'exact' },
    astaghfirullah: { file: after, locator: { index: 0 }, field: 'arabic', match: 'exact' },
    lailahaillallah: {
      file: 'ahmedbaset-hadith-json/db/by_chapter/the_9_books/tirmidhi/48.json',
      locator: { idInBook: 45 },
      field: 'arabic',
      match: 'excerpt',
    },
  };

  // The free count has no Arabic and therefore no entry in the sources above.
  it.each(DHIKRS.filter((d) => d.arabic !== null).map((d) => [d.id, d] as const))(
    '%s is copied byte for byte from its upstream text and carries a reference',
    (id, dhikr) => {
      const source = sources[id];
      // The record's type hides a missing key, so this catches a new phrase without a source
      // before the cast below.
      expect(source).toBeDefined();
      expect(sourceProblem(process.cwd(), dhikr.arabic ?? '', source as DuaSource)).toBeNull();
      // One optional lower-case letter may follow the number, as in "Sahih Muslim 2702a".
      expect(dhikr.reference).toMatch(/^(Sahih al-Bukhari|Sahih Muslim|Jami' at-Tirmidhi) \d+[a-z]?$/);
    },
  );
});
