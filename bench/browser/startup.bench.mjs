// Start-up: from navigation start to the first screen in front of the user (the tab shell with
// its page), on a warm cache with 4x CPU slowdown. Serves dist/ with vite preview on its own port.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from '../../scripts/chromium.mjs';

const PORT = Number(process.env.STARTUP_BENCH_PORT ?? 4431);
const RUNS = 12;
const TARGET_MS = 1000;

const server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
  stdio: 'ignore',
});
const base = `http://127.0.0.1:${PORT}`;

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('preview server did not start');
}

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
let browser;
try {
  await waitForServer();
  browser = await chromium.launch({ executablePath: findChromium() });
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'en-US', timezoneId: 'Asia/Dhaka' });
  await context.addInitScript(MARK_FIRST_SCREEN);
  const page = await context.newPage();
  // First start: through the welcome screen once, so later loads open Home.
  await page.goto(`${base}/`);
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.waitForURL('**/home');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let i = 0; i < RUNS; i++) {
    await page.goto(`${base}/home`);
    await page.waitForFunction(() => typeof globalThis.__firstScreenMs === 'number');
    times.push(await page.evaluate(() => globalThis.__firstScreenMs));
  }
} finally {
  await browser?.close();
  server.kill();
}

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const p95 = times[Math.min(times.length - 1, Math.floor(times.length * 0.95))];
mkdirSync(join(process.cwd(), 'bench-results'), { recursive: true });
appendFileSync(
  join(process.cwd(), 'bench-results', 'rows.jsonl'),
  JSON.stringify({
    group: 'startup (browser)',
    name: 'navigation to first screen, 4x CPU slowdown',
    medianMs: median,
    p95Ms: p95,
    note: `${RUNS} warm loads`,
    target: { text: `< ${TARGET_MS} ms`, met: median < TARGET_MS },
  }) + '\n',
);
