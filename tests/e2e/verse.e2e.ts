/*
 * Checks when the verse overlay appears, how it is dismissed and what holds it back. `start` fixes
 * the clock and seeds the settings before the page loads; the tests then move the clock by hand
 * and use `leaveAndComeBack` to give the app another chance to show a verse. `overlaySettings`
 * reads the stored settings straight from IndexedDB, so a test can wait until a change has arrived
 * there.
 */
import type { Page } from '@playwright/test';
import { handFrame, hv } from '@/core/storage/prefs/testing/handFrames';
import { expect, test, type App } from './fixtures/app';
import { dhakaTime, leaveAndComeBack } from './fixtures/appState';
import { fakedClock } from './fixtures/fakedClock';

// The verse on screen in a browser: drawn inside the app as it comes back to the front, no more
// often than the chosen gap.

const overlay = (page: Page) => page.locator('[data-verse-overlay]');

/** The settings the browser's verse component last received. */
function overlaySettings(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        // Opened without a version, which takes the database as it stands; the `state` store must
        // already exist, so call this only after the app has started.
        const open = indexedDB.open('noravel-screen-on');
        open.onsuccess = () => {
          const get = open.result.transaction('state').objectStore('state').get('settings');
          get.onsuccess = () => {
            open.result.close();
            resolve(typeof get.result === 'string' ? (JSON.parse(get.result) as unknown) : null);
          };
        };
      }),
  );
}

/**
 * The clock and the settings must be in place before `goto`, because the first verse is decided as
 * the page opens.
 */
async function start(app: App, settings: object, at: Date) {
  await (await fakedClock(app.page)).setFixedTime(at);
  await app.seed([handFrame('verseSettings', hv.text(JSON.stringify(settings)))]);
  await app.page.goto('/more/verse-on-screen');
}

test('the verse shows as the app opens, once within the gap as it comes back, and again after it', async ({
  page,
  app,
}) => {
  const noon = dhakaTime(0, 12 * 60);
  await start(app, { enabled: true, frequency: 'oncePer30Min', showEnglish: false }, noon);
  await expect(overlay(page)).toHaveCount(1);
  // The first verse of the pack, Arabic and Bangla only, with its reference.
  await expect(overlay(page).locator('p[lang="ar"]')).toHaveText(/ٱسۡتَعِينُواْ/);
  await expect(overlay(page).locator('p[lang="bn"]')).toHaveCount(1);
  await expect(overlay(page).locator('p[lang="en"]')).toHaveCount(0);
  await expect(overlay(page)).toContainText('Al-Baqarah 2:45');
  await overlay(page).click();
  await expect(overlay(page)).toHaveCount(0);

  // One minute short of the 30-minute gap. The clock is fixed but real time still passes, so the
  // wait below gives a wrong verse time to appear.
  await page.clock.setFixedTime(new Date(noon.getTime() + 29 * 60_000));
  await leaveAndComeBack(page);
  await page.waitForTimeout(500);
  await expect(overlay(page)).toHaveCount(0);

  // 31 minutes after the verse at noon, though only 2 after the last return: a return that shows
  // nothing must not restart the gap.
  await page.clock.setFixedTime(new Date(noon.getTime() + 31 * 60_000));
  await leaveAndComeBack(page);
  await expect(overlay(page)).toHaveCount(1);
  await expect(overlay(page)).toContainText('Al-Baqarah 2:110');
  // A swipe sends it away.
  const box = (await overlay(page).locator('p').first().boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 150, { steps: 5 });
  await page.mouse.up();
  await expect(overlay(page)).toHaveCount(0);
});

test('no verse in the quiet hours, and none when switched off from the screen', async ({ page, app }) => {
  // 23 × 60 + 30 minutes is 23:30, inside the quiet hours.
  await start(app, { enabled: true, frequency: 'everyUnlock' }, dhakaTime(1, 23 * 60 + 30));
  await expect(page.getByText('No verses between 23:00 and 05:00')).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(overlay(page)).toHaveCount(0);

  await page.clock.setFixedTime(dhakaTime(2, 9 * 60));
  await leaveAndComeBack(page);
  // Proves these settings do show a verse at 09:00, so the empty screen at the end comes from the
  // switch.
  await expect(overlay(page)).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(overlay(page)).toHaveCount(0);
  await page.getByRole('switch', { name: 'Verse on Screen' }).click();
  await expect(page.getByRole('heading', { name: 'How often' })).toHaveCount(0);
  // Once the change has reached the overlay's own store, coming back shows nothing.
  await expect.poll(() => overlaySettings(page)).toMatchObject({ enabled: false });
  await leaveAndComeBack(page);
  await page.waitForTimeout(500);
  await expect(overlay(page)).toHaveCount(0);
});
