// Full-text search over an in-memory copy of the built quran.db, against the same queries run as
// LIKE scans of the translations.
import { test } from 'vitest';
import { AppDatabase } from '@/core/storage/db/AppDatabase';
import { inProcessBackend } from '@/core/storage/db/backend';
import { DatabaseHost } from '@/core/storage/db/host';
import { MemoryDocuments, memoryFileOpener } from '@/core/storage/db/testing/memoryFiles';
import { builtQuranAsset } from '@/core/storage/db/testing/assets';
import { searchBurst } from '@/core/storage/db/testing/searchBurst';
import { percentiles, record } from './harness';

/**
 * Sixteen queries, eight in English and eight in Bangla, each half split evenly between one and
 * two terms. Terms may be unfinished words: under LIKE, 'patien' matches inside longer words. Keep
 * entries free of leading or trailing spaces, because the LIKE side splits on whitespace and an
 * empty term would become '%%', which matches any text.
 */
const QUERIES = [
  'mercy',
  'paradise',
  'patien',
  'prayer',
  'lord worlds',
  'forgiving merciful',
  'day judgment',
  'fire punish',
  'দয়া',
  'জান্নাত',
  'ধৈর্য',
  'নামায',
  'আল্লাহ ক্ষমাশীল',
  'কিয়ামত দিন',
  'পালনকর্তা প্রশংসা',
  'জাহান্নাম আগুন',
];
/**
 * With 16 queries this gives 640 timings per method, so the median is the sorted entry at index
 * 320 and the 95th percentile the one at 608.
 */
const ROUNDS = 40;
const TARGET_MS = 3;

// The costliest queries we could construct: sixteen distinct one-, two- or three-letter prefixes
// in each script and mixed (the commonest beginnings of its words, each expanding to hundreds of
// index words), floods of repeats, a phrase of a hundred words, and a pasted wall of text.
const WORST_QUERIES = [
  'a e i o u t s r n l d m c h w y',
  't a w i h o s b f y d m p c n e',
  'ক ত আ প স য ব এ ন অ দ হ ম জ উ র',
  'ا و م ف ل ي ب ع ت ك ق ر ن ه س ح',
  't a w i h o ক ত আ প স ا و م ف ل',
  'th an wh yo in of wi be to al is ha he no fo we',
  'কর তা তো আম এব যা আল প না নি পা কা বল যে কি বি',
  'ال من وا ان في عل ول وم فا ما لا با رب ام له قا',
  'the and you all for dis con who wil not tha pro com wit ind hav',
  'প্র করে তোম তার তাদ এবং পরি ব্য নির আমা হয় স্ব',
  'وال الم الا بال الل علي وان الس الح الق الع است الن فان ولي الذ',
  'the and you all for প্র করে তোম তার তাদ وال الم الا بال الل a',
  'a b c d e f g h i j k l m n o p',
  'আ ই উ এ ও ক ম ন স র ল ব প ত দ হ',
  'য যা জ ক ম ন স র ল ব প ত দ হ আ এ',
  'ا ب ت ث ج ح خ د ذ ر ز س ش ص ض ط',
  '১ ২ ৩ ৪ ৫ ৬ ৭ ৮ ৯ ০ 1 2 3 4 5 6',
  'a '.repeat(5000),
  'a'.repeat(300),
  'a-'.repeat(100),
  'the and of to in he that they you is for a his them we it',
  'যে এবং আর তিনি তারা আমি তোমরা আল্লাহ করে না হয় কি যা তার তাদের জন্য',
];
const WORST_TARGET_MS = 300;
/**
 * Five timings per query put the median at index 2 and the 95th percentile at index 4, so p95 here
 * is simply the slowest run. No warm-up run precedes them; the median absorbs one slow first run.
 */
const WORST_ROUNDS = 5;

/**
 * Builds one AND-ed group per term, and a term may match either the Bangla or the English text.
 * Each group has two placeholders, so two terms need four parameters. At least one term is
 * required, or WHERE would have no condition. Without ORDER BY the scan may stop as soon as 50
 * rows match.
 */
const LIKE_SQL = (terms: number) =>
  'SELECT "ayahs"."id", "ayahs"."surah_id", "ayahs"."ayah_no", "ayahs"."text_ar", "ayahs"."text_bn", ' +
  '"ayahs"."text_en", "surahs"."name_en" AS "surah_name" FROM "ayahs" JOIN "surahs" ON "surahs"."id" = "ayahs"."surah_id" WHERE ' +
  Array.from({ length: terms }, () => '("ayahs"."text_bn" LIKE ? OR "ayahs"."text_en" LIKE ?)').join(' AND ') +
  ' LIMIT 50';

/**
 * Returns one flat list over all queries, so the percentiles describe the mix and not any single
 * query. The first pass is untimed, which keeps first-use costs out of the figures.
 */
