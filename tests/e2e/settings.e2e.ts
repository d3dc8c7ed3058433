/*
 * Checks that settings take effect on screen at once and are still there after a reload, and that
 * moving between tabs or opening a web page leaves the app where it should be. The tests start
 * from Home on a fixed date, change a setting through its card, and read the result from the card
 * or from the rest of the page. Saving finishes a little after the screen changes, so checks
 * across a reload go through expectAfterReload instead of reloading once.
 */
import type { Page } from '@playwright/test';
import { expect, frontOf, test } from './fixtures/app';

/**
 * The navigation's label is matched in both languages, so the helper still works after a test has
 * switched to Bangla; the tab's own name must be given in the language then shown.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: /Main sections|প্রধান অংশসমূহ/ }).getByRole('button', { name });

/** A setting's card: its title, then its value. */
const card = (page: Page, title: string) => frontOf(page).getByRole('button', { name: new RegExp(`^${title}`) });

/**
 * The title names both the card and the sheet's radio group, so it must be in the language on
 * screen. Title and option go into a pattern unescaped: an option such as "+1 day" cannot be
 * passed, because a plus right after ^ is not a valid pattern.
 */
async function choose(page: Page, title: string, option: string) {
  await card(page, title).click();
  await page
    .getByRole('radiogroup', { name: title })
    .getByRole('radio', { name: new RegExp(`^${option}`) })
    .click();
  // Waits for the sheet to close, so the next step does not act on a page still covered by it.
  await expect(page.getByRole('radiogroup')).toHaveCount(0);
}

/** Reloads until the page shows what was saved: a save completes a moment after the change shows. */
async function expectAfterReload(page: Page, check: () => Promise<void>) {
  // Repeats the reload together with the check. The checks passed in use a 2-second timeout of
  // their own, so one failed try leaves room for others within the 10 seconds.
  await expect(async () => {
    await page.reload();
    await check();
  }).toPass({ timeout: 10_000 });
}

test.beforeEach(async ({ page, clock, app }) => {
  // Set before the first goto, so the app reads this date from its start. The Hijri dates expected
  // below depend on it.
  await clock.setFixedTime(new Date('2026-03-15T09:00:00+06:00'));
  await page.goto('/');
  await app.expectAt('/home');
});

test('More → Settings → Home → More keeps the More stack', async ({ page, front, app }) => {
  await tab(page, 'More').click();
  await app.expectAt('/more');
  await front.getByRole('button', { name: 'Settings' }).click();
  await app.expectAt('/more/settings');
  await tab(page, 'Home').click();
  await app.expectAt('/home');
  await tab(page, 'More').click();
  // The tab reopens on the screen it was left at, not on its root.
  await app.expectAt('/more/settings');
  await front.getByRole('button', { name: 'Back' }).click();
  await app.expectAt('/more');
  await front.getByRole('button', { name: 'Adhan Not Working?' }).click();
  await app.expectAt('/more/diagnostics');
  // The browser's back has to do the same as the screen's own Back button above.
  await page.goBack();
  await app.expectAt('/more');
});

test('a language change re-renders everything at once and survives a reload', async ({ page, front }) => {
  await page.goto('/more/settings');
  await expect(card(page, 'Language')).toContainText('Match my phone');
  await choose(page, 'Language', 'বাংলা');
  await expect(front.getByRole('heading', { level: 1 })).toHaveText('সেটিংস');
  await expect(card(page, 'ভাষা')).toContainText('বাংলা');
  await expect(tab(page, 'আরও')).toBeVisible();
  await expect(page).toHaveTitle('নোরাভেল');
  await expectAfterReload(page, async () => {
    await expect(front.getByRole('heading', { level: 1 })).toHaveText('সেটিংস', { timeout: 2000 });
  });
  await expect(tab(page, 'হোম')).toBeVisible();
  // The card is now found by its Bangla title. Following the phone again brings back English, the
  // browser's language here.
  await choose(page, 'ভাষা', 'ফোনের সাথে মিল রেখে');
  await expect(front.getByRole('heading', { level: 1 })).toHaveText('Settings');
});

