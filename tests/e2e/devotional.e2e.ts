/*
 * Checks the devotional screens against JSON read from dist/assets while the module loads, so the
 * app has to be built before these tests can even be collected. Before each test the app is
 * started at its root and must arrive at /home; the tests then move on by tab or by address.
 * chooseBangla switches the language through the settings screen, and the choice has to outlast
 * the full page loads that follow. For sharing, captureSharing replaces the browser's functions
 * inside the page and records each text on window, where the test reads it back and compares it
 * with shareText.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, frontOf, test } from './fixtures/app';

// The Duas tab, the forty hadith and the ninety-nine names over the bundles the build ships, with
// favourites in the real database.

interface Dua {
  id: string;
  category: string;
  titleEn: string;
  titleBn: string;
  arabic: string;
  transliteration: string;
  /**
   * May be missing or null; the plain transliteration then stands in for it in Bangla as well.
   */
  transliterationBn?: string | null;
  bn: string;
  en: string;
  reference: string;
}
interface Name {
  n: number;
  ar: string;
  tr: string;
  en: string;
  bn: string;
  /**
   * Optional; where it is missing, the Bangla card is expected to show tr.
   */
  trBn?: string;
}

/**
 * The path is resolved from this file's folder, so the working directory does not matter. The type
 * given by the caller is a cast and nothing checks it against the JSON.
 */
const asset = <T>(path: string): T =>
  JSON.parse(readFileSync(join(import.meta.dirname, '..', '..', 'dist', 'assets', path), 'utf8')) as T;
const duaBundle = asset<{ categories: { id: string; en: string; bn: string }[]; duas: Dua[] }>('duas/duas.json');
const hadiths = asset<{ hadiths: { n: number; ar: string; en: string }[] }>('hadith/tirvel40.json').hadiths;
const names = asset<{ names: Name[] }>('names/asma_ul_husna.json').names;

/**
 * The navigation is found under its English or its Bangla label, but the tab's name must be given
 * in the language the app is showing.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: /Main sections|প্রধান অংশসমূহ/ }).getByRole('button', { name });

/**
 * The app must still be in English when this is called, since the button and the group are found
 * by their English names.
 */
async function chooseBangla(page: Page) {
  await page.goto('/more/settings');
  await frontOf(page)
    .getByRole('button', { name: /^Language/ })
    .click();
  await page
    .getByRole('radiogroup', { name: 'Language' })
    .getByRole('radio', { name: /^বাংলা/ })
    .click();
  // Waiting for the Bangla heading makes sure the switch has taken effect before the caller loads
  // another page.
  await expect(frontOf(page).getByRole('heading', { level: 1 })).toHaveText('সেটিংস');
}

/** The share text as a reader would assemble it from the dua. */
function shareText(dua: Dua, bangla: boolean): string {
  const pronunciation = bangla && dua.transliterationBn ? dua.transliterationBn : dua.transliteration;
  const title = bangla ? dua.titleBn : dua.titleEn;
  const translation = bangla ? dua.bn : dua.en;
  return `${title}\n\n${dua.arabic}\n\n${pronunciation}\n\n${translation}\n\n— ${dua.reference}`;
}

// Records what the page hands to the share sheet and the clipboard; without a share sheet when asked.
function captureSharing(withShareSheet: boolean) {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // what the browser provides, nothing from this module.
  const w = window as unknown as { __shared: string[]; __copied: string[] };
  // An init script runs again on each page load, so both lists start empty there and hold only
  // what the current page has sent.
  w.__shared = [];
  w.__copied = [];
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: withShareSheet
      ? (data: { text: string }) => {
          w.__shared.push(data.text);
          return Promise.resolve();
        }
      : undefined,
  });
  Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: undefined });
  Object.defineProperty(Navigator.prototype, 'clipboard', {
    configurable: true,
    // Each read gives a new object, but they all write to the same list. The browser's real
    // clipboard, with its permission rules, is not involved.
    get: () => ({
      writeText: (text: string) => {
        w.__copied.push(text);
        return Promise.resolve();
      },
    }),
  });
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
});

