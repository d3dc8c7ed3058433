/*
 * Checks ayah search from typed text to ranked hits, against the real Quran asset held in memory.
 * The expressions made by `searchParts` are compared as text first; then queries go through
 * `AppDatabase` to a `DatabaseHost`, and raw SQL on the same host supplies the expected rows and
 * ranking. The last group covers stopping a search, by a newer query over a message channel, by a
 * shared counter raised in another thread, and by a time limit. One database is opened up front
 * and shared, so tests must leave it without user data; a test that shares counters opens its own.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from './AppDatabase';
import { inProcessBackend } from './backend';
import { DatabaseHost } from './host';
import { DatabaseError } from './errors';
import { MemoryDocuments, memoryFileOpener } from '@/core/storage/db/testing/memoryFiles';
import { searchParts } from './searchQuery';
import { builtQuranAsset } from '@/core/storage/db/testing/assets';
import { readGenerationsOver, slotOf } from './readGenerations';
import { Worker } from 'node:worker_threads';
import { createRpcClient, serveRpc } from './rpc';

/**
 * Both reach the same database: `db` is what the app would call, `host` lets a test run its own
 * SQL beside it.
 */
let db: AppDatabase;
let host: DatabaseHost;
beforeAll(() => {
  const asset = builtQuranAsset();
  host = new DatabaseHost(
    memoryFileOpener({ documents: new MemoryDocuments(), loadAsset: () => Promise.resolve(asset) }),
  );
  db = new AppDatabase({ connect: () => inProcessBackend(host) });
}, 60_000);

/**
 * Bangla য় exists as one code point and as য plus a nukta. Unicode excludes the single one from
 * composition, so NFC turns both into the two-code-point form and they compare equal.
 */
const nfc = (s: string) => s.normalize('NFC');
/**
 * Marks (`\p{M}`) count as part of a word; without them Bangla vowel signs would split words in
 * the middle. Text that ends in punctuation leaves an empty last item, which no non-empty prefix
 * matches.
 */
const wordsOf = (text: string) =>
  nfc(text)
    .toLowerCase()
    .split(/[^\p{L}\p{M}\p{N}]+/u);
const hasWordStarting = (text: string, prefix: string) =>
  wordsOf(text).some((w) => w.startsWith(nfc(prefix).toLowerCase()));

/**
 * Keeps the order of the hits, so comparing two of these lists compares ranking as well as
 * membership.
 */
const ids = async (query: string) => (await db.searchAyahs(query)).map((h) => h.id);

/** Among the costliest queries constructed: the commonest first letters of English, Bangla and Arabic words. */
const WORST_QUERY = 't a w i h o ক ত আ প স ا و م ف ل';

describe('searchParts', () => {
  const en = (word: string) => `text_en : "${word}"*`;
  it.each([
    ['  mercy  ', [en('mercy')]],
    ['mercy"', [en('mercy')]],
    ['"al-"rahman""', [en('al rahman')]],
    ['text_bn: rank', [`${en('text bn')} AND ${en('rank')}`]],
    ['" " "', null],
    ['   ', null],
    ['দয\u09BCা', [`text_bn : "${nfc('দয়া')}"*`]],
    ['২:২৫৫', [`text_bn : "২ ২৫৫"*`]],
    ['2:255', ['"2 255"*']],
    // Repeats are searched once; one- and two-letter prefixes come from the prefix indexes, eight to a part.
    ['a b a B', [`${en('a')} AND ${en('b')}`]],
    ['a b c d e f g h i j k l m n o p', ['abcdefgh', 'ijklmnop'].map((p) => [...p].map(en).join(' AND '))],
    ['ক ٱلرَّحۡمَٰنِ t', [`text_bn : "ক"* AND text_ar : "الرحمن"* AND ${en('t')}`]],
    ['lord\tof \n worlds', [[en('lord'), en('of'), en('worlds')].join(' AND ')]],
    // A three-letter prefix merges up to hundreds of index words: two to a part.
    ['NOT (a OR b)', [`${en('not')} AND ${en('a')} AND ${en('or')} AND ${en('b')}`]],
    ['the and you', [`${en('the')} AND ${en('and')}`, en('you')]],
    ['mercy forgiving merciful lord', [['mercy', 'forgiving', 'merciful', 'lord'].map(en).join(' AND ')]],
    // Both spellings of a loanword typed part-way count.
    ['যাক', [`text_bn : ("${nfc('যাক')}"* OR "${nfc('জাক')}"*)`]],
  ])('%j becomes %j', (query, expected) => {
    // The splits follow from a budget of 8 a part. Letters cost 1 each, so sixteen of them make
    // two parts of eight. `the and you` costs 4 a word: 4 + 4 fills the first part and `you` opens
    // the second. Four longer words cost 2 each and just fit into one. `যাক` has two spellings of
    // three letters, 4 + 4, and fills a part alone.
    expect(searchParts(query)).toEqual(expected);
  });
});

