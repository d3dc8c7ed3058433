// Shared plumbing of the browser benchmarks: a preview server of dist/ on its own port, and the
// results file the runner prints.
import { spawn } from 'node:child_process';
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

/** Serves dist/ with vite preview; `stop` ends it together with the vite process npx starts. */
export async function startPreview(port) {
  const server = spawn(
    'npx',
    ['vite', 'preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  const base = `http://127.0.0.1:${port}`;
  const stop = () => {
    try {
      process.kill(-server.pid);
    } catch {
      server.kill();
    }
  };
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return { base, stop };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error('preview server did not start');
}

export function writeRows(rows) {
  mkdirSync(join(process.cwd(), 'bench-results'), { recursive: true });
  for (const row of rows)
    appendFileSync(join(process.cwd(), 'bench-results', 'rows.jsonl'), JSON.stringify(row) + '\n');
}

/**
 * A phone-sized page of the app in Dhaka time, past the welcome screen once so that later loads
 * open Home; `initScript` runs in every document before the app's own scripts.
 */
export async function openOnboardedPage(browser, base, initScript, contextOptions = {}) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    locale: 'en-US',
    timezoneId: 'Asia/Dhaka',
    ...contextOptions,
  });
  await context.addInitScript(initScript);
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.waitForURL('**/home');
  return { context, page };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function p95(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
}
