import type { Locator, Page } from '@playwright/test';
import { expect, frontOf, test } from './fixtures/app';
import { inProcessBackend } from '@/core/storage/db/backend';
import { AppDatabase } from '@/core/storage/db/AppDatabase';
import { DatabaseHost } from '@/core/storage/db/host';
import { MemoryDocuments, memoryFileOpener } from '@/core/storage/db/testing/memoryFiles';
import { builtQuranAsset } from '@/core/storage/db/testing/assets';
import { BASMALA } from '@/features/quran/domain/basmala';
import { serveRecitation } from './fixtures/recitationAudio';

// The Quran tab and reader over the real database in the origin-private file system, run by the
// database worker, with the recitation served by a local stand-in.

const block = (page: Page, ayahId: number) => frontOf(page).locator(`[data-ayah="${ayahId}"]`);
/**
 * The list item around an ayah's block, through which its bookmark and play buttons are reached.
 * The inner locator starts from page because `has` is matched from within each list item, not from
 * the document root.
 */
const ayahCard = (page: Page, ayahId: number) =>
  frontOf(page)
    .getByRole('listitem')
    .filter({ has: page.locator(`[data-ayah="${ayahId}"]`) });

/**
 * True when some part of the element overlaps the viewport vertically; it need not be wholly in
 * view. In a viewport 780 high, a box at y = -50 with height 40 ends at -10 and is out, while one
 * at y = 779 is in. An element without a box counts as out.
 */
async function inViewport(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const height = page.viewportSize()?.height ?? 780;
  return box !== null && box.y < height && box.y + box.height > 0;
}

/** The reference lines of the search hits, in order. */
async function hitLines(page: Page): Promise<string[]> {
  const cards = frontOf(page).getByRole('list', { name: "Search the Qur'an" }).getByRole('button');
  // allInnerTexts does not wait, so without this an unfinished search would read as an empty list.
  // It also means a query without hits fails here instead of returning [].
  await expect(cards.first()).toBeVisible();
  // A card's first line is its reference, such as "Al-Fatihah · 1:3"; the ayah's text follows on
  // later lines and is dropped.
  return (await cards.allInnerTexts()).map((text) => text.split('\n')[0]!.trim());
}

/**
 * Shared by the tests for reading expected values. It lives in memory, so bookmarks made in the
 * page never reach it.
 */
let reference: AppDatabase;
/** Surah names as the hits show them in English. */
let translit: Map<number, string>;
test.beforeAll(async () => {
  // Loaded once here; the opener below is handed the same bytes whenever it asks for the asset.
  const asset = builtQuranAsset();
  reference = new AppDatabase({
    connect: () =>
      inProcessBackend(
        new DatabaseHost(
          memoryFileOpener({ documents: new MemoryDocuments(), loadAsset: () => Promise.resolve(asset) }),
        ),
      ),
  });
  // A hit from searchAyahs is matched to its surah by id, while the card shows the name, so
  // expected lines are built by joining through this map.
  translit = new Map((await reference.allSurahs()).map((s) => [s.id, s.nameTranslit]));
});
test.afterAll(() => reference.close());

// The expected list comes from running the same query on the reference, and the arrays are
// compared whole: a missing hit, an extra one or a swapped pair fails.
test('search shows the hits of English and Bangla words and their prefixes in rank order', async ({ page, front }) => {
  await page.goto('/quran');
  const field = page.getByRole('searchbox', { name: "Search the Qur'an" });
  for (const query of ['merciful', 'mercif', 'দয়ালু', 'দয়া', 'lord worlds']) {
    await field.fill(query);
    const expected = (await reference.searchAyahs(query)).map(
      (hit) => `${translit.get(hit.surahId)} · ${hit.reference}`,
    );
    // At least four hits, so that comparing the order means something. The query is passed as the
    // message to show which one failed.
    expect(expected.length, query).toBeGreaterThan(3);
    // Polled because the cards of the previous query can still be on screen just after the field
    // is filled.
    await expect.poll(() => hitLines(page), { message: query }).toEqual(expected);
  }
  // The best English hit for the word is the third ayah of the Opener.
  await field.fill('merciful');
  await expect.poll(async () => (await hitLines(page))[0]).toBe('Al-Fatihah · 1:3');

  // One letter is too short to search, and spaces around it do not make it longer: the surah index
  // stays in place of a hit list.
  for (const short of ['m', '  দ  ']) {
    await field.fill(short);
    await expect(front.getByRole('button', { name: /Al-Fatihah/ })).toBeVisible();
    await expect(front.getByRole('list', { name: "Search the Qur'an" })).toHaveCount(0);
  }
  await field.fill('merciful');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(field).toHaveValue('');
  await expect(front.getByRole('button', { name: /Al-Baqarah/ })).toBeVisible();
});