test('a dua opened from its category and starred is listed under Favourites after a reload', async ({
  page,
  front,
}) => {
  // Takes the first category that has a dua, so an empty one cannot leave the test with nothing to
  // open.
  const category = duaBundle.categories.find((c) => duaBundle.duas.some((d) => d.category === c.id))!;
  const inCategory = duaBundle.duas.filter((d) => d.category === category.id);
  // Taking the last dua means that, in a category of several, a list that opened its first row
  // whatever was tapped would fail the address check.
  const dua = inCategory[inCategory.length - 1]!;

  await tab(page, 'Duas').click();
  await front.getByRole('button', { name: category.en, exact: true }).click();
  await expect(front.getByRole('list', { name: 'Duas' }).getByRole('listitem')).toHaveCount(inCategory.length);
  await front
    .getByRole('listitem')
    .filter({ has: page.getByText(dua.titleEn, { exact: true }) })
    .getByRole('button')
    .click();
  await expect(page).toHaveURL(new RegExp(`/duas/${dua.id}$`));
  await expect(front.getByRole('heading', { level: 1 })).toHaveText(dua.titleEn);
  await expect(front.getByText(dua.arabic)).toHaveAttribute('lang', 'ar');

  const star = front.getByRole('button', { name: 'Favourites' });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');

  // The reload drops everything held in memory, so a star that is still pressed must have been
  // read from storage.
  await page.reload();
  await expect(front.getByRole('button', { name: 'Favourites' })).toHaveAttribute('aria-pressed', 'true');
  await page.goto('/duas');
  await front.getByRole('button', { name: 'Favourites', exact: true }).click();
  const listed = front.getByRole('list', { name: 'Duas' }).getByRole('listitem');
  // A count of one relies on the test starting without any favourites.
  await expect(listed).toHaveCount(1);
  await expect(listed.first()).toContainText(dua.titleEn);
  await expect(listed.first().getByRole('img', { name: 'Favourites' })).toBeVisible();
});

test('shares a dua with the text the share sheet expects, and copies it where there is no share sheet', async ({
  page,
  front,
}) => {
  // A dua with its own Bangla pronunciation is needed, or the Bangla half of the test would not
  // show which of the two is shared.
  const dua = duaBundle.duas.find((d) => d.transliterationBn)!;
  // Takes effect from the next page load, so it has to come before the goto.
  await page.addInitScript(captureSharing, true);
  await page.goto(`/duas/${dua.id}`);
  await front.getByRole('button', { name: 'Share' }).click();
  // The click returns before the page has necessarily called share, so the list is polled until
  // the text arrives.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
    .toEqual([shareText(dua, false)]);

  await chooseBangla(page);
  await page.addInitScript(captureSharing, false);
  await page.goto(`/duas/${dua.id}`);
  await front.getByRole('button', { name: 'শেয়ার' }).click();
  // The message on screen shows that copying is done, so the list can be read once, without
  // polling.
  await expect(page.getByText('কপি হয়েছে')).toBeVisible();
  const copied = await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
  expect(copied).toEqual([shareText(dua, true)]);
});

test('hadith 1 and 42 open from the list and by address; 43 cannot be loaded', async ({ page, front }) => {
  await page.goto('/more/hadith');
  const rows = front.getByRole('list', { name: 'Forty Hadith' }).getByRole('button');
  // The collection called Forty Hadith holds 42, which is why 42 is the last valid address below
  // and 43 fails.
  await expect(rows).toHaveCount(42);
  await rows.first().click();
  await expect(page).toHaveURL(/\/more\/hadith\/1$/);
  const arabic = front.locator('p[lang="ar"]');
  // Exactly the shipped text, in the Arabic face.
  expect(await arabic.textContent()).toBe(hadiths[0]!.ar);
  expect(await arabic.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Amiri/);
  await expect(front.getByText('an-Nawawi, Hadith 1')).toBeVisible();

  await page.goto('/more/hadith/42');
  await expect(front.getByRole('heading', { level: 1 })).toHaveText('Hadith 42');
  // Hadith n is at index n - 1. textContent is compared directly because toHaveText would even out
  // the white space and hide a difference in it.
  expect(await front.locator('p[lang="ar"]').textContent()).toBe(hadiths[41]!.ar);
  await expect(front.getByText(hadiths[41]!.en)).toBeVisible();

  await page.goto('/more/hadith/43');
  await expect(front.getByRole('heading', { level: 1 })).toHaveText('Hadith 43');
  await expect(front.getByRole('alert')).toHaveText('Could not load the hadith.');
});

