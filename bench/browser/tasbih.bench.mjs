// Tasbih: one tap on the counting area at 4x CPU slowdown, 40 taps 100 ms apart.
// (1) The tap itself: script time from the click to the new count committed to the page (the
//     handler, the haptic call, the render), timed in the page with nothing of the bench's own
//     running meanwhile; then, over 40 more taps not timed, whether any DOM change landed outside
//     the counter's numbers and ring (a mutation observer's records and callback would otherwise
//     be timed as part of the tap).
// (2) Everything the tap sets off, the durable save to the preference store included: CDP
//     Performance.getMetrics script time over the taps, less the same time idle.
// Serves dist/ with vite preview on its own port.
import { chromium } from '@playwright/test';
import { findChromium } from '../../scripts/chromium.mjs';
import { median, openOnboardedPage, p95, startPreview, writeRows } from './support.mjs';

const PORT = Number(process.env.TASBIH_BENCH_PORT ?? 4436);
const TAPS = 40;
const GAP_MS = 100;
const TAP_TARGET_MS = 4;

let browser;
const { base, stop } = await startPreview(PORT);
try {
  browser = await chromium.launch({ executablePath: findChromium() });
  const { context, page } = await openOnboardedPage(browser, base, '');
  // The first visit says once that the app now works offline, when the Quran is saved; a later
  // document does not. Opened before that, the counter would see the message come in mid-taps.
  await page.waitForSelector('[data-sonner-toast]', { timeout: 30_000 }).catch(() => undefined);
  await page.goto(`${base}/more/tasbih`);
  await page.waitForSelector('[data-part="counter"]');
  await page.waitForTimeout(1000);
  // A message still on screen from the start would count as a change outside the counter when
  // it goes away in the middle of the taps.
  await page.waitForFunction(() => !globalThis.document.querySelector('[data-sonner-toast]'), null, {
    timeout: 15_000,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  const script = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration').value * 1000;
  };
  const run = (taps, gap, observe = false) =>
    page.evaluate(
      async ({ taps, gap, observe }) => {
        const doc = globalThis.document;
        const counter = doc.querySelector('[data-part="counter"]');
        const total = doc.querySelector('[data-part="total"]');
        const allowed = [
          ...doc.querySelectorAll('[data-part="in-round"], [data-part="rounds"], [data-part="total"]'),
          counter.querySelector('[role="progressbar"]'),
        ];
        let outside = 0;
        let records = 0;
        const observer = new globalThis.MutationObserver((list) => {
          for (const r of list) {
            records++;
            if (!allowed.some((a) => a.contains(r.target))) outside++;
          }
        });
        if (observe) {
          observer.observe(doc.body, { subtree: true, childList: true, characterData: true, attributes: true });
        }
        const pause = () => new Promise((resolve) => setTimeout(resolve, gap));
        const tapMs = [];
        let unchanged = 0;
        for (let i = 0; i < Math.max(taps, 1); i++) {
          if (taps > 0) {
            const before = total.textContent;
            const t0 = performance.now();
            counter.click();
            // React commits a click's update in a microtask of the same task.
            await Promise.resolve();
            await Promise.resolve();
            tapMs.push(performance.now() - t0);
            if (total.textContent === before) unchanged++;
          }
          await (taps > 0 ? pause() : new Promise((resolve) => setTimeout(resolve, gap * 40)));
        }
        observer.disconnect();
        return { outside, records, tapMs, unchanged, total: total.textContent };
      },
      { taps, gap, observe },
    );
  let t = await script();
  await run(0, GAP_MS);
  const idleMs = (await script()) - t;
  t = await script();
  const tapped = await run(TAPS, GAP_MS);
  const allMs = ((await script()) - t - idleMs) / TAPS;
  const observed = await run(TAPS, GAP_MS, true);
  const tapMs = median(tapped.tapMs);
  const meanMs = tapped.tapMs.reduce((a, b) => a + b, 0) / TAPS;
  writeRows([
    {
      group: 'tasbih (browser)',
      name: 'one tap, click to new count committed, script time, 4x CPU',
      medianMs: tapMs,
      p95Ms: p95(tapped.tapMs),
      note:
        `${TAPS} taps ${GAP_MS} ms apart, mean ${meanMs.toFixed(2)} ms (the page's clock steps by 0.1 ms); ` +
        `total shown ${tapped.total}, ${tapped.unchanged + observed.unchanged} taps not yet on the page; ` +
        `${TAPS} more taps observed: ${(observed.records / TAPS).toFixed(1)} DOM mutations/tap, ` +
        `${observed.outside} outside the counter numbers and ring`,
      target: {
        text: `< ${TAP_TARGET_MS} ms, only counter texts and ring change`,
        met: tapMs < TAP_TARGET_MS && observed.outside === 0 && tapped.unchanged + observed.unchanged === 0,
      },
    },
    {
      group: 'tasbih (browser)',
      name: 'one tap with its durable save, script time, 4x CPU',
      medianMs: allMs,
      note: `CDP script time over the ${TAPS} taps less ${(idleMs / TAPS).toFixed(2)} ms/tap idle; the save is the preference store's append`,
    },
  ]);
} finally {
  await browser?.close();
  stop();
}