test('search finds what people type: variant spellings, Arabic, surah names and references', async ({
  page,
  front,
}) => {
  await page.goto('/quran');
  const field = page.getByRole('searchbox', { name: "Search the Qur'an" });
  const hits = front.getByRole('list', { name: "Search the Qur'an" }).getByRole('button');
  // Surahs matched by name or reference appear in this list, apart from the ayah hits in the list
  // above.
  const named = front.getByRole('list', { name: 'Surahs' }).getByRole('button');

  // The translation writes নামায; the hits show it, the typed word's match marked.
  await field.fill('নামাজ');
  await expect(hits.first()).toBeVisible();
  await expect(hits.first().locator('mark').first()).toHaveText(/^নামায/);
  // The typed spelling must give the very hits, in the same order, that the reference gives for
  // the translation's own spelling.
  expect(await hitLines(page)).toEqual(
    (await reference.searchAyahs('নামায')).map((hit) => `${translit.get(hit.surahId)} · ${hit.reference}`),
  );

  // Arabic with or without its marks finds the same ayahs, shown in Arabic as stored.
  await field.fill('الرحمن');
  const bare = await hitLines(page);
  expect(bare).toContain('Al-Fatihah · 1:3');
  await field.fill('ٱلرَّحۡمَٰنِ');
  await expect.poll(() => hitLines(page)).toEqual(bare);
  const first = await reference.searchAyahs('الرحمن');
  await expect(hits.first().locator('[lang="ar"]')).toHaveText(first[0]!.textAr);
  // The marked word is one of the stored words, with its own marks (55:1: in the nominative).
  expect(first[0]!.textAr.split(' ')).toContain(await hits.first().locator('mark').innerText());

  // An English query shows the English, its words marked.
  await field.fill('drowsiness');
  await expect(hits.first().locator('mark')).toHaveText('drowsiness');

  // With and without the article, in lower case, without the final h, translated, in Bangla and in
  // Arabic: whichever way the name is typed, Al-Baqarah has to come first.
  for (const name of ['Baqarah', 'baqara', 'Al-Baqarah', 'The Cow', 'বাকারা', 'البقرة']) {
    await field.fill(name);
    await expect(named.first(), name).toContainText('Al-Baqarah');
  }
  // A reference may use Latin or Bangla digits, or the surah's name followed by the ayah number.
  for (const ref of ['2:255', '২:২৫৫', 'Baqarah 255']) {
    await field.fill(ref);
    await expect(named.first(), ref).toHaveText(/Open Al-Baqarah 2:255/);
  }
  // The field still holds the loop's last query, "Baqarah 255", so the first entry opens 2:255,
  // whose id is 262.
  await named.first().click();
  await expect(page).toHaveURL(/\/quran\/2\?ayah=262$/);
});

test('a query that would stall the database leaves the next one answered at once', async ({ page, front }) => {
  await page.goto('/quran');
  const field = page.getByRole('searchbox', { name: "Search the Qur'an" });
  // The first query below, "a " repeated 100 times, is exactly 200 characters and so the longest
  // the field admits.
  await expect(field).toHaveAttribute('maxlength', '200');
  // Typed faster than any search: every step supersedes the one before.
  for (const query of ['a '.repeat(100), 'a e i o u t s r n l d m c h w y', "'\u0301", 'merciful']) {
    // No wait for results between the fills, so searches overlap; the last query's answer has to
    // be the one that ends up on screen.
    await field.fill(query);
  }
  await expect.poll(async () => (await hitLines(page))[0]).toBe('Al-Fatihah · 1:3');
  // An apostrophe with a combining accent holds no word to look for. It has to end in the empty
  // result, not in an error.
  await field.fill("'\u0301");
  await expect(front.getByText('No matches')).toBeVisible();
});