describe('searchAyahs', () => {
  it('answers a blank query at once, without a statement', async () => {
    // These spies return undefined instead of a promise, which is enough because the blank query
    // must be answered before either is reached.
    const select = vi.fn();
    const search = vi.fn();
    const idle = new AppDatabase({ connect: () => ({ select, search, execute: vi.fn(), close: vi.fn() }) });
    expect(await idle.searchAyahs(' \t\n ')).toEqual([]);
    expect(select).not.toHaveBeenCalled();
    expect(search).not.toHaveBeenCalled();
  });

  it('finds a Bangla word by its prefix, not words that merely contain its letters', async () => {
    const hits = await db.searchAyahs('দয়া');
    // Checked first because the loop below would pass on an empty list.
    expect(hits.length).toBeGreaterThan(0);
    for (const hit of hits) expect(hasWordStarting(hit.textBn, 'দয়া'), hit.reference).toBe(true);
    const heart = await db.searchAyahs('হৃদয়');
    // `হৃদয়` holds the letters দয় in the middle. Some of its ayahs have no word beginning with
    // `দয়া`, so the stored text does contain rows that a looser match could wrongly bring in.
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
    // The whole list is compared, so exactly one ayah may match. Ayah ids run on through the
    // surahs: the first has 7 ayahs, so 2:255 is 7 + 255 = 262.
    expect(hits.map((h) => [h.id, h.reference, h.surahName])).toEqual([[262, '2:255', 'The Cow']]);
    // Fixes the exact fields and their order: a rank or a transliteration column that slipped into
    // the hits would fail here.
    expect(Object.keys(hits[0]!)).toEqual([
      'id',
      'surahId',
      'ayahNo',
      'textAr',
      'textBn',
      'textEn',
      'surahName',
      'reference',
    ]);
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
    // bm25 gives better matches smaller numbers, so ascending order puts the best first, and rowid
    // settles ties. The comparison below uses sets and so checks only which 50 come back; their
    // order is the next test's concern.
    const best = await host.handlers.select(
      'SELECT rowid AS id FROM ayahs_fts WHERE ayahs_fts MATCH ? ORDER BY bm25(ayahs_fts), rowid LIMIT 50',
      ['text_en : "allah"*'],
    );
    expect(new Set(hits.map((h) => h.id))).toEqual(new Set(best.map((r) => r.id)));
  });

  it.each([
    'lord worlds',
    'merci forgiv day',
    'আল্লাহ ক্ষমাশীল',
    'যাক নামায',
    'الرحمن الرحيم',
    'mercy রহমত',
    'a e i o u',
  ])('ranks %j, searched a term at a time, as all its terms in one expression', async (query) => {
    // bm25 adds up a contribution from each phrase, so searching part by part can be held to the
    // order of one MATCH over everything. `যাক নামায` does take two parts, because the two
    // spellings of `যাক` spend the first part's whole budget.
    const joined = await host.handlers.select(
      'SELECT rowid AS id FROM ayahs_fts WHERE ayahs_fts MATCH ? ORDER BY rank, rowid LIMIT 50',
      [searchParts(query)!.join(' AND ')],
    );
    expect(joined.length).toBeGreaterThan(0);
    expect(await ids(query)).toEqual(joined.map((r) => r.id));
  });

  it('never fails on arbitrary input', async () => {
    // A seeded generator, so a failing case can be replayed from the seed in the message.
    const seed = Date.now() % 100_000;
    // To replay a failure, put the seed from its message here in place of the clock's value.
    let state = seed;
    // A linear congruential step. The product can exceed 2^53 and be rounded, but it rounds the
    // same way on each run, so a seed still gives one sequence. The state stays below 2^31, so the
    // result is at least 0 and below 1.
    const random = () => (state = (state * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
    // Since `random` stays below 1, the index cannot reach `items.length`.
    const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)]!;
    // Pieces that mean something to a layer below: FTS5 operators and column filters, SQL
    // fragments, a NUL character, a lone surrogate (which has no valid UTF-8 form), joiners, and
    // ordinary words so that some queries do match.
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
    // Four very long inputs run first whatever the seed is; only the 300 after them are random.
    const queries: string[] = ['x'.repeat(10_000), 'দয়া '.repeat(2_500), '"'.repeat(10_000), 'NEAR('.repeat(2_000)];
    for (let i = 0; i < 300; i++) {
      const length = 1 + Math.floor(random() * 12);
      // One to twelve pieces, joined half of the time without spaces, so that neighbours fuse into
      // tokens the list does not hold, such as a word with an operator stuck to it.
      queries.push(Array.from({ length }, () => pick(pieces)).join(random() < 0.5 ? '' : ' '));
    }
    for (const query of queries) {
      const hits = await db.searchAyahs(query).catch((error: unknown) => {
        // A slow machine may run past the time limit: a clean stop, not a failure.
        if (error instanceof DatabaseError && error.kind === 'interrupted') return [];
        // JSON.stringify makes control characters and lone surrogates visible in the message, and
        // the cut at 80 keeps the long inputs from flooding it.
        throw new Error(`seed ${seed}: ${JSON.stringify(query.slice(0, 80))} failed: ${String(error)}`);
      });
      expect(hits.length).toBeLessThanOrEqual(50);
    }
    // The DROP TABLE text among the pieces must have stayed plain text: the bookmarks table still
    // answers. It is expected to be empty, so no test in this file may bookmark an ayah through
    // the shared `db`.
    expect(await db.bookmarkedAyahIds()).toEqual(new Set());
  });
});

