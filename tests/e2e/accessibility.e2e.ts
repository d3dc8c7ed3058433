// Every route of the app, in both languages and both themes, through axe-core's WCAG 2.2 A/AA
// rules (experimental ones included: label-in-name is one): no serious or critical violation, on
// the screen and in each sheet it opens, and no Arabic or Bangla text without its language. Each sheet also closes on Escape and hands focus back to
// the control that opened it. One page per language and theme walks every route.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { handFrame, hv } from '@/core/storage/prefs/testing/handFrames';
import { welcomeRoute } from '@/core/model/routeTable';
import { expect, frontOf, test } from './fixtures/app';
import { setPermissions } from './fixtures/appState';
import { LANGUAGES, ROUTES, settled, visitSheets } from './fixtures/routeWalk';

const THEMES = ['light', 'dark'] as const;

/** Serious and critical violations on the page as it stands, one line each. */
async function violations(page: Page, where: string): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice', 'experimental'])
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${where}: ${v.id} (${v.impact}) at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Texts in a script other than the page's language without the language on an element around
 * them: Arabic needs lang="ar" and dir="rtl", Bangla lang="bn", so each is read, shaped and laid
 * out as itself.
 */
function unmarkedScripts(page: Page, where: string): Promise<string[]> {
  return page.evaluate((where) => {
    // The Arabic block only: the ﷺ ligature belongs in Bangla and English sentences too.
    const arabic = /[\u0600-\u06ff]/;
    // The taka sign belongs to amounts in either language.
    const bangla = /[\u0980-\u09f2\u09f4-\u09ff]/;
    const found: string[] = [];
    const roots = [...document.querySelectorAll('.noravel-page[data-active="true"], [role="dialog"]')];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const element = node.parentElement;
        if (!element) continue;
        const lang = element.closest('[lang]')?.getAttribute('lang') ?? '';
        const dir = element.closest('[dir]')?.getAttribute('dir') ?? '';
        const sample = text.trim().slice(0, 30);
        if (arabic.test(text) && (!lang.startsWith('ar') || dir !== 'rtl'))
          found.push(`${where}: Arabic without lang="ar" dir="rtl": ${sample}`);
        else if (bangla.test(text) && !arabic.test(text) && !lang.startsWith('bn'))
          found.push(`${where}: Bangla without lang="bn": ${sample}`);
      }
    }
    return [...new Set(found)];
  }, where);
}

async function show(page: Page, location: string): Promise<void> {
  await page.goto(location);
  await expect(frontOf(page)).toHaveAttribute('data-location', location);
  await settled(frontOf(page));
}

// The walk starts on the welcome screen, then onboards.
test.use({ reducedMotion: 'reduce', onboarded: false });

for (const language of LANGUAGES) {
  const { code } = language;
  for (const theme of THEMES) {
    test(`every screen and sheet passes the audit in ${code}, ${theme} theme`, async ({
      page,
      context,
      baseURL,
      app,
      clock,
    }) => {
      test.setTimeout(180_000);
      // Blocked alerts put their notice and its sheet on Home.
      await setPermissions(context, page, baseURL!, { notifications: 'denied' });
      await clock.install({ time: new Date('2026-12-16T14:00:00+06:00') });
      await app.seed([handFrame('localeCode', hv.text(code)), handFrame('themeMode', hv.text(theme))]);
      const found: string[] = [];

      await show(page, welcomeRoute.path);
      found.push(...(await violations(page, welcomeRoute.path)));
      await app.seed([handFrame('onboardingDone', hv.bool(true))]);

      for (const route of ROUTES) {
        await show(page, route.location);
        found.push(...(await violations(page, route.location)));
        found.push(...(await unmarkedScripts(page, route.location)));
        found.push(
          ...(await visitSheets(page, frontOf(page), route, language, async (where) => [
            ...(await violations(page, where)),
            ...(await unmarkedScripts(page, where)),
          ])),
        );
      }
      expect(found).toEqual([]);
    });
  }
}

interface Stop {
  readonly name: string;
  readonly top: number;
  readonly inTabBar: boolean;
  readonly inScreen: boolean;
  readonly ring: boolean;
}

