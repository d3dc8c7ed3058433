import type { Page } from '@playwright/test';
import { expect, frontOf, test } from './fixtures/app';

// A choice the user makes and then leaves at once: the page is reloaded a moment after the tap,
// well before any debounced follow-up work (the alert rebuild waits 600 ms), and the choice must
// be there afterwards. The moment is the shortest a page can promise: a write needs the lock and
// three round trips to the file system, which take some tens of milliseconds while a navigation
// competes for the browser.
const LEAVE_AFTER_MS = 100;

const card = (page: Page, title: RegExp) => frontOf(page).getByRole('button', { name: title });
const asrRow = (page: Page) => page.locator('.home-prayers button:has([data-prayer="asr"])');

interface QuickLeave {
  readonly name: string;
  readonly at: string;
  change(page: Page): Promise<void>;
  kept(page: Page): Promise<void>;
}

const cases: QuickLeave[] = [
  {
    name: "a prayer row's alert mode",
    at: '/home',
    change: (page) => asrRow(page).click(),
    kept: (page) =>
      expect(asrRow(page).locator('svg[data-icon^="notifications"]')).toHaveAttribute(
        'data-icon',
        'notifications_paused_rounded',
      ),
  },
  {
    name: 'the language',
    at: '/more/settings',
    async change(page) {
      await card(page, /^Language/).click();
      await page
        .getByRole('radiogroup', { name: 'Language' })
        .getByRole('radio', { name: /^বাংলা/ })
        .click();
    },
    kept: (page) => expect(card(page, /^ভাষা/)).toContainText('বাংলা'),
  },
  {
    name: 'the place',
    at: '/more/settings',
    async change(page) {
      await card(page, /^Location/).click();
      await page.getByRole('dialog').getByRole('button', { name: 'London' }).click();
    },
    kept: (page) => expect(card(page, /^Location/)).toContainText('London'),
  },
];

for (const c of cases) {
  test(`${c.name} is kept when the page is reloaded right after the change`, async ({ page }) => {
    await page.goto(c.at);
    await c.change(page);
    await page.waitForTimeout(LEAVE_AFTER_MS);
    await page.reload();
    await c.kept(page);
  });
}