describe('searchAyahs with variant spellings', () => {
  // The translation's spelling (left) and the common one (right) find the same ayahs.
  it.each([
    ['নামায', 'নামাজ'],
    ['রোযা', 'রোজা'],
    ['যাকাত', 'জাকাত'],
    ['ওযু', 'অজু'],
    ['ধৈর্য্য', 'ধৈর্য'],
    ['কোরআন', 'কুরআন'],
    ['যালেম', 'জালেম'],
  ])('%s and %s', async (written, typed) => {
    const found = await ids(written);
    // Two spellings that both found nothing would otherwise count as equal.
    expect(found.length).toBeGreaterThan(0);
    expect(await ids(typed)).toEqual(found);
  });

  it('keeps apart words that only sound alike', async () => {
    // জান (know) and যান (go), দীন (religion) and দিন (day).
    for (const [a, b] of [
      ['জানেন', 'যান'],
      ['দীন', 'দিন'],
    ] as const) {
      // Each hit must contain the word as typed, so hits that came in only through the
      // similar-sounding spelling fail here. The second check needs just one ayah of difference
      // between the two.
      const hitsA = await db.searchAyahs(a);
      for (const hit of hitsA) expect(hasWordStarting(hit.textBn, a), `${a} ${hit.reference}`).toBe(true);
      expect(new Set(await ids(a))).not.toEqual(new Set(await ids(b)));
    }
  });
});

