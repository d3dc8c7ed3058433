import { expect, test, type Page } from '@playwright/test';

// The Quran saved on the phone in the background on a first visit: after it, the Quran opens
// without a connection although it was never opened online; while it cannot be fetched the tab
// says so, and it arrives by itself once the connection is back.

const READY_OFFLINE = "Noravel is ready to use offline, the Qur'an included.";
const front = (page: Page) => page.locator('.noravel-page[data-active="true"]');
const hits = (page: Page) => front(page).getByRole('list', { name: "Search the Qur'an" }).getByRole('button');

async function firstVisit(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

test('after a first visit that never opened it, the Quran reads and searches offline', async ({ page, context }) => {
  test.setTimeout(120_000);
  await firstVisit(page);
  await expect(page.getByText(READY_OFFLINE)).toBeVisible({ timeout: 90_000 });

  await context.setOffline(true);
  await page.reload();
  await page.goto('/quran');
  await front(page)
    .getByRole('button', { name: /Al-Fatihah/ })
    .click();
  await expect(front(page).locator('[data-ayah="1"]')).toBeVisible();
  await front(page).getByRole('button', { name: 'Back' }).click();
  await front(page)
    .getByRole('button', { name: /Al-Baqarah/ })
    .click();
  await expect(front(page).locator('[data-ayah="8"]')).toBeVisible();
  await front(page).getByRole('button', { name: 'Back' }).click();
  const field = page.getByRole('searchbox', { name: "Search the Qur'an" });
  for (const query of ['mercy', 'রহমত']) {
    await field.fill(query);
    await expect(hits(page).first(), query).toBeVisible();
  }
});

test.describe('while the Quran cannot be fetched', () => {
  // The database worker's requests reach the routes only without the service worker in between.
  test.use({ serviceWorkers: 'block' });

  test('the tab says it waits, then lists the surahs by itself once the connection is back', async ({
    page,
    context,
  }) => {
    await context.route('**/assets/quran/quran.db', (route) => route.abort('internetdisconnected'));
    await firstVisit(page);
    await page.goto('/quran');
    await expect(front(page).getByRole('heading', { name: 'Waiting for internet' })).toBeVisible();
    await expect(front(page).getByRole('button', { name: /Al-Fatihah/ })).toHaveCount(0);

    await context.setOffline(true);
    await context.unroute('**/assets/quran/quran.db');
    await context.setOffline(false);
    await expect(front(page).getByRole('button', { name: /Al-Fatihah/ })).toBeVisible({ timeout: 20_000 });
    await expect(front(page).getByRole('heading', { name: 'Waiting for internet' })).toHaveCount(0);
  });
});