/** What has focus: its name, where it stands, and whether a focus ring is drawn around it. */
function focused(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return null;
    const style = getComputedStyle(el);
    return {
      name: el.getAttribute('aria-label') ?? el.textContent.trim().slice(0, 40),
      // Its place in the screen's content, whichever element scrolls it.
      top: (() => {
        let top = el.getBoundingClientRect().top + window.scrollY;
        for (let up = el.parentElement; up; up = up.parentElement) top += up.scrollTop;
        return top;
      })(),
      inTabBar: el.closest('nav') !== null,
      inScreen: el.closest('.noravel-page[data-active="true"]') !== null,
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
    };
  });
}

test.describe('by keyboard', () => {
  test.use({ onboarded: true });

  for (const theme of THEMES) {
    test(`Tab walks Home top to bottom, then the tab bar, with a focus ring on every stop (${theme})`, async ({
      page,
      app,
    }) => {
      await app.seed([handFrame('themeMode', hv.text(theme))]);
      await show(page, '/home');
      const controls = await frontOf(page).locator('button:visible, a:visible, [tabindex="0"]:visible').count();
      const stops: Stop[] = [];
      for (let i = 0; i < 60; i++) {
        await page.keyboard.press('Tab');
        const stop = await focused(page);
        const first = stops[0];
        if (stop === null || (first && stop.name === first.name && stop.top === first.top)) break;
        stops.push(stop);
      }
      const onScreen = stops.filter((s) => s.inScreen);
      expect(onScreen).toHaveLength(controls);
      // The screen's controls come first, then the tab bar's four (a toast may follow).
      expect(stops.slice(0, controls).every((s) => s.inScreen)).toBe(true);
      expect(stops.slice(controls, controls + 4).map((s) => s.inTabBar)).toEqual([true, true, true, true]);
      // Reading order: each stop of the screen at or below the one before it.
      for (const [k, stop] of onScreen.entries())
        expect(stop.top).toBeGreaterThanOrEqual((onScreen[k - 1]?.top ?? 0) - 1);
      expect(stops.filter((s) => !s.ring).map((s) => s.name)).toEqual([]);
    });
  }

  // The bare input draws no ring of its own: the field around it has to.
  for (const { where, open } of [
    { where: 'the Quran', open: (page: Page) => show(page, '/quran') },
    { where: 'the Duas', open: (page: Page) => show(page, '/duas') },
    {
      where: 'the place sheet',
      open: async (page: Page) => {
        await show(page, '/home');
        await frontOf(page).getByRole('button', { name: 'Dhaka', exact: true }).click();
        await settled(page.getByRole('dialog'));
      },
    },
  ]) {
    test(`Tab to the search field of ${where} rings the field`, async ({ page }) => {
      await open(page);
      const ring = () =>
        page.evaluate(() => {
          const input = document.activeElement;
          if (input?.getAttribute('role') !== 'searchbox' || !input.parentElement) return null;
          const style = getComputedStyle(input.parentElement);
          return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
        });
      for (let i = 0; i < 30 && (await ring()) === null; i++) await page.keyboard.press('Tab');
      expect(await ring()).toBe(true);
    });
  }

  test('Enter and Space press a prayer row and the tab bar; Escape closes a sheet back to its opener', async ({
    page,
  }) => {
    await show(page, '/home');
    const asr = frontOf(page).locator('.home-prayers button:has([data-prayer="asr"])');
    const icon = asr.locator('svg[data-icon^="notifications"]');
    await asr.focus();
    await page.keyboard.press('Space');
    await expect(icon).toHaveAttribute('data-icon', 'notifications_paused_rounded');
    await page.keyboard.press('Enter');
    await expect(icon).toHaveAttribute('data-icon', 'notifications_off_outlined');

    const place = frontOf(page).getByRole('button', { name: 'Dhaka', exact: true });
    await place.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('dialog').locator(':focus')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(place).toBeFocused();

    await page.getByRole('navigation').getByRole('button', { name: 'More' }).focus();
    await page.keyboard.press('Enter');
    await expect(frontOf(page)).toHaveAttribute('data-location', '/more');
  });
});
