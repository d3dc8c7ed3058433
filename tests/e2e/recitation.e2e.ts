import type { Page } from '@playwright/test';
import { expect, frontOf, test } from './fixtures/app';
import { serveRecitation } from './fixtures/recitationAudio';

// The recitation's loading, failures and offline listening, with the recitation server served by
// a local stand-in.

const ayahCard = (page: Page, ayahId: number) =>
  frontOf(page)
    .getByRole('listitem')
    .filter({ has: page.locator(`[data-ayah="${ayahId}"]`) });
const current = (page: Page) => frontOf(page).locator('[data-current]');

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
 * Sees just the elements whose play() was called through the patch in TRACK_AUDIO, so that script
 * must have run first; without it __audio is undefined and the call throws. An empty list gives
 * false.
 */
const anyAudioPlaying = (page: Page) =>
  page.evaluate(() => (window as unknown as { __audio: HTMLMediaElement[] }).__audio.some((a) => !a.paused));

/** The ayah ids that are current, each once, until the recitation returns to idle after `last`. */
async function recitedThrough(page: Page, last: number): Promise<number[]> {
  // A set, because polling meets the same ayah many times while it plays.
  const seen = new Set<number>();
  await expect
    .poll(
      async () => {
        // getAttribute waits for a match, so the short timeout keeps a poll from hanging when
        // nothing is current. Its rejection becomes null, which stands for idle; other errors from
        // this call end up as null too.
        const id = await current(page)
          .getAttribute('data-ayah', { timeout: 100 })
          .catch(() => null);
        if (id !== null) seen.add(Number(id));
        // Both halves are needed. With last = 7, a moment without a current ayah between 3 and 4
        // does not end the wait, as 7 has not been seen; and seeing 7 does not end it until the
        // mark is gone.
        return seen.has(last) && id === null;
      },
      { intervals: [50], timeout: 15_000 },
    )
    .toBe(true);
  // Compares as numbers, since the default sort compares text and would put 10 before 9. Sorting
  // also means the result tells which ayahs were current, not in what order.
  return [...seen].sort((a, b) => a - b);
}

/** The entries of the recitation files' cache. */
const cachedFiles = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('recitation-files-v1')).keys()).map((r) => r.url));

test.beforeEach(async ({ page }) => {
  // Runs before the page's own scripts on each load, so the app cannot call play() ahead of the
  // patch.
  await page.addInitScript(TRACK_AUDIO);
});

test('the play button shows loading until its ayah can play', async ({ page }) => {
  const server = await serveRecitation(page, 2);
  // Keeps the file back long enough for the progress bar to be seen before Pause replaces it.
  server.mode = { delayMs: 1500 };
  await page.goto('/quran/1');
  await ayahCard(page, 1).getByRole('button', { name: 'Play recitation' }).click();
  await expect(ayahCard(page, 1).getByRole('progressbar', { name: 'Loading recitation' })).toBeVisible();
  await expect(ayahCard(page, 1).getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 10_000 });
  await expect(ayahCard(page, 1).getByRole('progressbar')).toHaveCount(0);
});

test('a file missing in the middle of the surah stops the recitation and says why; Try again plays on', async ({
  page,
  front,
}) => {
  const server = await serveRecitation(page, 0.3);
  // The name is the surah and the ayah in three digits each: 001004 is ayah 4 of surah 1. Starting
  // at ayah 2 puts the failure in the middle of the recitation, not at its start.
  server.missing.add('001004.mp3');
  await page.goto('/quran/1');
  await ayahCard(page, 2).getByRole('button', { name: 'Play recitation' }).click();
  const alert = front.getByRole('alert');
  await expect(alert).toContainText('Recitation stopped', { timeout: 10_000 });
  await expect(alert).toContainText("The recitation server does not have this ayah's file for this reciter.");
  // Stopped cleanly: nothing plays or looks as if it plays.
  await expect(current(page)).toHaveCount(0);
  await expect(front.getByRole('button', { name: 'Pause' })).toHaveCount(0);
  expect(await anyAudioPlaying(page)).toBe(false);

  // The file must be back before Try again is pressed, or the second attempt would fail like the
  // first.
  server.missing.clear();
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(alert).toHaveCount(0);
  // Starts at 4, the ayah that failed; a restart from the ayah first pressed would add 2 and 3 to
  // the list.
  expect(await recitedThrough(page, 7)).toEqual([4, 5, 6, 7]);
});

test('an unreachable server and a phone offline are told apart, in the language of the app', async ({
  page,
  front,
  context,
}) => {
  const server = await serveRecitation(page);
  server.mode = 'unreachable';
  await page.goto('/quran/1');
  await ayahCard(page, 1).getByRole('button', { name: 'Play recitation' }).click();
  await expect(front.getByRole('alert')).toContainText('The recitation server could not be reached.');
  await expect(current(page)).toHaveCount(0);

  // The server stays unreachable, so the browser's offline state is the one thing that differs
  // between the two attempts and must account for the new message.
  await context.setOffline(true);
  await front.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
  await expect(front.getByRole('alert')).toContainText('This phone is offline.');
  await front.getByRole('alert').getByRole('button', { name: 'Close' }).click();
  await expect(front.getByRole('alert')).toHaveCount(0);
});

