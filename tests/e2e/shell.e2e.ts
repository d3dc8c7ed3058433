/*
 * Checks the frame around the screens: where a start leads, how the tabs keep their stacks, and
 * what back does. Each test wraps its page in a Shell and, after a navigation, mostly asks it
 * whether the address bar and the front screen agree on the location. Some tests open an address
 * deep inside a tab directly, so the screens that back then reaches must have been put beneath it
 * by the app.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';

/** The tab bar and the frame around every screen. */
class Shell {
  constructor(readonly page: Page) {}

  tab(name: string) {
    return this.page.getByRole('navigation').getByRole('button', { name });
  }

  /** The screen in front: the only page not hidden. */
  get front() {
    return this.page.locator('.noravel-page[data-active="true"]');
  }

  /** The address bar and the screen in front both show the location. */
  async expectAt(location: string) {
    // Compares path and query without the origin, so "/quran/2?ayah=262" must match in full.
    await expect(this.page).toHaveURL((url) => `${url.pathname}${url.search}` === location);
    await expect(this.front).toHaveAttribute('data-location', location);
  }
}

test.describe(() => {
  test.use({ onboarded: false });

  test('a first start lands on the welcome screen, from any address', async ({ page }) => {
    const shell = new Shell(page);
    await page.goto('/');
    await shell.expectAt('/welcome');
    await expect(page.getByRole('navigation')).toHaveCount(0);
    // A deep address is sent to the welcome screen just like the root.
    await page.goto('/more/settings');
    await shell.expectAt('/welcome');
  });
});

test.describe('after onboarding', () => {
  test("switching tabs keeps each tab's stack", async ({ page }) => {
    const shell = new Shell(page);
    await page.goto('/more/settings');
    await shell.expectAt('/more/settings');
    await expect(shell.tab('More')).toHaveAttribute('aria-current', 'page');
    // Make the screen long enough to scroll, and scroll it.
    await shell.front.evaluate((el) => {
      // flex: none stops a flex layout from shrinking the 3000px block, which would leave less to
      // scroll.
      el.append(Object.assign(document.createElement('div'), { style: 'height: 3000px; flex: none' }));
      el.scrollTop = 700;
    });
    await shell.tab('Home').click();
    await shell.expectAt('/home');
    await expect(shell.tab('Home')).toHaveAttribute('aria-current', 'page');
    await shell.tab('More').click();
    await shell.expectAt('/more/settings');
    // The position must survive the visit to Home, not just the address.
    expect(await shell.front.evaluate((el) => el.scrollTop)).toBe(700);
    await shell.front.getByRole('button', { name: 'Back' }).click();
    await shell.expectAt('/more');
    await expect(shell.front.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test("a deep link opens inside its tab, and back goes to the tab's root", async ({ page }) => {
    const shell = new Shell(page);
    await page.goto('/quran/2?ayah=262');
    await shell.expectAt('/quran/2?ayah=262');
    await expect(shell.tab("Qur'an")).toHaveAttribute('aria-current', 'page');
    // One goto made one visit, yet back lands on the tab's root and not outside the app.
    await page.goBack();
    await shell.expectAt('/quran');
    await expect(shell.tab("Qur'an")).toHaveAttribute('aria-current', 'page');
  });

  test('the browser back button pops the current stack one screen at a time', async ({ page }) => {
    const shell = new Shell(page);
    // Two screens lie beneath this one, and the two steps back must meet them in order: zakat,
    // then the root of More.
    await page.goto('/more/zakat/result');
    await shell.expectAt('/more/zakat/result');
    await page.goBack();
    await shell.expectAt('/more/zakat');
    await page.goBack();
    await shell.expectAt('/more');
    await expect(shell.tab('More')).toHaveAttribute('aria-current', 'page');
  });

  test('an unknown address shows the not-found screen, which leads home', async ({ page }) => {
    const shell = new Shell(page);
    await page.goto('/no/such/screen');
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    // No tab bar is shown here, so the button has to lead back into the app.
    await expect(page.getByRole('navigation')).toHaveCount(0);
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await shell.expectAt('/home');
  });
});
