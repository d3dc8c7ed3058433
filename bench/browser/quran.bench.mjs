// Quran screens in Chromium: from tapping Al-Baqarah to its first ayah on screen (warm database,
// and the first read after a reload), the size of the open reader's DOM, and full-text search in the database worker against the
// same queries as LIKE scans, each timed inside the worker (the time it reports serving the
// request: statement and rows) and as the page's full round trip (plus structured clone both
// ways and the thread hops). Serves dist/ with vite preview on its own port.
/* global document, Worker, crossOriginIsolated -- used inside page.evaluate, which runs in the browser */
import { chromium } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from '../../scripts/chromium.mjs';
import { median, openOnboardedPage, p95, startPreview, writeRows } from './support.mjs';

const PORT = Number(process.env.QURAN_BENCH_PORT ?? 4434);
const OPEN_RUNS = 12;
const OPEN_TARGET_MS = 300;
const FIRST_READ_TARGET_MS = 150;
const SEARCH_ROUNDS = 30;
const SEARCH_TARGET_MS = 3;
const QUERIES = ['mercy', 'patien', 'lord worlds', 'forgiving merciful', 'দয়া', 'ধৈর্য', 'আল্লাহ ক্ষমাশীল', 'কিয়ামত দিন'];
// The costliest constructed queries (see bench/db.bench.ts): sixteen one-, two- or three-letter
// prefixes, the commonest beginnings of words in each script and mixed.
const WORST_QUERIES = [
  'a e i o u t s r n l d m c h w y',
  'আ ই উ এ ও ক ম ন স র ল ব প ত দ হ',
  't a w i h o s b f y d m p c n e',
  'ক ত আ প স য ব এ ন অ দ হ ম জ উ র',
  'ا و م ف ل ي ب ع ت ك ق ر ن ه س ح',
  't a w i h o ক ত আ প স ا و م ف ل',
  'th an wh yo in of wi be to al is ha he no fo we',
  'ال من وا ان في عل ول وم فا ما لا با رب ام له قا',
  'the and you all for dis con who wil not tha pro com wit ind hav',
  'প্র করে তোম তার তাদ এবং পরি ব্য নির আমা হয় স্ব',
  'وال الم الا بال الل علي وان الس الح الق الع است الن فان ولي الذ',
  'the and you all for প্র করে তোম তার তাদ وال الم الا بال الل a',
];
const WORST_ROUNDS = 5;
const WORST_TARGET_MS = 300;
// A keystroke's search while a superseded worst one runs: the worker is free within a step.
const SUPERSEDED_TARGET_MS = 20;
// What searchAyahs passes with its statement.
const SEARCH_LIMITS = { maxMs: 250, group: 'search' };
// How long the worst query has been running when the next keystroke's search is sent, in turn:
// some of the worst queries take little more than 10 ms now.
const KEYSTROKE_AFTER_MS = [5, 15, 30];

// The search AppDatabase.searchAyahs asks for, and its terms' match expressions (kept in step by
// hand for these queries: distinct words, each scoped to the column of its script).
const SEARCH = {
  partSql: 'SELECT "rowid" AS "id", "rank" FROM "ayahs_fts" WHERE "ayahs_fts" MATCH ?',
  narrowedPartSql:
    'SELECT "rowid" AS "id", CASE WHEN "rowid" IN (SELECT "value" FROM json_each(?)) THEN "rank" END AS "rank" ' +
    'FROM "ayahs_fts" WHERE "ayahs_fts" MATCH ?',
  rowsSql:
    'SELECT "ayahs"."id" AS "id", "ayahs"."surah_id" AS "surah_id", "ayahs"."ayah_no" AS "ayah_no", ' +
    '"ayahs"."text_ar" AS "text_ar", "ayahs"."text_bn" AS "text_bn", "ayahs"."text_en" AS "text_en", ' +
    '"surahs"."name_en" AS "surah_name" ' +
    'FROM "ayahs" JOIN "surahs" ON "surahs"."id" = "ayahs"."surah_id" ' +
    'WHERE "ayahs"."id" IN (SELECT "value" FROM json_each(?))',
  limit: 50,
};
const terms = (q) => [
  ...new Set(
    q
      .normalize('NFC')
      .trim()
      .split(/\s+/u)
      .map((t) => t.replaceAll('"', ''))
      .filter(Boolean),
  ),
];
const columnOf = (t) => (/[\u0980-\u09FF]/u.test(t) ? 'text_bn' : /[\u0600-\u06FF]/u.test(t) ? 'text_ar' : 'text_en');
// Terms in order, as many to a part as its budget allows (searchQuery.ts).
const PART_BUDGET = 8;
const costOf = (t) => {
  const letters = [...t].length;
  return letters <= 2 ? 1 : letters === 3 ? 4 : 2;
};
const searchParts = (q) => {
  const parts = [];
  let spent = Infinity;
  for (const t of terms(q).slice(0, 16)) {
    if (spent + costOf(t) > PART_BUDGET) {
      parts.push([]);
      spent = 0;
    }
    parts[parts.length - 1].push(`${columnOf(t)} : "${t.toLowerCase()}"*`);
    spent += costOf(t);
  }
  return parts.map((part) => part.join(' AND '));
};
const likeSql = (n) =>
  'SELECT "ayahs"."id", "ayahs"."surah_id", "ayahs"."ayah_no", "ayahs"."text_ar", "ayahs"."text_bn", ' +
  '"ayahs"."text_en", "surahs"."name_en" AS "surah_name" FROM "ayahs" JOIN "surahs" ON "surahs"."id" = "ayahs"."surah_id" WHERE ' +
  Array.from({ length: n }, () => '("ayahs"."text_bn" LIKE ? OR "ayahs"."text_en" LIKE ?)').join(' AND ') +
  ' LIMIT 50';

