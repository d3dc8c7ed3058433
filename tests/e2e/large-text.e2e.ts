// Large text: the type scale is set in CSS pixels, so it follows the browser's minimum font size
// (Chromium raises every smaller text to it), not a root font-size override. At a minimum of
// 32 px, twice the browser's default text size, every screen in either language keeps all its
// text readable: nothing scrolls sideways, no text is clipped, split inside a word or drawn over
// other text, on the screen, in the tab bar and in each sheet the screen opens.
import { chromium, expect, test } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { handFrame, hv } from '@/core/storage/prefs/testing/handFrames';
import { welcomeRoute } from '@/core/model/routeTable';
import { findChromium } from '../../scripts/chromium.mjs';
import { appendPrefs } from './fixtures/appState';
import { fakedClock } from './fixtures/fakedClock';
import { LANGUAGES, ROUTES, visitSheets, type WalkedRoute } from './fixtures/routeWalk';
import { textFaultsOnScreen, textLayoutFaults } from './fixtures/textLayout';

const MINIMUM_FONT_PX = 32;

const WALK: readonly WalkedRoute[] = [{ name: welcomeRoute.name, location: welcomeRoute.path }, ...ROUTES];

for (const language of LANGUAGES) {
  const { code } = language;
  test(`at twice the text size every screen shows all its text (${code})`, async ({ baseURL, viewport }) => {
    test.setTimeout(120_000);
    // The minimum font size is a browser setting: a profile of its own carries it.
    const profile = mkdtempSync(join(tmpdir(), 'noravel-large-text-'));
    mkdirSync(join(profile, 'Default'));
    writeFileSync(
      join(profile, 'Default', 'Preferences'),
      JSON.stringify({ webkit: { webprefs: { minimum_font_size: MINIMUM_FONT_PX } } }),
    );
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      viewport,
      baseURL,
      timezoneId: 'Asia/Dhaka',
      isMobile: true,
      hasTouch: true,
      reducedMotion: 'reduce',
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      // A fixed moment: what the screens say (the countdown, the current prayer) is the same each run.
      const clock = await fakedClock(page);
      await clock.install({ time: new Date('2026-12-16T14:00:00+06:00') });
      await page.goto('/manifest.webmanifest');
      await appendPrefs(page, [handFrame('onboardingDone', hv.bool(true)), handFrame('localeCode', hv.text(code))]);
      const faults: string[] = [];
      for (const route of WALK) {
        const { location } = route;
        await page.goto(location);
        const front = page.locator('.noravel-page[data-active="true"]');
        await expect(front).toHaveAttribute('data-location', location);
        await expect(front.locator('h1, [role="heading"], button').first()).toBeVisible();
        // What loads (the reader's ayahs) has arrived.
        await expect(front.locator('.neu-spinner')).toHaveCount(0, { timeout: 10_000 });
        await page.waitForTimeout(300);
        await expect(front.locator('.neu-spinner')).toHaveCount(0, { timeout: 10_000 });
        const sizes = await front.evaluate((el) => ({
          page: el.scrollWidth - el.clientWidth,
          document: document.documentElement.scrollWidth - document.documentElement.clientWidth,
          text: parseFloat(getComputedStyle(el).fontSize),
        }));
        expect(sizes.text, 'the minimum font size is in force').toBeGreaterThanOrEqual(MINIMUM_FONT_PX);
        if (sizes.page > 0 || sizes.document > 0)
          faults.push(`${location}: ${Math.max(sizes.page, sizes.document)} px too wide`);
        faults.push(...(await textFaultsOnScreen(page)).map((fault) => `${location}: ${fault}`));
        // The notice of blocked alerts needs a refusal this browser profile has not given.
        faults.push(
          ...(await visitSheets(
            page,
            front,
            route,
            language,
            async (where) =>
              (await page.evaluate(textLayoutFaults, '[role="dialog"]')).map((fault) => `${where}: ${fault}`),
            { skipAbsent: true },
          )),
        );
      }
      // Between sunrise and Dhuhr no prayer is due: the sky card's longest title.
      await clock.setSystemTime(new Date('2026-12-16T09:30:00+06:00'));
      await page.goto('/home');
      await expect(page.locator('.home-remaining')).toBeVisible();
      await page.waitForTimeout(300);
      faults.push(...(await textFaultsOnScreen(page)).map((fault) => `/home in the morning: ${fault}`));
      expect(faults).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
}