test('opening a hit jumps to its ayah in a long surah and highlights it', async ({ page, front }) => {
  await page.goto('/quran');
  await page.getByRole('searchbox').fill('drowsiness sleep');
  await front.getByRole('button', { name: /Al-Baqarah · 2:255/ }).click();
  await expect(page).toHaveURL(/\/quran\/2\?ayah=262$/);
  await expect(block(page, 262)).toHaveAttribute('data-target', 'true');
  await expect.poll(() => inViewport(page, block(page, 262))).toBe(true);
  // Exactly one block carries the highlight, even though the list builds and drops blocks as it
  // scrolls.
  await expect(front.locator('[data-target]')).toHaveCount(1);
  // Only the blocks near the viewport are built.
  expect(await front.locator('[data-ayah]').count()).toBeLessThan(40);

  // Blocks differ a lot in height (2:282 is the longest ayah): every target still lands in view.
  for (const ayahNo of [20, 140, 282, 286]) {
    // Al-Fatihah's 7 ayahs come first, so 2:20 has id 27 and 2:286, the last of the surah, has id
    // 293.
    const id = 7 + ayahNo;
    await page.goto(`/quran/2?ayah=${id}`);
    await expect(block(page, id)).toHaveAttribute('data-target', 'true');
    // The highlight can be set before the list has finished scrolling, so the position is polled
    // rather than read once.
    await expect.poll(() => inViewport(page, block(page, id)), { message: `2:${ayahNo}` }).toBe(true);
  }
  // The first ayah is highlighted without scrolling; an ayah of another surah is neither.
  await page.goto('/quran/2?ayah=8');
  await expect(block(page, 8)).toHaveAttribute('data-target', 'true');
  expect(
    await front
      .getByRole('list')
      .first()
      .evaluate((el) => el.scrollTop),
  ).toBe(0);
  // Id 3 is 1:3, which is not part of surah 2: the reader ignores it and opens at the top.
  await page.goto('/quran/2?ayah=3');
  // Waiting for the first block matters: before the list is drawn, the check for no highlight
  // would pass without proving anything.
  await expect(block(page, 8)).toBeVisible();
  await expect(front.locator('[data-target]')).toHaveCount(0);
  expect(
    await front
      .getByRole('list')
      .first()
      .evaluate((el) => el.scrollTop),
  ).toBe(0);
});

