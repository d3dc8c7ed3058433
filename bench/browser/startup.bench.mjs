// Start-up: from navigation start to the first screen in front of the user (the tab shell with
// its page) with 4x CPU slowdown, warm (the service worker installed and serving every file from
// its precache) and cold (the worker and the HTTP cache bypassed: every file from the network,
// no compiled code kept); and the JavaScript that first screen needs. A load is awaited over the
// DevTools protocol, not with Playwright's page helpers, whose own script would otherwise be
// compiled in the page in the middle of the start it measures.
/* global document -- used inside page.evaluate, which runs in the browser */
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../../scripts/chromium.mjs';
import { median, openOnboardedPage, p95, startPreview, writeRows } from './support.mjs';

const PORT = Number(process.env.STARTUP_BENCH_PORT ?? 4431);
const RUNS = 15;
const WARM_TARGET_MS = 400;
const COLD_TARGET_MS = 1000;
const SETTLE_MS = 2000;
const BUNDLE_BUDGET_KB = 150;

// Records when the first page of the shell is in place.
const MARK_FIRST_SCREEN = `
  window.__firstScreen = new Promise((resolve) => {
    new MutationObserver((_, observer) => {
      if (document.querySelector('nav .neu-tappable') && document.querySelector('.noravel-page[data-active="true"]')) {
        window.__firstScreenMs = performance.now();
        observer.disconnect();
        resolve(window.__firstScreenMs);
      }
    }).observe(document, { childList: true, subtree: true });
  });
`;

const times = { warm: [], cold: [], reload: [] };
const firstScreenScripts = new Set();
let browser;
const { base, stop } = await startPreview(PORT);
try {
  browser = await chromium.launch({ executablePath: findChromium() });
  const { context, page } = await openOnboardedPage(browser, base, MARK_FIRST_SCREEN);

  // Every script the page (not its workers) fetched before the first screen stood on it.
  await page.goto(`${base}/home`);
  await page.waitForFunction(() => typeof globalThis.__firstScreenMs === 'number');
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.initiatorType === 'link' || e.name.endsWith('.js'))
      .filter((e) => e.name.endsWith('.js') && e.startTime < globalThis.__firstScreenMs)
      .map((e) => new URL(e.name).pathname),
  );
  const navigation = await page.evaluate(() =>
    [...document.scripts]
      .map((s) => s.src)
      .filter(Boolean)
      .map((src) => new URL(src).pathname),
  );
  for (const path of [...navigation, ...scripts]) firstScreenScripts.add(path);

  // Warm means the worker has installed every file and controls the page.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.goto(`${base}/home`);
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null)))
    throw new Error('the service worker does not control the page');

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  // A launch comes from a blank page, as opening the app from the home screen does; a reload also
  // unloads the app's previous page first, which a launch never has to, so it is shown apart.
  const load = async (kind) => {
    if (kind !== 'reload') await page.goto('about:blank');
    await page.goto(`${base}/home`, { waitUntil: 'commit' });
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'window.__firstScreen',
      awaitPromise: true,
      returnByValue: true,
    });
    return result.value;
  };
  for (const kind of ['warm', 'cold', 'reload']) {
    await cdp.send('Network.setBypassServiceWorker', { bypass: kind === 'cold' });
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: kind === 'cold' });
    if (kind === 'reload') await page.goto(`${base}/home`);
    for (let i = 0; i < RUNS; i++) {
      times[kind].push(await load(kind));
      // The start's deferred work (alerts, reminders, the later glyphs) finishes before the next
      // load, as it does before anyone opens the app again; otherwise it runs into that load.
      await page.waitForTimeout(SETTLE_MS);
    }
  }
} finally {
  await browser?.close();
  stop();
}

const gzipKb =
  [...firstScreenScripts].reduce((sum, path) => sum + gzipSync(readFileSync(join('dist', path))).length, 0) / 1024;
writeRows([
  {
    group: 'startup (browser)',
    name: 'navigation to first screen, warm, 4x CPU slowdown',
    medianMs: median(times.warm),
    p95Ms: p95(times.warm),
    note: `${RUNS} launches from a blank page, served by the service worker`,
    target: { text: `< ${WARM_TARGET_MS} ms`, met: median(times.warm) < WARM_TARGET_MS },
  },
  {
    group: 'startup (browser)',
    name: 'navigation to first screen, cold, 4x CPU slowdown',
    medianMs: median(times.cold),
    p95Ms: p95(times.cold),
    note: `${RUNS} launches from a blank page, from the network, service worker and HTTP cache bypassed`,
    target: { text: `< ${COLD_TARGET_MS} ms`, met: median(times.cold) < COLD_TARGET_MS },
  },
  {
    group: 'startup (browser)',
    name: 'navigation to first screen, warm reload, 4x CPU slowdown',
    medianMs: median(times.reload),
    p95Ms: p95(times.reload),
    note: `${RUNS} reloads of the app's page (its unload included), served by the service worker`,
  },
  {
    group: 'startup (browser)',
    name: 'JavaScript for the first screen (Home), gzip',
    note: `${gzipKb.toFixed(1)} KB in ${firstScreenScripts.size} files`,
    target: { text: `≤ ${BUNDLE_BUDGET_KB} KB`, met: gzipKb <= BUNDLE_BUDGET_KB },
  },
]);
