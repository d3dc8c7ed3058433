/*
 * Each test sets the permission answer, and where needed the clock, before it opens the page, so
 * the first load already sees them. Results are read from the rows' data-state and text, from the
 * service worker's list of shown notifications, and from the app's pending entries. These last two
 * tell an alert that was really shown or queued from a mere message on screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';
import { clearPending, dhakaTime, pendingEntries, setPermissions } from './fixtures/appState';

// The adhan and notification check in a browser: what its checks say, the test notification
// shown through the service worker, and "Reschedule now" filling an empty week.

const check = (page: Page, id: string) => page.locator(`[data-check="${id}"]`);

async function openCheck(page: Page) {
  await page.goto('/more/diagnostics');
  await expect(page.getByRole('heading', { name: 'Adhan & Notification Check' })).toBeVisible();
}

// One test is registered per row when the file loads; `as const` keeps the answers as literal
// types instead of plain strings.
for (const [answer, state, text] of [
  ['granted', 'fine', 'Allowed — the app may show notifications.'],
  ['denied', 'problem', 'Blocked — nothing can appear until you allow it.'],
  ['prompt', 'problem', 'Not allowed yet — nothing can appear until you allow it.'],
] as const) {
  test(`with notifications ${answer}, the permission check says so`, async ({ page, context, baseURL }) => {
    await setPermissions(context, page, baseURL!, { notifications: answer });
    await openCheck(page);
    await expect(check(page, 'permission')).toHaveAttribute('data-state', state);
    await expect(check(page, 'permission')).toContainText(text);
    // A button is expected for "prompt" alone: with "granted" there is nothing left to ask, and
    // after "denied" a page cannot bring the browser's question up again.
    await expect(check(page, 'permission').getByRole('button')).toHaveCount(answer === 'prompt' ? 1 : 0);
    // A browser tab: alerts only while the app is open, and nothing renews them while it is closed.
    await expect(check(page, 'closedApp')).toHaveAttribute('data-state', 'problem');
    await expect(check(page, 'closedApp')).toContainText('Not installed as an app');
    await expect(check(page, 'battery').getByRole('button')).toHaveCount(0);
  });
}

test('"Send a test now" shows the test through the service worker', async ({ page, context, baseURL }) => {
  await setPermissions(context, page, baseURL!, { notifications: 'granted' });
  await openCheck(page);
  // Waits for an active worker before the tap. The registration is dropped because only
  // serialisable values come back from evaluate.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.getByRole('button', { name: 'Send a test now' }).click();
  await expect(page.getByText('Test sent — if you did not see it, notifications are blocked.')).toBeVisible();
  const shown = await page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({
      tag: n.tag,
      title: n.title,
      body: n.body,
    })),
  );
  // Comparing the whole list also fails on a duplicate or a stray notification.
  expect(shown).toEqual([{ tag: '99999', title: 'Adhan & Notification Check', body: 'Send a test now' }]);

  await page.getByRole('button', { name: 'Test in 1 minute' }).click();
  await expect(page.getByText(/Keep Noravel open: in a background tab it may come up to a minute late/)).toBeVisible();
  const test = (await pendingEntries(page)).find((p) => p.id === 99998);
  expect(test).toMatchObject({ title: 'Adhan & Notification Check', body: 'Test in 1 minute' });
  // The entry must lie 50 to 70 seconds ahead: read 2 seconds after the tap, it is 58,000 ms away,
  // and the difference of 2,000 passes.
  expect(Math.abs(test!.at - Date.now() - 60_000)).toBeLessThan(10_000);
});

test('"Reschedule now" turns no pending alerts into the week of them', async ({ page, context, baseURL, clock }) => {
  await setPermissions(context, page, baseURL!, { notifications: 'granted' });
  // Just after midnight a month ahead: all five prayers of all seven days are still to come.
  await clock.setFixedTime(dhakaTime(30, 1));
  await openCheck(page);
  // The locator is looked up afresh by each expectation, so it follows the heading from 35 (five
  // prayers times seven days) to none and back without a reload.
  const title = check(page, 'pending').getByRole('heading');
  await expect(title).toHaveText('35 adhan alerts scheduled');
  await clearPending(page);
  await expect(title).toHaveText('No adhan alerts are scheduled');
  await expect(check(page, 'pending')).toHaveAttribute('data-state', 'problem');
  await page.getByRole('button', { name: 'Reschedule now' }).click();
  await expect(title).toHaveText('35 adhan alerts scheduled');
  await expect(check(page, 'pending')).toHaveAttribute('data-state', 'fine');
});
