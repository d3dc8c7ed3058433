/*
 * Walks through the first-start welcome screen: leaving it with "Skip", turning its pages by drag
 * and by button, switching language, and answering the notification prompt. Each test starts with
 * onboarding not done and the clock fixed. All three welcome pages can be in the document at once,
 * so headings and page-specific buttons are looked up through the page that is not inert, while
 * the step image is looked up on the whole screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';

/** The welcome page in view; the other two are inert. */
const shownPage = (page: Page) => page.locator('[data-page]:not([inert])');

// Every test here is a first start.
test.use({ onboarded: false });

test.beforeEach(async ({ clock }) => {
  // Only the date is pinned; timers keep running, so transitions and timeouts in the app still
  // finish. The explicit offset makes this 03:00 UTC on whatever machine runs the tests.
  await clock.setFixedTime(new Date('2026-03-15T09:00:00+06:00'));
});

test('a first start lands on the welcome screen; "Skip" reaches Home for good', async ({ page, app }) => {
  await page.goto('/');
  await app.expectAt('/welcome');
  await expect(page.getByRole('img', { name: 'Step 1 of 3' })).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await app.expectAt('/home');
  await expect(page.getByRole('navigation', { name: 'Main sections' })).toBeVisible();
  // The reload drops everything held in memory, so landing on Home again shows that the skip was
  // stored.
  await page.reload();
  await app.expectAt('/home');
  // Only opening the address itself shows the welcome pages again.
  await page.goto('/welcome');
  await app.expectAt('/welcome');
});

test('the pages turn by swiping and by the main button, then "Start" opens Home', async ({ page, app }) => {
  await page.goto('/welcome');
  // The box is in viewport coordinates, the same ones the mouse calls take. It is null when the
  // element is not visible, hence the check before doing arithmetic with it.
  const box = await page.locator('[data-page="0"]').boundingBox();
  if (!box) throw new Error('no pager');
  const y = box.y + box.height / 2;
  // The drag runs from 40 px inside the right edge to 40 px inside the left one. For a box 400 px
  // wide at x = 0 that is 360, then 200, then 40, with six moves on each leg so that the page sees
  // a continuous drag and not one jump.
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 6 });
  await page.mouse.move(box.x + 40, y, { steps: 6 });
  await page.mouse.up();
  await expect(page.getByRole('img', { name: 'Step 2 of 3' })).toBeVisible();
  await expect(shownPage(page).getByRole('heading')).toHaveText('Where are you praying?');
  await expect(shownPage(page).getByRole('button', { name: 'Dhaka · tap to change' })).toBeVisible();

  // The swipe has already moved to step 2, so a single press of the button must give step 3.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('img', { name: 'Step 3 of 3' })).toBeVisible();
  await expect(shownPage(page).getByRole('heading')).toHaveText('Should we call you to prayer?');
  await page.getByRole('button', { name: 'Start' }).click();
  await app.expectAt('/home');
});

test('a language button switches the whole screen at once and is kept when the app is left midway', async ({
  page,
  app,
}) => {
  await page.goto('/');
  await expect(shownPage(page).getByRole('heading')).toHaveText('Choose your language');
  await shownPage(page).getByRole('button', { name: 'বাংলা' }).click();
  await expect(shownPage(page).getByRole('heading')).toHaveText('আপনার ভাষা বেছে নিন');
  await expect(page.getByRole('button', { name: 'বাদ দিন' })).toBeVisible();
  await expect(page.getByRole('img', { name: '3-এর মধ্যে 1 নম্বর ধাপ' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
  // The choice may not be stored yet when the first reload comes, so the reload and the check are
  // repeated together. The 2 s limit lets a failed attempt give up early and reload again;
  // checking longer without a reload would prove nothing.
  await expect(async () => {
    await page.reload();
    await expect(shownPage(page).getByRole('heading')).toHaveText('আপনার ভাষা বেছে নিন', { timeout: 2000 });
  }).toPass();
  // Choosing a language does not count as finishing the welcome screen: after the reloads it is
  // still the one shown.
  await app.expectAt('/welcome');
});

test('with notifications allowed the alert button says the alerts are on', async ({ page, context }) => {
  await page.goto('/welcome');
  // The permission is granted per origin, and the origin is read from the page's own address, so
  // this has to follow the first navigation.
  await context.grantPermissions(['notifications'], { origin: new URL(page.url()).origin });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await shownPage(page).getByRole('button', { name: 'Turn on prayer alerts' }).click();
  await expect(shownPage(page).getByRole('button', { name: 'Prayer alerts are on' })).toBeVisible();
  // The status element is present but empty: the message is for a refusal, and here the button's
  // new name tells the result.
  await expect(shownPage(page).getByRole('status')).toHaveText('');
});

test('the alert button asks for permission and leaves the welcome screen usable when refused', async ({
  page,
  context,
  app,
}) => {
  // Drops any permission override on the context, so that the tap below really asks.
  await context.clearPermissions();
  await page.goto('/welcome');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  const alerts = shownPage(page).getByRole('button', { name: 'Turn on prayer alerts' });
  await alerts.click();
  // Refused (headless Chromium answers a prompt with "denied"): said in words, the button still there.
  await expect(shownPage(page).getByRole('status')).toHaveText('Alerts are blocked');
  await expect(alerts).not.toHaveAttribute('aria-disabled', 'true');
  // The button is named after the calculation method in use. After the choice it is therefore
  // found under the new name, which is what the check below looks for.
  await shownPage(page).getByRole('button', { name: 'Karachi (University of Islamic Sciences)' }).click();
  await page.getByRole('radio', { name: 'Muslim World League' }).click();
  await expect(shownPage(page).getByRole('button', { name: 'Muslim World League' })).toBeVisible();
  await page.getByRole('button', { name: 'Start' }).click();
  await app.expectAt('/home');
});
