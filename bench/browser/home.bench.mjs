// Home screen: (1) from navigation start to the first frame with today's prayer times and the
// countdown on screen at 4x CPU slowdown, warm (service worker in place) and cold; (2) the cost of the one-second clock tick on
// the home screen: script time per tick from CDP Performance.getMetrics over 20 ticks, the DOM
// mutations per tick, whether any landed outside the two countdown texts, and whether the sky
// drawing was repainted. Serves dist/ with vite preview on its own port.
import { chromium } from '@playwright/test';
import { findChromium } from '../../scripts/chromium.mjs';
import { median, openOnboardedPage, p95, startPreview, writeRows } from './support.mjs';

const PORT = Number(process.env.HOME_BENCH_PORT ?? 4433);
const LOADS = 12;
const SETTLE_MS = 1500;
const TICKS = 20;
const FIRST_PAINT_TARGET_MS = 1000;
const WARM_TARGET_MS = 400;
// Script time per tick: 2 ms on a phone-class CPU, scaled with the slowdown.
const TICK_TARGET_MS = { 1: 2, 4: 8 };

// The frame in which the five rows and the countdown first stand on the page, as a promise that
// the bench awaits over CDP: Playwright's own waiting would put its injected script on the page's
// main thread in the middle of the start being measured.
const MARK_TIMES_VISIBLE = `
  window.__timesVisible = new Promise((resolve) => { window.__resolveTimesVisible = resolve; });
  new MutationObserver((_, observer) => {
    const rows = document.querySelectorAll('.home-prayers [data-prayer]').length;
    const clock = document.querySelector('.home-remaining');
    if (rows === 5 && clock && /\\d\\d:\\d\\d:\\d\\d/.test(clock.textContent)) {
      observer.disconnect();
      requestAnimationFrame(() => { window.__timesVisibleMs = performance.now(); window.__resolveTimesVisible(window.__timesVisibleMs); });
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

const rows = [];
let browser;
const { base, stop } = await startPreview(PORT);
try {
  browser = await chromium.launch({ executablePath: findChromium() });
  const { context, page } = await openOnboardedPage(browser, base, MARK_TIMES_VISIBLE);
  const cdp = await context.newCDPSession(page);

  // Each start comes from a blank page, as an app opened from the home screen does: reloading the
  // app's own page would add its unload to the figure.
  const startTimes = async (p, session) => {
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const loads = [];
    for (let i = 0; i < LOADS; i++) {
      await p.goto('about:blank');
      await p.goto(`${base}/home`, { waitUntil: 'commit' });
      const { result } = await session.send('Runtime.evaluate', {
        expression: 'window.__timesVisible',
        awaitPromise: true,
        returnByValue: true,
      });
      loads.push(result.value);
      // The start's deferred work finishes before the next start, as it would between two
      // openings of the app.
      await p.waitForTimeout(SETTLE_MS);
    }
    return loads;
  };

  // Warm: the service worker and its caches in place.
  await page.evaluate(async () => {
    await globalThis.navigator.serviceWorker.ready;
  });
  const warm = await startTimes(page, cdp);
  rows.push({
    group: 'home (browser)',
    name: 'navigation to prayer times on screen, warm start, 4x CPU slowdown',
    medianMs: median(warm),
    p95Ms: p95(warm),
    note: `${LOADS} starts with the service worker and its caches in place`,
    target: { text: `< ${WARM_TARGET_MS} ms`, met: median(warm) < WARM_TARGET_MS },
  });

  // Cold: no service worker and nothing in the HTTP cache, the preferences already saved.
  const coldSide = await openOnboardedPage(browser, base, MARK_TIMES_VISIBLE, { serviceWorkers: 'block' });
  const coldCdp = await coldSide.context.newCDPSession(coldSide.page);
  await coldCdp.send('Network.enable');
  await coldCdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const cold = await startTimes(coldSide.page, coldCdp);
  await coldSide.context.close();
  rows.push({
    group: 'home (browser)',
    name: 'navigation to prayer times on screen, cold start, 4x CPU slowdown',
    medianMs: median(cold),
    p95Ms: p95(cold),
    note: `${LOADS} starts without service worker or HTTP cache`,
    target: { text: `< ${FIRST_PAINT_TARGET_MS} ms`, met: median(cold) < FIRST_PAINT_TARGET_MS },
  });

  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`${base}/home`);
    await page.waitForSelector('.home-prayers [data-prayer]');
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      const doc = globalThis.document;
      const screen = doc.querySelector('.home-screen');
      const clocks = [...doc.querySelectorAll('.home-remaining, .home-ramadan')];
      const canvas = doc.querySelector('.home-sky canvas');
      // Changes outside the countdowns are expected only in the first second of a minute, when
      // the minute's cells move on; anywhere else they would mean the tick re-renders the screen.
      const state = {
        records: 0,
        outsideAtMinute: 0,
        outsideElsewhere: 0,
        paintsBefore: Number(canvas?.dataset.paints ?? 0),
      };
      globalThis.__tick = state;
      new globalThis.MutationObserver((records) => {
        const atMinute = Date.now() % 60_000 < 1000;
        for (const r of records) {
          state.records++;
          if (clocks.some((c) => c.contains(r.target))) continue;
          if (atMinute) state.outsideAtMinute++;
          else state.outsideElsewhere++;
        }
      }).observe(screen, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    await cdp.send('Performance.enable');
    const metric = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
      return { script: m.ScriptDuration, task: m.TaskDuration };
    };
    const before = await metric();
    await page.waitForTimeout(TICKS * 1000);
    const after = await metric();
    await cdp.send('Performance.disable');
    const tick = await page.evaluate(() => {
      const canvas = globalThis.document.querySelector('.home-sky canvas');
      return { ...globalThis.__tick, paintsAfter: Number(canvas?.dataset.paints ?? 0) };
    });
    const scriptMs = ((after.script - before.script) * 1000) / TICKS;
    const taskMs = ((after.task - before.task) * 1000) / TICKS;
    rows.push({
      group: 'home (browser)',
      name: `one-second tick, script time per tick, ${rate}x CPU`,
      medianMs: scriptMs,
      note:
        `${TICKS} ticks; task ${taskMs.toFixed(2)} ms/tick; ${(tick.records / TICKS).toFixed(1)} DOM mutations/tick; ` +
        `outside the countdowns: ${tick.outsideElsewhere} within minutes, ${tick.outsideAtMinute} at minute turnovers; ` +
        `sky repaints ${tick.paintsAfter - tick.paintsBefore}`,
      target: {
        text: `< ${TICK_TARGET_MS[rate]} ms, only countdown texts change`,
        met: scriptMs < TICK_TARGET_MS[rate] && tick.outsideElsewhere === 0,
      },
    });
  }
} finally {
  await browser?.close();
  stop();
}

writeRows(rows);
