import { expect, test, type Page } from '@playwright/test';
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A new build served in place of the one a user has offline: its worker takes over once the old
// pages are gone, and the offline copy then holds the new build's files and none of the old ones.

const PORT = Number(process.env.E2E_UPDATE_PORT ?? 4399);
const base = `http://127.0.0.1:${PORT}`;

function serve(dir: string): Promise<ChildProcess> {
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      dir,
      '--port',
      String(PORT),
      '--strictPort',
      '--host',
      '127.0.0.1',
      '--bypass-lock',
    ],
    { stdio: 'ignore', detached: true },
  );
  return (async () => {
    for (let i = 0; i < 200; i++) {
      try {
        if ((await fetch(base)).ok) return server;
      } catch {
        // not up yet
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error('preview server did not start');
  })();
}

function stop(server: ChildProcess | undefined): void {
  if (!server?.pid) return;
  try {
    process.kill(-server.pid);
  } catch {
    server.kill();
  }
}

/** The script chunk the build's page starts with ("static/index-<hash>.js"). */
function entryChunk(dir: string): string {
  const entry = readdirSync(join(dir, 'static')).find((f) => /^index-.*\.js$/.test(f));
  if (!entry) throw new Error(`no entry chunk in ${dir}`);
  return `static/${entry}`;
}

/** Every URL in the app's offline caches, without revision parameters. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname.slice(1));
    }
    return paths.sort();
  });
}

test.describe.configure({ mode: 'serial', timeout: 180_000 });

let newBuild = '';
let server: ChildProcess | undefined;

test.beforeAll(() => {
  newBuild = mkdtempSync(join(tmpdir(), 'noravel-build-'));
  execFileSync('npx', ['vite', 'build', '--outDir', newBuild, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, NORAVEL_BUILD_NUMBER: '999999' },
    stdio: 'ignore',
  });
});

test.afterAll(() => {
  stop(server);
  rmSync(newBuild, { recursive: true, force: true });
});

test('a new build replaces the offline copy of the old one', async ({ browser }) => {
  const oldEntry = entryChunk('dist');
  const newEntry = entryChunk(newBuild);
  expect(newEntry).not.toBe(oldEntry);

  const context = await browser.newContext();
  server = await serve('dist');
  let page = await context.newPage();
  await page.goto(`${base}/`);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 })
    .toBe(true);
  await expect.poll(() => cachedPaths(page), { timeout: 30_000 }).toContain(oldEntry);

  stop(server);
  server = await serve(newBuild);
  // A navigation checks for a new worker; it installs beside the old one and takes over when no
  // page of the old build is left.
  await page.reload();
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null), {
      timeout: 30_000,
    })
    .toBe(true);
  await page.close();
  page = await context.newPage();
  await page.goto(`${base}/`);
  await expect.poll(() => cachedPaths(page), { timeout: 30_000 }).toContain(newEntry);
  const paths = await cachedPaths(page);
  expect(paths).not.toContain(oldEntry);
  expect(paths).toContain('index.html');

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#root')).not.toBeEmpty();
  // The build's files came out of the offline copy by the browser's own routing, none through
  // the worker's fetch handler.
  const sources = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.startsWith('/static/'))
      .map((e) => (e as PerformanceResourceTiming & { workerFinalSourceType?: string }).workerFinalSourceType),
  );
  expect(sources.length).toBeGreaterThan(0);
  expect(new Set(sources)).toEqual(new Set(['cache']));
  // The first screen's faces, asked for by the page's head, are fetched once each: the start's
  // loads take the preloaded responses instead of fetching them again.
  await expect.poll(() => page.evaluate(async () => (await document.fonts.ready).status)).toBe('loaded');
  const fonts = await page.evaluate(() => ({
    preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((l) => l.href),
    fetched: performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((url) => url.endsWith('.woff2')),
    loaded: [...document.fonts].filter((f) => f.style === 'normal' && f.status === 'loaded').map((f) => f.family),
  }));
  // The earlier start was in English: its Latin faces, all five weights, and no Bangla ones.
  expect(fonts.preloaded.map((url) => /\/static\/(nunito|baloo)/.exec(url)?.[1])).toEqual(Array(5).fill('nunito'));
  expect(fonts.loaded.filter((family) => family === 'Nunito')).toHaveLength(5);
  expect(fonts.fetched.filter((url) => fonts.preloaded.includes(url)).sort()).toEqual([...fonts.preloaded].sort());
  await context.close();
});