describe('searchAyahs in Arabic', () => {
  it('finds a word with or without its diacritics, in the Arabic only', async () => {
    const bare = await db.searchAyahs('الرحمن');
    // Other ayahs may match too; these three must be among them.
    expect(bare.map((h) => h.reference)).toEqual(expect.arrayContaining(['1:1', '1:3', '55:1']));
    // This spelling uses the Quranic alef wasla and small signs, the next one a plain alef with
    // everyday vowel marks. Both have to reduce to the bare letters, with the same hits in the
    // same order.
    expect(await ids('ٱلرَّحۡمَٰنِ')).toEqual(bare.map((h) => h.id));
    expect(await ids('الرَّحْمَٰنِ')).toEqual(bare.map((h) => h.id));
  });

  it('hands back the Arabic exactly as stored', async () => {
    const [hit] = await db.searchAyahs('الرحمن الرحيم');
    // Read by raw SQL, past any mapping in `AppDatabase`, so the comparison is with the stored
    // text itself.
    const [row] = await host.handlers.select('SELECT text_ar FROM ayahs WHERE id = ?', [hit!.id]);
    expect(hit!.textAr).toBe(row!.text_ar);
    // Makes sure the equality above compares vowelled text, not two strings that had both lost
    // their marks.
    expect(hit!.textAr).toMatch(/[\u064B-\u0652]/u);
  });
});

