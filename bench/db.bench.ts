// Full-text search over an in-memory copy of the built quran.db, against the same queries run as
// LIKE scans of the translations.
import { test } from 'vitest';
import { AppDatabase } from '@/core/storage/db/AppDatabase';
import { inProcessBackend } from '@/core/storage/db/backend';
import { DatabaseHost } from '@/core/storage/db/host';
import { MemoryDocuments, memoryFileOpener } from '@/core/storage/db/testing/memoryFiles';
import { builtQuranAsset } from '@/core/storage/db/testing/assets';
import { percentiles, record } from './harness';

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
const ROUNDS = 40;
const TARGET_MS = 3;

const LIKE_SQL = (terms: number) =>
  'SELECT "ayahs"."id", "ayahs"."surah_id", "ayahs"."ayah_no", "ayahs"."text_ar", "ayahs"."text_bn", ' +
  '"ayahs"."text_en", "surahs"."name_en" AS "surah_name" FROM "ayahs" JOIN "surahs" ON "surahs"."id" = "ayahs"."surah_id" WHERE ' +
  Array.from({ length: terms }, () => '("ayahs"."text_bn" LIKE ? OR "ayahs"."text_en" LIKE ?)').join(' AND ') +
  ' LIMIT 50';

async function timeRounds(run: (query: string) => Promise<unknown>): Promise<number[]> {
  for (const q of QUERIES) await run(q);
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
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
  let hits = 0;

  const fts = percentiles(
    await timeRounds(async (q) => {
      hits += (await db.searchAyahs(q)).length;
    }),
  );
  const like = percentiles(
    await timeRounds(async (q) => {
      const terms = q.normalize('NFC').split(/\s+/u);
      const params = terms.flatMap((t) => [`%${t}%`, `%${t}%`]);
      hits += (await host.handlers.select(LIKE_SQL(terms.length), params)).length;
    }),
  );
  if (hits === 0) throw new Error('the benchmark queries found nothing');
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
    name: 'same queries as LIKE scan (first 50)',
    medianMs: like.medianMs,
    p95Ms: like.p95Ms,
    note: `unranked, substring match; ratio LIKE/FTS ${(like.medianMs / fts.medianMs).toFixed(1)}`,
  });
});