test('the ninety-nine names read in English and in Bangla', async ({ page, front }) => {
  const [first, second, last] = [names[0]!, names[1]!, names[98]!];
  await page.goto('/more/names');
  const cards = front.getByRole('list', { name: '99 Names of Allah' }).getByRole('listitem');
  // One introductory card and 99 names, so name n stands at nth(n): the second at nth(2), the last
  // at nth(99).
  await expect(cards).toHaveCount(100);
  await expect(cards.nth(2)).toContainText(second.tr);
  await expect(cards.nth(2)).toContainText(second.en);
  await expect(cards.nth(99)).toContainText(last.tr);
  expect(await cards.nth(1).locator('[lang="ar"]').textContent()).toBe(first.ar);

  await chooseBangla(page);
  await page.goto('/more/names');
  await expect(front.getByRole('heading', { level: 1 })).toHaveText('আল্লাহর ৯৯ নাম');
  const bnCards = front.getByRole('list', { name: 'আল্লাহর ৯৯ নাম' }).getByRole('listitem');
  await expect(bnCards.first()).toHaveText('নিরানব্বইটি নাম, ইমাম তিরমিজি বর্ণিত তালিকা অনুসারে।');
  await expect(bnCards.nth(2)).toContainText(second.trBn ?? second.tr);
  await expect(bnCards.nth(2)).toContainText(second.bn);
  await expect(bnCards.nth(2)).not.toContainText(second.en);
});

test('favourites held by another tab are said to be unreadable, not absent, and Try again reads them', async ({
  page,
  context,
  front,
}) => {
  const dua = duaBundle.duas[0]!;
  await page.goto(`/duas/${dua.id}`);
  const star = front.getByRole('button', { name: 'Favourites' });
  await star.click();
  // The star must be shown as set before the second tab opens, so that there is a favourite for it
  // to miss and later find.
  await expect(star).toHaveAttribute('aria-pressed', 'true');

  // A page of the same context shares its storage, so both tabs want the same database while the
  // first still holds it.
  const second = await context.newPage();
  await second.goto('/duas');
  await frontOf(second).getByRole('button', { name: 'Favourites', exact: true }).click();
  const alert = frontOf(second).getByRole('alert');
  await expect(alert).toContainText('Favourites could not be read');
  await expect(frontOf(second).getByText('Nothing saved yet')).toHaveCount(0);
  // The other lists still show every dua.
  await frontOf(second).getByRole('button', { name: 'All', exact: true }).click();
  // The full list comes from the bundle and not from the database, so it has to be complete even
  // while favourites cannot be read.
  await expect(frontOf(second).getByRole('list', { name: 'Duas' }).getByRole('listitem')).toHaveCount(
    duaBundle.duas.length,
  );

  await page.close();
  await frontOf(second).getByRole('button', { name: 'Favourites', exact: true }).click();
  // The closed tab's worker lets go of the database a moment later.
  const listed = frontOf(second).getByRole('list', { name: 'Duas' }).getByRole('listitem');
  const tryAgain = frontOf(second).getByRole('button', { name: 'Try again' });
  // The whole block is repeated for up to 15 seconds. The inner limit of 2 seconds ends a failed
  // attempt early enough for Try again to be pressed several times, and the button is pressed only
  // while it is shown, as it may be gone once the list has loaded.
  await expect(async () => {
    if (await tryAgain.isVisible()) await tryAgain.click();
    await expect(listed).toHaveCount(1, { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await expect(listed.first()).toContainText(dua.titleEn);
});