describe('searchAyahs that would stall the worker', () => {
  it('answers a flood of repeated or markless words as the words themselves', async () => {
    // Repeats are searched once, so 5000 copies of `a` cost no more than one.
    expect(await ids('a '.repeat(5000))).toEqual(await ids('a'));
    // An apostrophe with a combining accent holds no letter or digit and adds no term. When
    // nothing else is typed, the query counts as blank.
    expect(await ids(`mercy ${"'\u0301 ".repeat(50)}`)).toEqual(await ids('mercy'));
    expect(await db.searchAyahs("'\u0301")).toEqual([]);
  });

  it.each([
    ['sent at once', 0],
    ['sent while it runs', 15],
  ])('stops the worst constructed search when a newer one is %s, and answers the newer one', async (_case, afterMs) => {
    // Requests cross a message channel, as they reach the database worker: the newer one is
    // read only when the worker lets its messages in, and nothing is shared.
    const channel = new MessageChannel();
    // `serveRpc` and `createRpcClient` both call `start` on their port. A MessagePort listened to
    // through `addEventListener` delivers nothing until it is started.
    serveRpc(channel.port2, host.handlers);
    const client = createRpcClient<DatabaseHost['handlers']>(channel.port1);
    const worker = new AppDatabase({
      connect: () => ({
        select: (sql, params, limits) => client.call('select', sql, params, limits),
        search: (search, limits) => client.call('search', search, limits),
        execute: (sql, params) => client.call('execute', sql, params),
        // Does nothing to the host on purpose, because the tests after this one still use it.
        close: () => Promise.resolve(),
      }),
    });
    try {
      // Awaited before the race begins, so this search is not itself one of the competing ones.
      const expected = await ids('merciful');
      const first = worker.searchAyahs(WORST_QUERY);
      // With 0 both requests are posted in the same turn, before the host has read either. With 15
      // the second is posted after the first has had time to start.
      if (afterMs > 0) await new Promise((resolve) => setTimeout(resolve, afterMs));
      const second = worker.searchAyahs('merciful');
      await expect(first).rejects.toMatchObject({ kind: 'interrupted', message: 'superseded' });
      expect((await second).map((h) => h.id)).toEqual(expected);
    } finally {
      // Open ports would keep Node's event loop alive after the tests are done.
      channel.port1.close();
      channel.port2.close();
    }
  });

  it('stops a running search at its next progress check once another thread counts a newer one, and answers that one', async () => {
    // The shared counters as the page holds them: this thread stays inside SQLite, as the database
    // worker does, while another thread counts a keystroke.
    const generations = readGenerationsOver(new Int32Array(new SharedArrayBuffer(4)));
    // A separate host, so that the shared one never takes on these counters.
    const shared = new DatabaseHost(
      memoryFileOpener({ documents: new MemoryDocuments(), loadAsset: () => Promise.resolve(builtQuranAsset()) }),
    );
    shared.shareGenerations(generations.counters);
    const isolated = new AppDatabase({ connect: () => inProcessBackend(shared, generations) });
    // Whatever opening the database costs is paid here, before the keystrokes start.
    await isolated.searchAyahs('mercy');
    // Counts keystrokes on its own from 10 ms after it is told to, one every 2 ms until it is
    // stopped: however late a loaded machine runs it, keystrokes come while the search runs.
    const keystroke = new Worker(
      `const { parentPort, workerData } = require('node:worker_threads');
       parentPort.once('message', () => {
         const pause = new Int32Array(new SharedArrayBuffer(4));
         Atomics.wait(pause, 0, 0, 10);
         for (;;) {
           Atomics.add(workerData.counters, workerData.slot, 1);
           Atomics.wait(pause, 0, 0, 2);
         }
       });`,
      { eval: true, workerData: { counters: generations.counters, slot: slotOf('search') } },
    );
    try {
      await new Promise((resolve) => keystroke.once('online', resolve));
      keystroke.postMessage('type');
      // The worst constructed query runs far longer than that, and nothing else could stop it
      // before its time limit: no message reaches a busy thread.
      await expect(isolated.searchAyahs('a e i o u t s r n l d m c h w y')).rejects.toMatchObject({
        kind: 'interrupted',
        message: 'superseded',
      });
    } finally {
      // Has to finish before the next search, which the still rising counter would otherwise stop
      // as superseded.
      await keystroke.terminate();
    }
    expect(await isolated.searchAyahs('merciful')).toEqual(await db.searchAyahs('merciful'));
    await isolated.close();
  });

  it('stops a read that runs past its limit inside SQLite, and keeps serving', async () => {
    // The recursion has no end and `count(*)` gives no row until it is over, so this statement
    // never leaves its first step. Only a check made inside SQLite can stop it.
    const endless = 'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n) SELECT count(*) AS c FROM n';
    await expect(host.handlers.select(endless, [], { maxMs: 20 })).rejects.toMatchObject({
      kind: 'interrupted',
      message: 'too long',
    });
    // The worst constructed search, stopped at its limit between its steps as well.
    const search = {
      partSql: 'SELECT rowid AS id, rank FROM ayahs_fts WHERE ayahs_fts MATCH ?',
      narrowedPartSql:
        'SELECT rowid AS id, CASE WHEN rowid IN (SELECT value FROM json_each(?)) THEN rank END AS rank ' +
        'FROM ayahs_fts WHERE ayahs_fts MATCH ?',
      rowsSql: 'SELECT 1 AS id',
      limit: 50,
    };
    // `rowsSql` is a stand-alone stub that reads no match, because the search is expected to
    // reject at 5 ms and not to deliver rows.
    await expect(
      host.handlers.search({ ...search, parts: searchParts(WORST_QUERY)! }, { maxMs: 5 }),
    ).rejects.toMatchObject({ kind: 'interrupted', message: 'too long' });
    // An interrupted statement must not leave the host unusable for the next read.
    expect((await db.searchAyahs('merciful')).length).toBeGreaterThan(0);
    // Reads without limits are never stopped.
    expect(await host.handlers.select('SELECT count(*) AS c FROM ayahs', [])).toEqual([{ c: 6236 }]);
  });
});