async function timeRounds(run: (query: string) => Promise<unknown>): Promise<number[]> {
  for (const q of QUERIES) await run(q);
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Going through the whole list in each round spreads a passing slowdown over many queries
    // instead of loading it onto one.
    for (const q of QUERIES) {
      const start = performance.now();
      await run(q);
      times.push(performance.now() - start);
    }
  }
  return times;
}

test('searchAyahs against a LIKE scan', async () => {
  const asset = builtQuranAsset();
  const host = new DatabaseHost(
    memoryFileOpener({ documents: new MemoryDocuments(), loadAsset: () => Promise.resolve(asset) }),
  );
  const db = new AppDatabase({ connect: () => inProcessBackend(host) });
  // Sums the rows of both methods, warm-up passes included; a total of zero fails the test below,
  // since queries that match nothing would give meaningless timings.
  let hits = 0;

  const fts = percentiles(
    await timeRounds(async (q) => {
      hits += (await db.searchAyahs(q)).length;
    }),
  );
  const like = percentiles(
    await timeRounds(async (q) => {
      const terms = q.normalize('NFC').split(/\s+/u);
      // Each term appears twice, once per column: 'lord worlds' becomes %lord%, %lord%, %worlds%,
      // %worlds%, in the order of the placeholders.
      const params = terms.flatMap((t) => [`%${t}%`, `%${t}%`]);
      hits += (await host.handlers.select(LIKE_SQL(terms.length), params)).length;
    }),
  );
  if (hits === 0) throw new Error('the benchmark queries found nothing');

  const worst: { query: string; medianMs: number; p95Ms: number }[] = [];
  for (const query of WORST_QUERIES) {
    const times: number[] = [];
    for (let round = 0; round < WORST_ROUNDS; round++) {
      const start = performance.now();
      await db.searchAyahs(query);
      times.push(performance.now() - start);
    }
    worst.push({ query, ...percentiles(times) });
  }
  // Both reported figures come from the one query with the highest median; on a tie the earlier
  // one stays.
  const slowest = worst.reduce((a, b) => (b.medianMs > a.medianMs ? b : a));
  await db.close();

  const set = `${QUERIES.length} English and Bangla one- and two-term queries`;
  record({
    group: 'db',
    name: 'searchAyahs (FTS5, 50 best)',
    medianMs: fts.medianMs,
    p95Ms: fts.p95Ms,
    note: `${set}; ${(like.medianMs / fts.medianMs).toFixed(1)}× faster than LIKE at the median`,
    target: { text: `median < ${TARGET_MS} ms`, met: fts.medianMs < TARGET_MS },
  });
  record({
    group: 'db',
    name: 'searchAyahs, the worst query constructed',
    medianMs: slowest.medianMs,
    p95Ms: slowest.p95Ms,
    note: `slowest of ${WORST_QUERIES.length} constructed queries: ${JSON.stringify(slowest.query.slice(0, 40))}`,
    target: { text: `median < ${WORST_TARGET_MS} ms`, met: slowest.medianMs < WORST_TARGET_MS },
  });
  record({
    group: 'db',
    name: 'same queries as LIKE scan (first 50)',
    medianMs: like.medianMs,
    p95Ms: like.p95Ms,
    note: `unranked, substring match; ratio LIKE/FTS ${(like.medianMs / fts.medianMs).toFixed(1)}`,
  });
});

// The worst a bookmark toggle waits while 200 searches typed at key-repeat speed (33 ms apart)
// queue on the same worker, with saved positions in between; each keystroke supersedes the last.
const BURST_RUNS = 3;
const TOGGLE_TARGET_MS = 100;

test('bookmark toggles during a burst of searches', async () => {
  const asset = builtQuranAsset();
  const db = new AppDatabase({
    connect: () =>
      inProcessBackend(
        new DatabaseHost(
          memoryFileOpener({ documents: new MemoryDocuments(), loadAsset: () => Promise.resolve(asset) }),
        ),
      ),
  });
  const waits: number[] = [];
  let stopped = 0;
  for (let run = 0; run < BURST_RUNS; run++) {
    const outcome = await searchBurst(db, { keys: 200, keyMs: 33 });
    // Only null counts as a missing final result; a last search with zero hits passes. Throwing
    // here keeps the waits of a failed burst out of the results file.
    if (outcome.writeFailures.length > 0 || outcome.finalHits === null) throw new Error('the burst went wrong');
    waits.push(...outcome.toggles.map((t) => t.waitMs));
    stopped += outcome.stopped;
  }
  await db.close();
  // The target is held against the single longest wait of all bursts, so one slow toggle is enough
  // to miss it.
  const worst = Math.max(...waits);
  record({
    group: 'db',
    name: 'bookmark toggle during a burst of 200 searches, worst wait',
    medianMs: worst,
    p95Ms: percentiles(waits).p95Ms,
    note: `${waits.length} toggles over ${BURST_RUNS} bursts at 33 ms a key (${stopped} searches stopped at their time limit); the median column is the worst`,
    target: { text: `worst < ${TOGGLE_TARGET_MS} ms`, met: worst < TOGGLE_TARGET_MS },
  });
});
