import type { Page } from '@playwright/test';
import { expect, frontOf, test } from './fixtures/app';

// A choice the user makes and then leaves at once: the page is reloaded the moment the change
// shows, well before the file system has taken the write (a commit takes some tens of
// milliseconds) and before any debounced follow-up work (the alert rebuild waits 600 ms). Every
// round must find the choice after the reload.
const ROUNDS = 50;

const front = frontOf;
const card = (page: Page, title: RegExp) => front(page).getByRole('button', { name: title });
const asrRow = (page: Page) => page.locator('.home-prayers button:has([data-prayer="asr"])');
const asrIcon = (page: Page) => asrRow(page).locator('svg[data-icon^="notifications"]');
const tasbihTotal = (page: Page) => front(page).locator('[data-part="total"]');

interface QuickLeave {
  readonly name: string;
  readonly at: string;
  /** Makes round `i`'s change and waits until it shows. */
  change(page: Page, i: number): Promise<void>;
  /** Round `i`'s change, after the reload. */
  kept(page: Page, i: number): Promise<void>;
}

// A tap on the row moves Asr's alert on: adhan, silent, off, adhan again.
const ASR_ICONS = ['notifications_paused_rounded', 'notifications_off_outlined', 'notifications_active_rounded'];
const PLACES = ['London', 'Makkah'];

const cases: QuickLeave[] = [
  {
    name: "a prayer row's alert mode",
    at: '/home',
    async change(page, i) {
      await asrRow(page).click();
      await expect(asrIcon(page)).toHaveAttribute('data-icon', ASR_ICONS[i % 3]!);
    },
    kept: (page, i) => expect(asrIcon(page)).toHaveAttribute('data-icon', ASR_ICONS[i % 3]!),
  },
  {
    name: 'the language',
    at: '/more/settings',
    async change(page, i) {
      const toBangla = i % 2 === 0;
      await card(page, toBangla ? /^Language/ : /^ভাষা/).click();
      await page
        .getByRole('radiogroup', { name: toBangla ? 'Language' : 'ভাষা' })
        .getByRole('radio', { name: toBangla ? /^বাংলা/ : /^English/ })
        .click();
      await expect(card(page, toBangla ? /^ভাষা/ : /^Language/)).toBeVisible();
    },
    kept: (page, i) =>
      i % 2 === 0
        ? expect(card(page, /^ভাষা/)).toContainText('বাংলা')
        : expect(card(page, /^Language/)).toContainText('English'),
  },
  {
    name: 'the place',
    at: '/more/settings',
    async change(page, i) {
      await card(page, /^Location/).click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: PLACES[i % 2] })
        .click();
      await expect(card(page, /^Location/)).toContainText(PLACES[i % 2]!);
    },
    kept: (page, i) => expect(card(page, /^Location/)).toContainText(PLACES[i % 2]!),
  },
  {
    name: 'a tasbih count',
    at: '/more/tasbih',
    async change(page, i) {
      await front(page)
        .getByRole('button', { name: /^Count, / })
        .click();
      await expect(tasbihTotal(page)).toHaveText(String(i + 1));
    },
    kept: (page, i) => expect(tasbihTotal(page)).toHaveText(String(i + 1)),
  },
];

for (const c of cases) {
  test(`${c.name} is kept when the page is reloaded the moment it shows, ${ROUNDS} of ${ROUNDS}`, async ({ page }) => {
    test.setTimeout(180_000);
    await page.goto(c.at);
    const lost: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      await c.change(page, i);
      await page.reload();
      try {
        await c.kept(page, i);
      } catch {
        lost.push(i);
        break;
      }
    }
    expect(lost, 'the first round whose change was lost').toEqual([]);
  });
}