test('the theme switches at once and stays', async ({ page }) => {
  await page.goto('/more/settings');
  const root = page.locator('html');
  // Pins the starting value, so that dark further down is a real change.
  await expect(root).toHaveAttribute('data-brightness', 'light');
  await choose(page, 'Theme', 'Dark');
  await expect(root).toHaveAttribute('data-brightness', 'dark');
  await expect(card(page, 'Theme')).toContainText('Dark');
  await expectAfterReload(page, async () => {
    await expect(card(page, 'Theme')).toContainText('Dark', { timeout: 2000 });
  });
  await expect(root).toHaveAttribute('data-brightness', 'dark');
});

test('London chosen in the place sheet is kept across a reload', async ({ page }) => {
  await page.goto('/more/settings');
  await expect(card(page, 'Location')).toContainText('Dhaka');
  await card(page, 'Location').click();
  await page.getByRole('dialog').getByRole('button', { name: 'London' }).click();
  await expect(card(page, 'Location')).toContainText('London');
  await expectAfterReload(page, async () => {
    await expect(card(page, 'Location')).toContainText('London', { timeout: 2000 });
  });
});

test('the clock format, method, Asr rule and Hijri adjustment are kept across a reload', async ({ page, front }) => {
  await page.goto('/more/settings');
  const clock = front.getByRole('switch', { name: '24-hour clock' });
  await clock.click();
  await expect(clock).toHaveAttribute('aria-checked', 'true');
  await choose(page, 'Calculation method', 'Kuwait');
  // The start of the name is enough to pick the option; its full text, with Maliki and Hanbali, is
  // checked on the card after the reload.
  await choose(page, 'Asr calculation', "Shafi'i");
  // Opened by hand, not with choose, because the checked option must be read before another is
  // picked.
  await card(page, 'Hijri date').click();
  // The fixed day, 15 March 2026, is 26 Ramadan 1447 by the table; each option previews its date.
  const hijri = page.getByRole('radiogroup', { name: 'Hijri date' });
  await expect(hijri.getByRole('radio', { checked: true })).toContainText('26 Ramadan 1447 AH');
  await hijri.getByRole('radio', { name: /^\+1 day/ }).click();
  await expect(card(page, 'Hijri date')).toContainText('+1 day');
  // Waits for the change made last; the other settings are then read from the same loaded page.
  await expectAfterReload(page, async () => {
    await expect(card(page, 'Hijri date')).toContainText('+1 day', { timeout: 2000 });
  });
  await expect(front.getByRole('switch', { name: '24-hour clock' })).toHaveAttribute('aria-checked', 'true');
  await expect(card(page, 'Calculation method')).toContainText('Kuwait');
  await expect(card(page, 'Asr calculation')).toContainText("Shafi'i, Maliki, Hanbali");
  await card(page, 'Hijri date').click();
  // The checked option is now +1 day, and its preview is 26 + 1 = 27 Ramadan.
  await expect(
    page.getByRole('radiogroup', { name: 'Hijri date' }).getByRole('radio', { checked: true }),
  ).toContainText('27 Ramadan 1447 AH');
});

test('the Hijri date on Home follows the adjustment at once', async ({ page, front }) => {
  await expect(front).toContainText('26 Ramadan');
  await tab(page, 'More').click();
  await front.getByRole('button', { name: 'Settings' }).click();
  // The sign is a true minus (−), not a hyphen, and must match the option's text exactly.
  await choose(page, 'Hijri date', '−1 day');
  await tab(page, 'Home').click();
  await expect(front).toContainText('25 Ramadan');
  // Rules out a screen that shows the new date in one place and the old one in another.
  await expect(front).not.toContainText('26 Ramadan');
});

test('a web page opens in a new tab while the app stays on Settings', async ({ page, context, app }) => {
  // Routed on the context, not the page, so that it also answers for the new tab, without the
  // network.
  await context.route('https://noravel.app/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Privacy</title>' }),
  );
  await page.goto('/more/settings');
  // Starts listening before the click; the tab could otherwise open before anyone waits for it. It
  // is awaited only after the click.
  const opened = context.waitForEvent('page');
  await card(page, 'Privacy policy').click();
  const newTab = await opened;
  await expect(newTab).toHaveURL('https://noravel.app/privacy');
  await expect(newTab).toHaveTitle('Privacy');
  await app.expectAt('/more/settings');
});