test.describe('in Bangla', () => {
  // No language is chosen in this test: the Bangla texts follow from the browser's locale alone.
  test.use({ locale: 'bn-BD' });
  test('says why the recitation stopped in Bangla', async ({ page, front }) => {
    const server = await serveRecitation(page);
    server.missing.add('001001.mp3');
    await page.goto('/quran/1');
    await ayahCard(page, 1).getByRole('button', { name: 'তিলাওয়াত চালান' }).click();
    await expect(front.getByRole('alert')).toContainText('তিলাওয়াত থেমে গেছে');
    await expect(front.getByRole('alert')).toContainText('এই ক্বারীর কণ্ঠে এই আয়াতের ফাইলটি নেই');
    await expect(front.getByRole('alert').getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeVisible();
  });
});

test('a downloaded surah plays offline; deleting it frees its files', async ({ page, front, context }) => {
  const server = await serveRecitation(page, 0.3);
  await page.goto('/quran/1');
  await expect(ayahCard(page, 1)).toBeVisible();
  await front.getByRole('button', { name: 'Reading options' }).click();
  const offline = page.getByRole('region', { name: 'Listen offline' });
  await offline.getByRole('button', { name: 'Download this surah' }).click();
  // Seven files of 4,587 bytes.
  await expect(offline).toContainText('Al-Fatihah: 33 kB');
  // Without exact the name matches as part of a longer one, so "Download this surah" would match
  // as well.
  await offline.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(offline).toContainText('Downloaded · 33 kB');
  await expect(offline.getByRole('list', { name: 'Downloaded surahs' })).toContainText('Al-Fatihah');
  // Counts the sound files alone, one for each of the seven ayahs. The check after deletion is
  // stricter: no entry of any kind may remain.
  expect((await cachedFiles(page)).filter((url) => url.endsWith('.mp3'))).toHaveLength(7);
  await page.keyboard.press('Escape');

  // The app is installed for offline use (its worker serves the app's own files), as after a first visit.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // Comes after the worker has taken control and the files are in the cache. With the browser
  // offline and the server unreachable too, the recitation has to come from what was downloaded.
  await context.setOffline(true);
  server.mode = 'unreachable';
  // Taken just before playing, so the comparison at the end shows that playback did not even try
  // the server.
  const asked = server.requests.length;
  await ayahCard(page, 1).getByRole('button', { name: 'Play recitation' }).click();
  expect(await recitedThrough(page, 7)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  await expect(front.getByRole('alert')).toHaveCount(0);
  expect(server.requests.length).toBe(asked);

  await front.getByRole('button', { name: 'Reading options' }).click();
  await offline.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(offline.getByRole('button', { name: 'Download this surah' })).toBeVisible();
  await expect(offline.getByRole('list', { name: 'Downloaded surahs' })).toHaveCount(0);
  expect(await cachedFiles(page)).toEqual([]);
});

test('cancelling a download keeps none of its files', async ({ page, front }) => {
  const server = await serveRecitation(page, 0.3);
  await page.goto('/quran/1');
  await expect(ayahCard(page, 1)).toBeVisible();
  await front.getByRole('button', { name: 'Reading options' }).click();
  const offline = page.getByRole('region', { name: 'Listen offline' });
  await offline.getByRole('button', { name: 'Download this surah' }).click();
  // Set before the download starts, so that files are still on their way when Cancel is pressed.
  server.mode = { delayMs: 400 };
  await offline.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(offline.getByRole('progressbar')).toBeVisible();
  await expect.poll(() => server.requests.length).toBeGreaterThan(0);
  await offline.getByRole('button', { name: 'Cancel' }).click();
  await expect(offline.getByRole('button', { name: 'Download this surah' })).toBeVisible();
  // Longer than the 400 ms delay, so an answer in flight at the moment of cancelling has time to
  // arrive. A file stored late would then show up in the cache.
  await page.waitForTimeout(1000);
  expect(await cachedFiles(page)).toEqual([]);
});

test.describe('on a data-saving connection', () => {
  test.beforeEach(async ({ page }) => {
    // Replaces navigator.connection before the app can read it, so the page finds saveData on from
    // its first script.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'connection', { configurable: true, value: { saveData: true } }),
    );
  });

  test('asks before streaming, and streams only once allowed', async ({ page, front }) => {
    const server = await serveRecitation(page, 0.3);
    await page.goto('/quran/112');
    // Ayah ids run on through the whole Qur'an instead of restarting in each surah: the four ayahs
    // of surah 112 are 6222 to 6225.
    await ayahCard(page, 6222).getByRole('button', { name: 'Play recitation' }).click();
    const ask = front.getByRole('alertdialog', { name: 'Data Saver is on' });
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: 'Not now' }).click();
    await expect(ask).toHaveCount(0);
    // Neither opening the surah nor pressing play may fetch a file before the user agrees.
    expect(server.requests).toEqual([]);

    // "Not now" is not remembered as an answer for good: the next press brings the question back.
    await ayahCard(page, 6222).getByRole('button', { name: 'Play recitation' }).click();
    await ask.getByRole('button', { name: 'Stream' }).click();
    expect(await recitedThrough(page, 6225)).toEqual([6222, 6223, 6224, 6225]);
    // Four ayahs and four requests, so no file was fetched twice.
    expect(server.requests).toHaveLength(4);
  });
});
