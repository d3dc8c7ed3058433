// A preference setter in Chromium: the app's store on the origin-private file system with its
// localStorage journal, bundled into a blank page (no app around it). 60 writes of the alert
// modes, 50 ms apart: the time the call takes on the main thread (the write is safe from a reload
// when it returns, the journal holds it) and the time until it resolves (the file has it).
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { rolldown } from 'rolldown';
import { findChromium } from '../../scripts/chromium.mjs';
import { median, p95, writeRows } from './support.mjs';

const WRITES = 60;
const GAP_MS = 50;
const ORIGIN = 'http://localhost:4599';

const bundle = await rolldown({
  input: fileURLToPath(new URL('./prefsSetter.entry.ts', import.meta.url)),
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  logLevel: 'silent',
});
const { output } = await bundle.generate({ format: 'iife' });
const code = output[0].code;

let browser;
try {
  browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  // A blank page on a secure origin of its own: the preview server is not needed.
  await page.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>prefs bench</title>' }),
  );
  await page.goto(`${ORIGIN}/`);
  await page.addScriptTag({ content: code });
  await page.evaluate(() => globalThis.prefsBench.run(5, 20));
  const { callMs, durableMs } = await page.evaluate(({ writes, gap }) => globalThis.prefsBench.run(writes, gap), {
    writes: WRITES,
    gap: GAP_MS,
  });
  const call = median(callMs);
  writeRows([
    {
      group: 'prefs (browser)',
      name: 'setPrayerAlerts: the call, journal included (kept from then on)',
      medianMs: call,
      p95Ms: p95(callMs),
      target: { text: '< 5 ms', met: call < 5 },
    },
    {
      group: 'prefs (browser)',
      name: 'setPrayerAlerts: until it resolves (in the OPFS file)',
      medianMs: median(durableMs),
      p95Ms: p95(durableMs),
      note: `${WRITES} writes, ${GAP_MS} ms apart`,
    },
  ]);
} finally {
  await browser?.close();
}
