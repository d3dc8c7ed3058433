import type { Page } from '@playwright/test';
import { expect, frontOf, test } from './fixtures/app';
import { grantAll, prayerAlerts, serviceWorkerActive } from './fixtures/alertList';
import { adhanEntry, putPending } from './fixtures/appState';

// Two tabs of the app open at once, as a user who opened it twice has: a change in one shows in
// the other within a second, and an alert that comes due is shown once, by one of them.

test('a change in one tab shows in the other within a second, both ways', async ({ page, context }) => {
  const settings = page;
  const other = await context.newPage();
  await settings.goto('/more/settings');
  await other.goto('/more/settings');
  await expect(frontOf(other).getByRole('button', { name: /^Language/ })).toBeVisible();

  await frontOf(settings)
    .getByRole('button', { name: /^Language/ })
    .click();
  await settings
    .getByRole('radiogroup', { name: 'Language' })
    .getByRole('radio', { name: /^বাংলা/ })
    .click();
  // The second counts from the moment the change shows in its own tab.
  await expect(frontOf(settings).getByRole('button', { name: /^ভাষা/ })).toContainText('বাংলা');
  await expect(settings.getByRole('radiogroup')).toHaveCount(0);
  await expect(frontOf(other).getByRole('button', { name: /^ভাষা/ })).toContainText('বাংলা', { timeout: 1000 });

  const otherClock = frontOf(other).getByRole('switch', { name: '২৪ ঘণ্টার ঘড়ি' });
  await otherClock.click();
  await expect(otherClock).toHaveAttribute('aria-checked', 'true');
  await expect(frontOf(settings).getByRole('switch', { name: '২৪ ঘণ্টার ঘড়ি' })).toHaveAttribute(
    'aria-checked',
    'true',
    { timeout: 1000 },
  );
});

/** Counts, in the origin's storage, every notification a page asks the service worker to show. */
async function countShown(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const proto = ServiceWorkerRegistration.prototype;
    const show = Object.getOwnPropertyDescriptor(proto, 'showNotification')!.value as (
      this: ServiceWorkerRegistration,
      title: string,
      options?: NotificationOptions,
    ) => Promise<void>;
    proto.showNotification = function (this: ServiceWorkerRegistration, title: string, options?: NotificationOptions) {
      const key = `test:shown:${options?.tag ?? title}`;
      window.localStorage.setItem(key, String(Number(window.localStorage.getItem(key) ?? '0') + 1));
      return show.call(this, title, options);
    };
  });
}

test('an alert that comes due with two tabs open is shown once', async ({ page, context, baseURL }) => {
  const first = page;
  await grantAll(context, first, baseURL!);
  const second = await context.newPage();
  for (const page of [first, second]) await countShown(page);
  await first.goto('/');
  await second.goto('/');
  await serviceWorkerActive(first);
  await expect.poll(async () => (await prayerAlerts(first)).length).toBeGreaterThan(25);
  await first.waitForTimeout(1000);

  const at = Date.now() + 3000;
  await putPending(first, [adhanEntry(99980, 'Due', at)]);
  // Each page hears of the new entry the way it would of a rebuild: at its next look.
  for (const page of [first, second]) await page.reload();
  const shown = () => first.evaluate(() => window.localStorage.getItem('test:shown:99980'));
  await expect.poll(shown, { timeout: 15_000 }).toBe('1');
  await first.waitForTimeout(3000);
  expect(await shown()).toBe('1');
});
