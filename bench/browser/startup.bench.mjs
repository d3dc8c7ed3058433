// Start-up: from navigation start to the first screen in front of the user (the tab shell with
// its page), on a warm cache with 4x CPU slowdown; and the JavaScript that first screen needs.
/* global document -- used inside page.evaluate, which runs in the browser */
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../../scripts/chromium.mjs';
import { median, openOnboardedPage, p95, startPreview, writeRows } from './support.mjs';

const PORT = Number(process.env.STARTUP_BENCH_PORT ?? 4431);
const RUNS = 12;
const TARGET_MS = 1000;
const BUNDLE_BUDGET_KB = 150;

// Records when the first page of the shell is in place.
const MARK_FIRST_SCREEN = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('nav .neu-tappable') && document.querySelector('.noravel-page[data-active="true"]')) {
      window.__firstScreenMs = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

const times = [];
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

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let i = 0; i < RUNS; i++) {
    await page.goto(`${base}/home`);
    await page.waitForFunction(() => typeof globalThis.__firstScreenMs === 'number');
    times.push(await page.evaluate(() => globalThis.__firstScreenMs));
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
    name: 'navigation to first screen, 4x CPU slowdown',
    medianMs: median(times),
    p95Ms: p95(times),
    note: `${RUNS} warm loads`,
    target: { text: `< ${TARGET_MS} ms`, met: median(times) < TARGET_MS },
  },
  {
    group: 'startup (browser)',
    name: 'JavaScript for the first screen (Home), gzip',
    note: `${gzipKb.toFixed(1)} KB in ${firstScreenScripts.size} files`,
    target: { text: `≤ ${BUNDLE_BUDGET_KB} KB`, met: gzipKb <= BUNDLE_BUDGET_KB },
  },
]);
