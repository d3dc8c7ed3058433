import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from './AppDatabase';
import { inProcessBackend } from './backend';
import { DatabaseHost } from './host';
import { MemoryDocuments, memoryFileOpener } from '@/core/storage/db/testing/memoryFiles';
import { matchExpression } from './searchQuery';
import { builtQuranAsset } from '@/core/storage/db/testing/assets';

let db: AppDatabase;
let host: DatabaseHost;
beforeAll(() => {
  const asset = builtQuranAsset();
  host = new DatabaseHost(
    memoryFileOpener({ documents: new MemoryDocuments(), loadAsset: () => Promise.resolve(asset) }),
  );
  db = new AppDatabase({ connect: () => inProcessBackend(host) });
}, 60_000);

const nfc = (s: string) => s.normalize('NFC');
const wordsOf = (text: string) =>
  nfc(text)
    .toLowerCase()
    .split(/[^\p{L}\p{M}\p{N}]+/u);
const hasWordStarting = (text: string, prefix: string) =>
  wordsOf(text).some((w) => w.startsWith(nfc(prefix).toLowerCase()));

describe('matchExpression', () => {
  it.each([
    ['  mercy  ', '"mercy"*'],
    ['lord\tof \n worlds', '"lord"* "of"* "worlds"*'],
    ['mercy"', '"mercy"*'],
    ['"al-"rahman""', '"al-rahman"*'],
    ['NOT (a OR b)', '"NOT"* "(a"* "OR"* "b)"*'],
    ['" " "', null],
    ['   ', null],
    ['দয\u09BCা', `"${nfc('দয়া')}"*`],
  ])('%j becomes %j', (query, expected) => {
    expect(matchExpression(query)).toBe(expected);
  });
});

describe('searchAyahs', () => {
  it('answers a blank query at once, without a statement', async () => {
    const select = vi.fn();
    const idle = new AppDatabase({ connect: () => ({ select, execute: vi.fn(), close: vi.fn() }) });
    expect(await idle.searchAyahs(' \t\n ')).toEqual([]);
    expect(select).not.toHaveBeenCalled();
  });

  it('finds a Bangla word by its prefix, not words that merely contain its letters', async () => {
    const hits = await db.searchAyahs('দয়া');
    expect(hits.length).toBeGreaterThan(0);
    for (const hit of hits) expect(hasWordStarting(hit.textBn, 'দয়া'), hit.reference).toBe(true);
    const heart = await db.searchAyahs('হৃদয়');
    expect(heart.some((h) => !hasWordStarting(h.textBn, 'দয়া'))).toBe(true);
    // Decomposed input finds the same ayahs as the composed form.
    expect((await db.searchAyahs('দয\u09BCা')).map((h) => h.id)).toEqual(hits.map((h) => h.id));
  });

  it('requires every term, each as the start of a word in either translation', async () => {
    const hits = await db.searchAyahs('merci forgiv');
    expect(hits.length).toBeGreaterThan(5);
    for (const hit of hits) {
      const text = `${hit.textBn} ${hit.textEn}`;
      expect(hasWordStarting(text, 'merci') && hasWordStarting(text, 'forgiv'), hit.reference).toBe(true);
    }
    const bangla = await db.searchAyahs('আল্লাহ ক্ষমাশীল');
    expect(bangla.length).toBeGreaterThan(5);
    for (const hit of bangla) expect(hasWordStarting(hit.textBn, 'ক্ষমাশীল'), hit.reference).toBe(true);
  });

  it('builds hits with the surah name and reference', async () => {
    const hits = await db.searchAyahs('kursi drowsiness');
    expect(hits.map((h) => [h.id, h.reference, h.surahName])).toEqual([[262, '2:255', 'The Cow']]);
    expect(Object.keys(hits[0]!)).toEqual(['id', 'surahId', 'ayahNo', 'textBn', 'textEn', 'surahName', 'reference']);
  });

  it('searches a word with quotes around it as the word itself', async () => {
    const plain = (await db.searchAyahs('sustainer')).map((h) => h.id);
    expect(plain.length).toBeGreaterThan(0);
    expect((await db.searchAyahs('sustainer"')).map((h) => h.id)).toEqual(plain);
    expect((await db.searchAyahs('"sustainer"')).map((h) => h.id)).toEqual(plain);
  });

  it('returns the 50 best-ranked of many matches', async () => {
    const hits = await db.searchAyahs('allah');
    expect(hits).toHaveLength(50);
    const best = await host.handlers.select(
      'SELECT rowid AS id FROM ayahs_fts WHERE ayahs_fts MATCH ? ORDER BY bm25(ayahs_fts), rowid LIMIT 50',
      ['"allah"*'],
    );
    expect(new Set(hits.map((h) => h.id))).toEqual(new Set(best.map((r) => r.id)));
  });

  it('never fails on arbitrary input', async () => {
    // A seeded generator, so a failing case can be replayed from the seed in the message.
    const seed = Date.now() % 100_000;
    let state = seed;
    const random = () => (state = (state * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
    const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)]!;
    const pieces = [
      '"',
      "'",
      '*',
      '^',
      ':',
      '(',
      ')',
      '-',
      '+',
      '{',
      '}',
      ',',
      ';',
      '\\',
      '\u0000',
      '\t',
      ' ',
      '  ',
      'AND',
      'OR',
      'NOT',
      'NEAR',
      'NEAR(a b, 2)',
      'text_en:',
      'text_bn:',
      '{text_en}:',
      'rank',
      'rowid',
      "'; DROP TABLE bookmarks; --",
      '" OR 1=1 --',
      'SELECT * FROM ayahs',
      '%',
      '_',
      '😀',
      '👨‍👩‍👧',
      '\uD800',
      'দয়া',
      'হৃদয়',
      'আল্লাহ',
      'ক্ষমা',
      'mercy',
      'lord',
      'a',
      'ب',
      'ٱللَّهِ',
      '٣',
      '২৫৫',
      '\u200D',
      '\u09CD',
    ];
    const queries: string[] = ['x'.repeat(10_000), 'দয়া '.repeat(2_500), '"'.repeat(10_000), 'NEAR('.repeat(2_000)];
    for (let i = 0; i < 300; i++) {
      const length = 1 + Math.floor(random() * 12);
      queries.push(Array.from({ length }, () => pick(pieces)).join(random() < 0.5 ? '' : ' '));
    }
    for (const query of queries) {
      const hits = await db.searchAyahs(query).catch((error: unknown) => {
        throw new Error(`seed ${seed}: ${JSON.stringify(query.slice(0, 80))} failed: ${String(error)}`);
      });
      expect(hits.length).toBeLessThanOrEqual(50);
    }
    expect(await db.bookmarkedAyahIds()).toEqual(new Set());
  });
});
