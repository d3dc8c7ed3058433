import { test as plain, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { expect, test } from './fixtures/app';

// Cross-origin isolation lets the page stop a superseded search inside the database worker. The
// test servers send the headers; a static host that sends none gets them from the service worker
// once it has installed the app, and until then the search works on its time limit alone.

const WORST = 'a e i o u t s r n l d m c h w y';
const front = (page: Page) => page.locator('.noravel-page[data-active="true"]');
const field = (page: Page) => page.getByRole('searchbox', { name: "Search the Qur'an" });
const hits = (page: Page) => front(page).getByRole('list', { name: "Search the Qur'an" }).getByRole('listitem');

/** Types the worst constructed query, then at once a word: the word's hits are what shows. */
async function supersedeWorst(page: Page): Promise<void> {
  await field(page).fill(WORST);
  await field(page).fill('merciful');
  await expect(hits(page).first()).toContainText(/merciful/i);
  for (const hit of await hits(page).all()) await expect(hit).toContainText(/merciful/i);
}

test('the app runs cross-origin isolated, and a search typed over the worst query shows its own hits', async ({
  page,
}) => {
  await page.goto('/quran');
  await expect(front(page).getByRole('button', { name: /Al-Fatihah/ })).toBeVisible();
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  await supersedeWorst(page);
});

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
};

/** The build served as a plain static host does: files, the shell for every other path, no isolation headers. */
async function serveWithoutHeaders(): Promise<{ server: Server; base: string }> {
  const root = join(process.cwd(), 'dist');
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname));
    const asked = join(root, path);
    const file = asked.startsWith(root) && extname(path) !== '' ? asked : join(root, 'index.html');
    void readFile(file).then(
      (body) => {
        response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
        response.end(body);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return { server, base: `http://127.0.0.1:${address.port}` };
}

plain('on a host without the headers, the installed app is isolated by its service worker', async ({ page }) => {
  plain.setTimeout(120_000);
  const { server, base } = await serveWithoutHeaders();
  try {
    await page.goto(`${base}/`);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(false);
    await page.goto(`${base}/quran`);
    await supersedeWorst(page);

    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    await field(page).fill('');
    await supersedeWorst(page);
  } finally {
    server.closeAllConnections();
    server.close();
  }
});