test('a bookmark survives a reload', async ({ page }) => {
  await page.goto('/quran/1');
  await ayahCard(page, 3).getByRole('button', { name: 'Bookmark this ayah' }).click();
  await expect(page.getByText('Bookmarked', { exact: true })).toBeVisible();
  await expect(ayahCard(page, 3).getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  await page.reload();
  // After the reload the button's state can only come from storage. The neighbouring ayah is
  // checked as well, since a bookmark must mark its own ayah alone.
  await expect(ayahCard(page, 3).getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  await expect(ayahCard(page, 2).getByRole('button', { name: 'Bookmark this ayah' })).toBeVisible();
  await ayahCard(page, 3).getByRole('button', { name: 'Remove bookmark' }).click();
  await expect(page.getByText('Bookmark removed', { exact: true })).toBeVisible();
});

test('the bookmarks list shows the newest first, opens an ayah and removes a bookmark', async ({ page, front }) => {
  await page.goto('/quran');
  await front.getByRole('button', { name: 'Bookmarks' }).click();
  await expect(front.getByText('No bookmarks yet')).toBeVisible();

  await page.goto('/quran/2?ayah=262');
  await ayahCard(page, 262).getByRole('button', { name: 'Bookmark this ayah' }).click();
  await expect(ayahCard(page, 262).getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  // A bookmark keeps the second it was made, and the list orders by it (within one second, the
  // later ayah first): the next one is made in a later second, as a reader's next would be.
  await page.goto('/quran/1');
  // Without this pause both bookmarks could fall in one second; the tie rule would then put 2:255
  // above 1:3 and the order checked below would be reversed.
  await page.waitForTimeout(1000);
  await ayahCard(page, 3).getByRole('button', { name: 'Bookmark this ayah' }).click();
  await expect(ayahCard(page, 3).getByRole('button', { name: 'Remove bookmark' })).toBeVisible();

  await front.getByRole('button', { name: 'Back' }).click();
  await front.getByRole('button', { name: 'Bookmarks' }).click();
  const list = front.getByRole('list', { name: 'Bookmarks' });
  // Waits for both entries, because the texts on the next line are read once, without retrying.
  await expect(list.getByRole('listitem')).toHaveCount(2);
  const items = await list.getByRole('listitem').allInnerTexts();
  const [fatihah3] = (await reference.ayahsForSurah(1)).filter((a) => a.ayahNo === 3);
  const [kursi] = (await reference.ayahsForSurah(2)).filter((a) => a.ayahNo === 255);
  // The list shortens a long ayah to its first six words followed by an ellipsis. 1:3 is short
  // enough to appear whole, which is why the first entry is compared exactly and the second by its
  // beginning.
  const opening = (text: string) => text.split(' ').slice(0, 6).join(' ');
  expect(items[0]).toBe(`Al-Fatihah · 1:3\n${fatihah3!.textAr}\n${fatihah3!.textEn}`);
  expect(items[1]).toMatch(new RegExp(`^Al-Baqarah · 2:255\n${opening(kursi!.textAr)} …\nAllah - there is no deity`));

  await list.getByRole('button', { name: /Al-Baqarah · 2:255/ }).click();
  await expect(page).toHaveURL(/\/quran\/2\?ayah=262$/);
  await expect(block(page, 262)).toHaveAttribute('data-target', 'true');
  await front.getByRole('button', { name: 'Back' }).click();

  // The first entry is the newest, 1:3, so 2:255 is the one left. The locator is looked up anew at
  // each use, so it stays valid after the return from the reader and after the reload below.
  await list.getByRole('listitem').first().getByRole('button', { name: 'Remove bookmark' }).click();
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await expect(list).toContainText('Al-Baqarah · 2:255');
  await page.reload();
  await front.getByRole('button', { name: 'Bookmarks' }).click();
  await expect(list.getByRole('listitem')).toHaveCount(1);
});

test('a surah link that names no surah shows the not-found screen', async ({ page, front }) => {
  // 0 and 115 lie just outside the valid range of 1 to 114; the last surah is opened afterwards to
  // show that the upper bound itself is accepted.
  for (const location of ['/quran/999', '/quran/0', '/quran/abc', '/quran/115']) {
    await page.goto(location);
    await expect(page.getByRole('heading', { name: 'Page not found' }), location).toBeVisible();
  }
  await page.goto('/quran/114');
  await expect(front.getByRole('heading', { name: /An-Nas/ })).toBeVisible();
});

test('the basmala heads every surah but Al-Fatihah and At-Tawbah; the end leads to the next surah', async ({
  page,
  front,
}) => {
  const basmala = (p: Page) => frontOf(p).locator('[data-basmala]');
  await page.goto('/quran/1');
  await expect(block(page, 1)).toBeVisible();
  // Al-Fatihah's basmala is its first ayah, not a heading.
  await expect(basmala(page)).toHaveCount(0);
  await expect(block(page, 1).locator('p[lang="ar"]')).toHaveText(BASMALA);
  await front.getByRole('button', { name: /Next surah/ }).click();
  await expect(page).toHaveURL(/\/quran\/2$/);
  await expect(front.getByRole('heading', { name: /Al-Baqarah/ })).toBeVisible();
  await expect(basmala(page)).toHaveText(BASMALA);
  await page.goto('/quran/9');
  // 1236 is 9:1, since the first eight surahs hold 1235 ayahs. It is awaited first so that the
  // missing basmala is judged on a drawn surah.
  await expect(block(page, 1236)).toBeVisible();
  await expect(basmala(page)).toHaveCount(0);
  await page.goto('/quran/114');
  await expect(block(page, 6231)).toBeVisible();
  await expect(basmala(page)).toHaveCount(1);
  // Surah 114 is the last, so its end offers no way onward.
  await expect(front.getByRole('button', { name: /Next surah/ })).toHaveCount(0);
});

/** Scrolls the reader's list to an end and waits until it rests there with everything measured. */
async function scrollReaderTo(page: Page, end: 'bottom' | 'top') {
  const list = frontOf(page).getByRole('list').first();
  await expect
    .poll(
      () =>
        list.evaluate(async (el, where) => {
          // The browser clamps scrollTop to the furthest possible offset. Blocks measured on
          // arrival can change the list's height, so one jump may fall short: if 5000 grows to
          // 5200 during the pause, the check fails and the next round jumps again. The one pixel
          // of slack absorbs fractional offsets.
          el.scrollTop = where === 'bottom' ? el.scrollHeight : 0;
          await new Promise((resolve) => setTimeout(resolve, 250));
          return where === 'bottom' ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop === 0;
        }, end),
      { intervals: [0] },
    )
    .toBe(true);
}

/** Goes back to the index and reads where the resume card leads. */
async function resumeLocation(page: Page): Promise<string> {
  // Must be called from the reader, and ends in the reader again at the saved ayah, so a caller
  // can go on scrolling or call it once more.
  await frontOf(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/quran$/);
  await frontOf(page)
    .getByRole('button', { name: /^Continue reading/ })
    .click();
  // The address is read only after it has changed to one with an ayah; read straight after the
  // click, it could still be the index.
  await expect(page).toHaveURL(/\/quran\/\d+\?ayah=\d+$/);
  return new URL(page.url()).pathname + new URL(page.url()).search;
}

test('scrolling to the end saves the last ayah, and back to the top the first', async ({ page, front }) => {
  await page.goto('/quran');
  await expect(front.getByRole('button', { name: /^Continue reading/ })).toHaveCount(0);
  await front.getByRole('button', { name: /Al-Baqarah/ }).click();
  await expect(block(page, 8)).toBeVisible();
  await scrollReaderTo(page, 'bottom');
  await expect(block(page, 293)).toBeVisible();
  // 293 is 7 + 286, the last ayah of Al-Baqarah. Later in the test, 8 is its first.
  expect(await resumeLocation(page)).toBe('/quran/2?ayah=293');
  // The card names where it leads.
  await front.getByRole('button', { name: 'Back' }).click();
  await expect(front.getByRole('button', { name: /^Continue reading/ })).toHaveAccessibleName(
    'Continue reading Al-Baqarah · 2:286',
  );
  await front.getByRole('button', { name: /^Continue reading/ }).click();

  await expect(block(page, 293)).toHaveAttribute('data-target', 'true');
  await scrollReaderTo(page, 'top');
  expect(await resumeLocation(page)).toBe('/quran/2?ayah=8');
});

/** The `ayahs.id` of the block at the top edge of the reader's list (also while a sheet covers it). */
function topAyah(page: Page): Promise<number | null> {
  // Selects by the role attribute because getByRole passes over elements hidden from the
  // accessibility tree, as a page behind an open sheet can be.
  return frontOf(page)
    .locator('[role="list"]')
    .first()
    .evaluate((list) => {
      // One pixel below the list's top, so a block that ends right at the edge is not taken for
      // the visible one. With the top at 100, a block ending at 100.5 is skipped and the one
      // starting there is chosen.
      const edge = list.getBoundingClientRect().top + 1;
      let best: { id: number; top: number } | null = null;
      for (const el of list.querySelectorAll<HTMLElement>('[data-ayah]')) {
        const box = el.getBoundingClientRect();
        // Of the blocks reaching below the edge, the one that starts highest is at the top.
        // Comparing positions avoids relying on the order of the elements; with no block at all
        // the result is null.
        if (box.bottom > edge && (best === null || box.top < best.top))
          best = { id: Number(el.dataset.ayah), top: box.top };
      }
      return best?.id ?? null;
    });
}

test('the ayah at the top stays there when the text size or the texts shown change', async ({ page, front }) => {
  await page.goto('/quran/2?ayah=157');
  await expect.poll(() => inViewport(page, block(page, 157))).toBe(true);
  // Lets the opening scroll settle, since the ayah read next is the yardstick for every later
  // comparison.
  await page.waitForTimeout(300);
  const top = await topAyah(page);
  expect(top).not.toBeNull();

  await front.getByRole('button', { name: 'Reading options' }).click();
  const size = page.getByRole('slider', { name: 'Arabic size' });
  // The changes add up: each is made on top of the ones before, and the top ayah must hold after
  // every step. `as const` keeps each pair a tuple, so that `change` is typed as a function.
  for (const [what, change] of [
    ['largest Arabic', () => size.press('End')],
    ['smallest Arabic', () => size.press('Home')],
    ['no English', () => page.getByRole('switch', { name: 'English' }).click()],
    ['transliteration', () => page.getByRole('switch', { name: 'Transliteration' }).click()],
    ['no Bangla', () => page.getByRole('switch', { name: 'Bangla' }).click()],
  ] as const) {
    await change();
    await expect.poll(() => topAyah(page), { message: what }).toBe(top);
  }
  await page.keyboard.press('Escape');
  await expect(size).toHaveCount(0);
  await page.waitForTimeout(300);
  // Checked once more with the sheet closed, as closing it must not move the list either.
  expect(await topAyah(page)).toBe(top);
});

test('a position saved in the middle of a surah reopens there, again and again', async ({ page, front }) => {
  await page.goto('/quran/2');
  await expect(block(page, 8)).toBeVisible();
  const list = front.getByRole('list').first();
  // Stops at about two fifths of the list, away from both ends, so the saved ayah depends on which
  // block is at the top.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight * 0.4));
  await page.waitForTimeout(400);
  const saved = await resumeLocation(page);
  // The saved location is only a path and query; the base is there because URL cannot parse a
  // relative address alone, and it has no effect on the result.
  const id = Number(new URL(saved, 'http://x').searchParams.get('ayah'));
  expect(id).toBeGreaterThan(8);
  // Each round reopens the saved place and reads it again. A drift of a single ayah per opening
  // would already change the location, and the pause gives a save caused by the opening scroll
  // time to show.
  for (let round = 0; round < 3; round++) {
    await expect.poll(() => inViewport(page, block(page, id))).toBe(true);
    await page.waitForTimeout(400);
    expect(await resumeLocation(page)).toBe(saved);
  }
});

test('a surah that fits on the screen saves no position', async ({ page, front }) => {
  // Tall enough for the whole of surah 112; its last ayah, id 6225, is then visible without
  // scrolling.
  await page.setViewportSize({ width: 360, height: 2400 });
  await page.goto('/quran/112');
  await expect(block(page, 6225)).toBeVisible();
  // A list that cannot scroll fires no scrollend by itself, so the event is sent by hand: even
  // then no position may be saved.
  await front
    .getByRole('list')
    .first()
    .evaluate((el) => el.dispatchEvent(new Event('scrollend')));
  await front.getByRole('button', { name: 'Back' }).click();
  // The index must be drawn before the absence of the resume card says anything.
  await expect(front.getByRole('button', { name: /Al-Fatihah/ })).toBeVisible();
  await expect(front.getByRole('button', { name: /^Continue reading/ })).toHaveCount(0);
});

/** Every media element the page creates, so a test can see whether any still plays. */
const TRACK_AUDIO = `
  window.__audio = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!window.__audio.includes(this)) window.__audio.push(this);
    return play.call(this);
  };
`;
/**
 * Needs TRACK_AUDIO installed with addInitScript before the page loads, or `__audio` is undefined
 * and this throws. Elements are recorded when play() is called on them, so ones never attached to
 * the document are found too.
 */
const anyAudioPlaying = (page: Page) =>
  page.evaluate(() => (window as unknown as { __audio: HTMLMediaElement[] }).__audio.some((a) => !a.paused));

test('playing ayah 3 of Al-Fatiha recites to the end, the highlight moving along, then returns to idle', async ({
  page,
  front,
}) => {
  const server = await serveRecitation(page, 0.4);
  await page.addInitScript(TRACK_AUDIO);
  await page.goto('/quran/1');
  await ayahCard(page, 3).getByRole('button', { name: 'Play recitation' }).click();
  const seen = new Set<number>();
  await expect
    .poll(
      async () => {
        // While nothing is highlighted the attribute lookup would wait for an element; the short
        // timeout turns that into null and keeps the sampling fast enough to catch brief ayahs.
        const current = await front
          .locator('[data-current]')
          .getAttribute('data-ayah', { timeout: 100 })
          .catch(() => null);
        if (current !== null) seen.add(Number(current));
        // No highlight alone is not the end, as there is none before playback starts either. The
        // run is over once ayah 7 has been seen and the highlight is gone.
        return seen.has(7) && current === null;
      },
      { intervals: [50], timeout: 15_000 },
    )
    .toBe(true);
  expect([...seen].sort()).toEqual([3, 4, 5, 6, 7]);
  // The set above tells which ayahs were highlighted but not their order. The requests show it:
  // one file per ayah, from 001003.mp3 to 001007.mp3, with nothing fetched twice.
  expect(server.requests).toEqual([3, 4, 5, 6, 7].map((n) => `/data/Alafasy_128kbps/00100${n}.mp3`));
  await expect(front.getByRole('button', { name: 'Pause' })).toHaveCount(0);
  expect(await anyAudioPlaying(page)).toBe(false);
});

test('pausing keeps the ayah; leaving the reader stops the recitation', async ({ page, front }) => {
  await serveRecitation(page, 3);
  await page.addInitScript(TRACK_AUDIO);
  await page.goto('/quran');
  await front.getByRole('button', { name: /Al-Baqarah/ }).click();
  await ayahCard(page, 8).getByRole('button', { name: 'Play recitation' }).click();
  const pause = ayahCard(page, 8).getByRole('button', { name: 'Pause' });
  await pause.click();
  await expect(ayahCard(page, 8).getByRole('button', { name: 'Play recitation' })).toBeVisible();
  // A paused ayah keeps its highlight, which tells pausing apart from stopping.
  await expect(block(page, 8)).toHaveAttribute('data-current', 'true');
  expect(await anyAudioPlaying(page)).toBe(false);
  await ayahCard(page, 8).getByRole('button', { name: 'Play recitation' }).click();
  await expect(pause).toBeVisible();
  expect(await anyAudioPlaying(page)).toBe(true);

  await front.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/quran$/);
  await expect.poll(() => anyAudioPlaying(page)).toBe(false);
  // Reopened through the index rather than with page.goto, which would load the app anew and clear
  // any leftover playing state by itself.
  await front.getByRole('button', { name: /Al-Baqarah/ }).click();
  await expect(ayahCard(page, 8).getByRole('button', { name: 'Play recitation' })).toBeVisible();
  await expect(front.locator('[data-current]')).toHaveCount(0);
});

test('a second tab says the Quran is open in another tab, and the first keeps working', async ({
  page,
  context,
  front,
}) => {
  await page.goto('/quran');
  await expect(front.getByRole('button', { name: /Al-Fatihah/ })).toBeVisible();

  // A page in the same context shares the first one's storage, so both compete for one database.
  const second = await context.newPage();
  await second.goto('/quran');
  await expect(frontOf(second).getByRole('alert')).toContainText('Noravel is open in another tab');
  await second.goto('/quran/1');
  await expect(frontOf(second).getByRole('alert')).toContainText('Open in another tab');
  // The first tab still holds the database, so trying again has to end in the same message.
  await frontOf(second).getByRole('button', { name: 'Try again' }).click();
  await expect(frontOf(second).getByRole('alert')).toBeVisible();

  await page.getByRole('searchbox').fill('merciful');
  await expect(front.getByRole('button', { name: /Al-Fatihah · 1:3/ })).toBeVisible();
  await front.getByRole('button', { name: /Al-Fatihah · 1:3/ }).click();
  await ayahCard(page, 3).getByRole('button', { name: 'Bookmark this ayah' }).click();
  await expect(ayahCard(page, 3).getByRole('button', { name: 'Remove bookmark' })).toBeVisible();

  // Once the first tab is gone (its worker lets the database go a moment after the tab closes),
  // the second can have the database.
  await page.close();
  // The whole block is retried because the moment of release is not known. Seeing the bookmark
  // made in the first tab proves that the second opened the same stored data.
  await expect(async () => {
    await frontOf(second).getByRole('button', { name: 'Try again' }).click({ timeout: 1000 });
    await expect(ayahCard(second, 3).getByRole('button', { name: 'Remove bookmark' })).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
});

test.describe('a database worker that cannot start', () => {
  // The service worker would serve the worker's script from its cache, past the stand-in.
  test.use({ serviceWorkers: 'block' });

  test('says the Quran could not be opened, in the index and the reader; Try again starts it afresh', async ({
    page,
    front,
  }) => {
    const WORKER = '**/db.worker-*.js';
    // Set before the first navigation, so that the worker's very first start already fails.
    await page.route(WORKER, (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/quran');
    await expect(front.getByRole('alert')).toContainText("The Qur'an could not be opened");
    // The script is still missing here: a retry that fails must show the message again, not leave
    // the page loading.
    await front.getByRole('button', { name: 'Try again' }).click();
    await expect(front.getByRole('alert')).toContainText("The Qur'an could not be opened");

    await page.goto('/quran/2?ayah=262');
    await expect(front.getByRole('alert')).toContainText("The Qur'an could not be opened");
    await page.unroute(WORKER);
    // Recovery happens without reloading the page, and the ayah asked for in the address is still
    // honoured after the failed start.
    await front.getByRole('button', { name: 'Try again' }).click();
    await expect(block(page, 262)).toHaveAttribute('data-target', 'true');
    await front.getByRole('button', { name: 'Back' }).click();
    // The retry made in the reader serves the index as well, which lists the surahs without a
    // retry of its own.
    await expect(front.getByRole('button', { name: /Al-Fatihah/ })).toBeVisible();
  });
});