// Marks the tap on the Al-Baqarah row and the first frame that shows its first ayah (id 8).
const MARK_OPEN = `
  addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('button, [role="button"]')?.textContent?.includes('Al-Baqarah')) {
      window.__tapMs = performance.now();
      new MutationObserver((_, observer) => {
        if (document.querySelector('.noravel-page[data-active="true"] [data-ayah="8"]')) {
          observer.disconnect();
          requestAnimationFrame(() => { window.__ayahShownMs = performance.now(); });
        }
      }).observe(document, { childList: true, subtree: true });
    }
  }, true);
`;

function stats(times) {
  return { medianMs: median(times), p95Ms: p95(times) };
}

const rows = [];
let browser;
const { base, stop } = await startPreview(PORT);
try {
  browser = await chromium.launch({ executablePath: findChromium() });
  const { context, page } = await openOnboardedPage(browser, base, MARK_OPEN);

  const front = page.locator('.noravel-page[data-active="true"]');
  /**
   * Reloads the index; with `warm`, first reads one surah so the worker has the database open and
   * read. Taps `settleMs` after the Al-Baqarah row shows.
   */
  async function openBaqarah(warm, settleMs) {
    await page.goto(`${base}/quran`);
    if (warm) {
      await front.getByRole('button', { name: /Al-Fatihah/ }).click();
      await front.locator('[data-ayah="1"]').waitFor();
      await front.getByRole('button', { name: 'Back' }).click();
    }
    const row = front.getByRole('button', { name: /Al-Baqarah/ });
    await row.waitFor();
    if (settleMs > 0) await page.waitForTimeout(settleMs);
    await page.evaluate(() => delete globalThis.__ayahShownMs);
    await row.click();
    await page.waitForFunction(() => typeof globalThis.__ayahShownMs === 'number');
    return page.evaluate(() => globalThis.__ayahShownMs - globalThis.__tapMs);
  }

  const cdp = await context.newCDPSession(page);
  for (const [rate, warm, runs, settleMs] of [
    [1, true, OPEN_RUNS, 300],
    [4, true, OPEN_RUNS, 300],
    [1, false, 6, 300],
    [1, false, 6, 0],
  ]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const times = [];
    for (let i = 0; i < runs; i++) times.push(await openBaqarah(warm, settleMs));
    const s = stats(times);
    rows.push({
      group: 'quran (browser)',
      name: `tap Al-Baqarah to first ayah shown, ${warm ? 'warm database' : 'first read after a reload'}${settleMs === 0 ? ', tapped as soon as the list shows' : ''}${rate > 1 ? `, ${rate}x CPU slowdown` : ''}`,
      ...s,
      note: warm
        ? `${runs} opens; the worker has read the ayahs once`
        : settleMs > 0
          ? `${runs} opens, ${settleMs} ms after the list shows; the index has loaded the reader and readied its statements by then`
          : `${runs} opens; the reader's file and statements may still be on their way`,
      ...(warm || settleMs > 0
        ? {
            target: {
              text: `< ${warm ? OPEN_TARGET_MS : FIRST_READ_TARGET_MS} ms`,
              met: s.medianMs < (warm ? OPEN_TARGET_MS : FIRST_READ_TARGET_MS),
            },
          }
        : {}),
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // The open reader's DOM at the top, the middle and the end of the surah.
  const counts = [];
  const list = page.locator('.noravel-page[data-active="true"]').getByRole('list').first();
  for (const fraction of [0, 0.5, 1]) {
    await list.evaluate((el, f) => (el.scrollTop = f * (el.scrollHeight - el.clientHeight)), fraction);
    await page.waitForTimeout(400);
    counts.push(
      await page.evaluate(() => ({
        reader: document.querySelectorAll('.noravel-page[data-active="true"] *').length,
        blocks: document.querySelectorAll('.noravel-page[data-active="true"] [data-ayah]').length,
        document: document.querySelectorAll('*').length,
      })),
    );
  }
  const worst = counts.reduce((a, b) => (b.reader > a.reader ? b : a));
  rows.push({
    group: 'quran (browser)',
    name: 'open reader DOM, Al-Baqarah (286 ayahs)',
    medianMs: 0,
    note: `at most ${worst.reader} nodes in the reader (${worst.blocks} ayah blocks), ${worst.document} in the document; top/middle/end: ${counts.map((c) => c.reader).join('/')}`,
  });
  await page.close();

  // Search in the database worker, by its own protocol, from a page where the app is not running.
  const workerFile = readdirSync(join(process.cwd(), 'dist', 'static')).find((f) => /^db\.worker-.*\.js$/.test(f));
  if (!workerFile) throw new Error('no database worker in dist/static: run vite build first');
  const probe = await context.newPage();
  await probe.goto(`${base}/manifest.webmanifest`);
  const queries = QUERIES.map((q) => ({
    q,
    parts: searchParts(q),
    like: { sql: likeSql(terms(q).length), params: terms(q).flatMap((t) => [`%${t}%`, `%${t}%`]) },
  }));
  const worstMatches = WORST_QUERIES.map(searchParts);
  const result = await probe.evaluate(
    async ({ url, search, queries, rounds, limits, worstMatches, worstRounds, keystrokeAfterMs }) => {
      const worker = new Worker(url, { type: 'module' });
      // The search counters the page shares with the worker where it is cross-origin isolated
      // (readGenerations.ts); the app as served is not.
      const counters = crossOriginIsolated ? new Int32Array(new SharedArrayBuffer(4)) : null;
      if (counters) worker.postMessage({ type: 'noravel:read-generations', counters });
      const counted = () => ({ ...limits, generation: Atomics.add(counters, 0, 1) + 1 });
      let id = 0;
      const call = (name, args) =>
        new Promise((resolve, reject) => {
          const mine = ++id;
          const onMessage = (e) => {
            if (e.data?.id !== mine) return;
            worker.removeEventListener('message', onMessage);
            if (e.data.ok) resolve(e.data);
            else reject(new Error(e.data.error?.message));
          };
          worker.addEventListener('message', onMessage);
          worker.postMessage({ id: mine, name, args });
        });
      const time = async (run) => {
        for (const q of queries) await run(q);
        const roundTrip = [];
        const inWorker = [];
        for (let r = 0; r < rounds; r++)
          for (const q of queries) {
            const start = performance.now();
            const reply = await run(q);
            roundTrip.push(performance.now() - start);
            if (typeof reply.servedMs !== 'number') throw new Error('the worker did not report its serving time');
            inWorker.push(reply.servedMs);
          }
        return { roundTrip, inWorker };
      };
      const find = (parts, issued) => call('search', [{ ...search, parts }, issued]);
      const fts = await time((q) => find(q.parts, limits));
      const like = await time((q) => call('select', [q.like.sql, q.like.params]));
      const worst = [];
      let stopped = 0;
      for (const match of worstMatches) {
        const times = [];
        for (let r = 0; r < worstRounds; r++) {
          const start = performance.now();
          // One stopped at the time limit has freed the worker by then: its time counts as it is.
          await find(match, limits).catch((e) => {
            if (e.message !== 'too long') throw e;
            stopped++;
          });
          times.push(performance.now() - start);
        }
        worst.push(times);
      }
      // A keystroke right after the worst query: the worst one is dropped, the newer one answered.
      const superseded = [];
      for (let r = 0; r < worstRounds; r++) {
        const stale = find(worstMatches[r % worstMatches.length], limits).then(
          () => 'answered',
          (e) => e.message,
        );
        const start = performance.now();
        await find(queries[0].parts, limits);
        superseded.push({ ms: performance.now() - start, stale: await stale });
      }
      // The next keystroke while the worst query runs: with the shared counters SQLite's progress
      // handler stops it at once; without them (limits without a generation, as the app runs) the
      // worker hears the keystroke when the search next lets its messages in, between its steps.
      const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
      const interrupted = {};
      for (const [name, issue] of [...(counters ? [['shared', counted]] : []), ['unshared', () => limits]]) {
        const runs = [];
        for (let r = 0; r < worstMatches.length * keystrokeAfterMs.length; r++) {
          const stale = find(worstMatches[r % worstMatches.length], issue()).then(
            () => 'answered',
            (e) => e.message,
          );
          await pause(keystrokeAfterMs[r % keystrokeAfterMs.length]);
          const start = performance.now();
          const reply = await find(queries[0].parts, issue());
          runs.push({ ms: performance.now() - start, stale: await stale, hits: reply.value.length });
        }
        interrupted[name] = runs;
      }
      await call('close', []);
      worker.terminate();
      // The clock's step: 5 µs when cross-origin isolated, 100 µs otherwise.
      let step = Infinity;
      for (let i = 0, last = performance.now(); i < 100_000; i++) {
        const now = performance.now();
        if (now > last) step = Math.min(step, now - last);
        last = now;
      }
      return { fts, like, worst, stopped, superseded, interrupted, clockStepMs: step };
    },
    {
      url: `/static/${workerFile}`,
      search: SEARCH,
      queries,
      rounds: SEARCH_ROUNDS,
      limits: SEARCH_LIMITS,
      worstMatches,
      worstRounds: WORST_ROUNDS,
      keystrokeAfterMs: KEYSTROKE_AFTER_MS,
    },
  );
  const worstStats = result.worst.map(stats);
  const slowest = worstStats.reduce((a, b) => (b.medianMs > a.medianMs ? b : a));
  const newer = stats(result.superseded.map((s) => s.ms));
  const outcomes = (runs) => {
    const counts = new Map();
    for (const r of runs) counts.set(r.stale, (counts.get(r.stale) ?? 0) + 1);
    return [...counts].map(([outcome, n]) => `${n} ${outcome}`).join(', ');
  };
  const afterUnshared = stats(result.interrupted.unshared.map((r) => r.ms));
  const afterSuperseded = stats(result.interrupted.unshared.filter((r) => r.stale === 'superseded').map((r) => r.ms));
  if (result.interrupted.unshared.some((r) => r.hits === 0)) throw new Error('the newer search found nothing');
  const ftsWorker = stats(result.fts.inWorker);
  const ftsTrip = stats(result.fts.roundTrip);
  const likeWorker = stats(result.like.inWorker);
  const likeTrip = stats(result.like.roundTrip);
  const ratio = (like, fts) => `LIKE / FTS5 median ratio ${(like.medianMs / fts.medianMs).toFixed(1)}x`;
  const set = `${QUERIES.length} English and Bangla one- and two-term queries x ${SEARCH_ROUNDS}`;
  const clock = `clock steps of ${Math.round(result.clockStepMs * 1000)} µs`;
  rows.push(
    {
      group: 'quran (browser)',
      name: 'searchAyahs in the database worker, inside the worker (statement and rows)',
      ...ftsWorker,
      note: `${set}; ${clock}`,
      target: { text: `< ${SEARCH_TARGET_MS} ms median`, met: ftsWorker.medianMs < SEARCH_TARGET_MS },
    },
    {
      group: 'quran (browser)',
      name: 'searchAyahs in the database worker, round trip from the page',
      ...ftsTrip,
      note: `${set}; postMessage and structured clone both ways included`,
      target: { text: `< ${SEARCH_TARGET_MS} ms median`, met: ftsTrip.medianMs < SEARCH_TARGET_MS },
    },
    {
      group: 'quran (browser)',
      name: 'searchAyahs, the worst query constructed, round trip from the page',
      ...slowest,
      note: `slowest of ${WORST_QUERIES.length} constructed queries: ${JSON.stringify(WORST_QUERIES[worstStats.indexOf(slowest)])}; ${WORST_ROUNDS} runs each, ${result.stopped} stopped at the 250 ms limit`,
      target: { text: `< ${WORST_TARGET_MS} ms median`, met: slowest.medianMs < WORST_TARGET_MS },
    },
    {
      group: 'quran (browser)',
      name: 'a search sent right after the worst one, round trip',
      ...newer,
      note: `the worst one: ${[...new Set(result.superseded.map((s) => s.stale))].join(', ')}`,
    },
    {
      group: 'quran (browser)',
      name: 'search right after a superseded worst-case query, round trip',
      ...afterUnshared,
      note: `sent ${KEYSTROKE_AFTER_MS.join('/')} ms into each worst query in turn, ${result.interrupted.unshared.length} runs; the worst one: ${outcomes(result.interrupted.unshared)}; median ${afterSuperseded.medianMs.toFixed(1)} ms, p95 ${afterSuperseded.p95Ms.toFixed(1)} ms over the runs that superseded it; the worker hears the keystroke between the search's steps`,
      target: { text: `< ${SUPERSEDED_TARGET_MS} ms median`, met: afterUnshared.medianMs < SUPERSEDED_TARGET_MS },
    },
    {
      group: 'quran (browser)',
      name: 'same queries as a LIKE scan, inside the worker',
      ...likeWorker,
      note: `${ratio(likeWorker, ftsWorker)} inside the worker; ${clock}`,
    },
    {
      group: 'quran (browser)',
      name: 'same queries as a LIKE scan, round trip from the page',
      ...likeTrip,
      note: `${ratio(likeTrip, ftsTrip)} over the round trip`,
    },
  );
} finally {
  await browser?.close();
  stop();
}

writeRows(rows);
