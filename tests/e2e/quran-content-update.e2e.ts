import { expect, test, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

// An update that ships corrected Quran text reaches a user who already has the database in the
// origin-private file system, and their bookmark stays. The second build is the first one with a
// corrected asset and the database worker told of the new content version; the service worker is
// kept out so that the served files are the ones the browser runs.

const dist = join(import.meta.dirname, '..', '..', 'dist');
const CORRECTED = 'In the name of Allah (the corrected second build).';
// As long as a real version, so that nothing else in the script moves.
const SECOND_VERSION = 'e2e0second0build';

async function secondAsset(first: Uint8Array): Promise<Buffer> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    const { capi, wasm } = sqlite3;
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
    expect(
      capi.sqlite3_deserialize(db, 'main', wasm.allocFromTypedArray(first), first.length, first.length, flags),
    ).toBe(0);
    db.exec({ sql: 'UPDATE ayahs SET text_en = ? WHERE id = 1', bind: [CORRECTED] });
    // The index holds no text of its own: emptied and filled again from the texts (unfolded,
    // which the words searched below do not need).
    db.exec(`INSERT INTO ayahs_fts(ayahs_fts) VALUES ('delete-all')`);
    db.exec('INSERT INTO ayahs_fts (rowid, text_bn, text_en, text_ar) SELECT id, text_bn, text_en, text_ar FROM ayahs');
    db.exec({ sql: 'UPDATE quran_content SET version = ?', bind: [SECOND_VERSION] });
    return Buffer.from(capi.sqlite3_js_db_export(db));
  } finally {
    db.close();
  }
}

const front = (page: Page) => page.locator('.noravel-page[data-active="true"]');
const ayahCard = (page: Page, ayahId: number) =>
  front(page)
    .getByRole('listitem')
    .filter({ has: page.locator(`[data-ayah="${ayahId}"]`) });

test.use({ serviceWorkers: 'block' });

test('a corrected Quran asset replaces the text and keeps the bookmark', async ({ page, context }) => {
  test.setTimeout(90_000);
  const firstVersion = readFileSync(join(dist, 'assets', 'quran', 'quran.db.version'), 'utf8').trim();
  const workerChunk = readdirSync(join(dist, 'static')).find((f) => /^db\.worker-.*\.js$/.test(f));
  expect(workerChunk).toBeDefined();
  const corrected = await secondAsset(new Uint8Array(readFileSync(join(dist, 'assets', 'quran', 'quran.db'))));

  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/quran/1');
  const original = await ayahCard(page, 1).innerText();
  await ayahCard(page, 3).getByRole('button', { name: 'Bookmark this ayah' }).click();
  await expect(ayahCard(page, 3).getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  expect(original).not.toContain(CORRECTED);

  // The second build.
  await context.route('**/assets/quran/quran.db', (route) =>
    route.fulfill({ body: corrected, contentType: 'application/octet-stream' }),
  );
  await context.route(`**/static/${workerChunk}`, async (route) => {
    const response = await route.fetch();
    const script = await response.text();
    expect(script.includes(firstVersion), 'the worker names the content version').toBe(true);
    await route.fulfill({
      response,
      body: script.replaceAll(firstVersion, SECOND_VERSION),
    });
  });
  await page.reload();

  await expect(ayahCard(page, 1)).toContainText(CORRECTED, { timeout: 20_000 });
  await expect(ayahCard(page, 3).getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  await expect(ayahCard(page, 2).getByRole('button', { name: 'Bookmark this ayah' })).toBeVisible();
  // The index came with the text: the new words are found, the old ones still are.
  await page.goto('/quran');
  const field = page.getByRole('searchbox', { name: "Search the Qur'an" });
  await field.fill('corrected second');
  const hits = front(page).getByRole('list', { name: "Search the Qur'an" }).getByRole('button');
  await expect(hits).toHaveCount(1);
  await expect(hits.first()).toContainText('1:1');
  await field.fill('রহমত');
  await expect(hits.first()).toBeVisible();
});
