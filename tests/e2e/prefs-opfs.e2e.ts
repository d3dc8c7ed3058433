import type { Page } from '@playwright/test';
import { scanFrames } from '@/core/storage/prefs/frame';
import { handFrame, hv } from '@/core/storage/prefs/testing/handFrames';
import { expect, test } from './fixtures/app';
import { appendPrefs } from './fixtures/appState';

// The preference box as the app keeps it in the origin-private file system, read and damaged
// from the page the way a crash or a full disk would leave it. The box is the one a first start
// writes when the welcome screen is left.
test.use({ onboarded: false });

/** The names in the origin-private root, and the bytes of the data file. */
async function readBox(page: Page): Promise<{ names: string[]; data: Uint8Array }> {
  const { names, data } = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    const file = await (await root.getFileHandle('settings.hive')).getFile();
    return { names: names.sort(), data: [...new Uint8Array(await file.arrayBuffer())] };
  });
  return { names, data: Uint8Array.from(data) };
}

const DONE = Uint8Array.from(handFrame('onboardingDone', hv.bool(true)));

function endsWith(data: Uint8Array, tail: Uint8Array): boolean {
  return data.length >= tail.length && tail.every((b, i) => data[data.length - tail.length + i] === b);
}

test('the onboarding flag is appended to the box file byte for byte, and read back after a reload', async ({
  page,
  app,
}) => {
  await page.goto('/');
  await app.skipWelcome();
  const { names, data } = await readBox(page);
  expect(names).toEqual(expect.arrayContaining(['settings.hive', 'settings.lock']));
  expect(names).not.toContain('settings.hivec');
  expect(scanFrames(data).end).toBe(data.length);
  expect(endsWith(data, DONE)).toBe(true);

  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
});

test('a torn frame at the end is cut off at the next start, and the flag before it kept', async ({ page, app }) => {
  await page.goto('/');
  await app.skipWelcome();
  const before = (await readBox(page)).data;
  await page.evaluate(async () => {
    const handle = await (await navigator.storage.getDirectory()).getFileHandle('settings.hive');
    const size = (await handle.getFile()).size;
    const stream = await handle.createWritable({ keepExistingData: true });
    await stream.seek(size);
    await stream.write(new Uint8Array([40, 0, 0, 0, 1, 6]));
    await stream.close();
  });

  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => lines).toContain('Recovering corrupted box.');
  expect((await readBox(page)).data).toEqual(before);
});

test('two tabs open the same box and their frames never mix', async ({ context }) => {
  const first = await context.newPage();
  const second = await context.newPage();
  await first.goto('/');
  await second.goto('/');
  await expect(first).toHaveURL(/\/welcome$/);
  await expect(second).toHaveURL(/\/welcome$/);
  await Promise.all([
    first.getByRole('button', { name: 'Skip' }).click(),
    second.getByRole('button', { name: 'Skip' }).click(),
  ]);
  await expect(first).toHaveURL(/\/home$/);
  await expect(second).toHaveURL(/\/home$/);

  await expect
    .poll(async () => {
      const { data } = await readBox(first);
      const frames = scanFrames(data);
      return [frames.end === data.length, frames.frames.filter((f) => f.key === 'onboardingDone').length];
    })
    .toEqual([true, 2]);
  await first.reload();
  await expect(first).toHaveURL(/\/home$/);
});

test("a start shows the saved settings from the box's copy at once, and the file wins over a stale copy", async ({
  page,
  app,
}) => {
  await page.goto('/');
  await app.skipWelcome();
  const rows = page.locator('.home-prayers [data-prayer]');
  await expect(rows.first()).toHaveText(/\d:\d\d\s?(AM|PM)/i);
  const copy = () => page.evaluate(() => window.localStorage.getItem('noravel:copy:settings'));
  const before = await copy();
  expect(before).not.toBeNull();

  // The 24-hour clock reaches the file behind the running app's back: its copy stays as it was.
  await appendPrefs(page, [handFrame('use24h', hv.bool(true))], { keepCopy: true });
  expect(await copy()).toBe(before);
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const row = document.querySelector('.home-prayers [data-prayer]');
      if (!row) return;
      observer.disconnect();
      (window as { firstRow?: string }).firstRow = row.textContent ?? '';
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(rows.first()).not.toHaveText(/AM|PM/i);
  await expect(rows.first()).toHaveText(/\d\d:\d\d/);
  // The first screen came from the copy, before the file was open; the copy then follows the file.
  expect(await page.evaluate(() => (window as { firstRow?: string }).firstRow)).toMatch(/AM|PM/i);
  await expect.poll(copy).not.toBe(before);
});
