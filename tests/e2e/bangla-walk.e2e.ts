// Every route of the app in Bangla: no Latin letter may show (or be read out) except in the texts
// meant to stay Latin: English and transliteration blocks marked with their language, the app's
// name and the reciters' names.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { handFrame, hv } from '@/core/storage/prefs/testing/handFrames';
import { branchRoutes, welcomeRoute, type RouteDef } from '@/core/model/routeTable';
import { RECITERS } from '@/shared/providers/recitation/reciter';
import { appendPrefs } from './fixtures/appState';
import { fakedClock } from './fixtures/fakedClock';

const duas = JSON.parse(readFileSync('public/assets/duas/duas.json', 'utf8')) as { duas: { id: string }[] };

/** A value for each path parameter, so that every route opens on something real. */
const PARAMS: Record<string, string> = { surahId: '1', duaId: duas.duas[0]!.id, number: '1' };

function locations(routes: readonly RouteDef[], parent = ''): string[] {
  return routes.flatMap((route) => {
    const path = route.path.startsWith('/') ? route.path : `${parent}/${route.path}`;
    const filled = path.replace(/:(\w+)/g, (_m, name: string) => {
      const value = PARAMS[name];
      if (value === undefined) throw new Error(`No value for the path parameter ${name} of ${route.name}`);
      return value;
    });
    return [filled, ...locations(route.children ?? [], filled)];
  });
}

const ROUTES = [welcomeRoute.path, ...locations(branchRoutes)];

/**
 * Latin texts meant to be there in Bangla: the app's name, the reciters' names, the data set and
 * licence the about text names, and the phone's own battery settings the diagnostics tell the
 * user to look for.
 */
const ALLOWED = [
  'Noravel',
  ...RECITERS.map((r) => r.displayName),
  'quran-json',
  'CC BY-SA 4.0',
  '“No restrictions”',
  '“Don’t optimize”',
].map((name) => new RegExp(name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'g'));

/** Every visible text and accessible name on the page with a Latin letter, outside blocks marked as another language. */
function latinTexts(page: Page): Promise<{ where: string; text: string }[]> {
  return page.evaluate(() => {
    const latin = /\p{Script=Latin}/u;
    const foreign = (el: Element | null) => {
      const lang = el?.closest('[lang]')?.getAttribute('lang') ?? '';
      return lang !== '' && !lang.startsWith('bn');
    };
    const visible = (el: Element) => {
      if (el.closest('[aria-hidden="true"], [hidden], [inert]')) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const found: { where: string; text: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const value = node.textContent ?? '';
      if (!el || !latin.test(value) || el.closest('script, style')) continue;
      if (visible(el) && !foreign(el)) found.push({ where: 'text', text: value.trim() });
    }
    for (const el of document.querySelectorAll('[aria-label], [placeholder], [title], [alt]')) {
      for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
        const value = el.getAttribute(name) ?? '';
        // A live region is read out even while it holds nothing to see.
        const heard = visible(el) || el.matches('[aria-live]');
        if (latin.test(value) && heard && !foreign(el)) found.push({ where: name, text: value });
      }
    }
    return found;
  });
}

for (const digits of [true, false]) {
  test(`every route in Bangla, clock times ${digits ? 'in Bengali digits' : 'as set by default'}`, async ({ page }) => {
    test.setTimeout(120_000);
    // In Ramadan, so the Ramadan card and chip show too.
    await (await fakedClock(page)).install({ time: new Date('2026-03-10T14:00:00+06:00') });
    await page.goto('/');
    await appendPrefs(page, [
      handFrame('onboardingDone', hv.bool(true)),
      handFrame('localeCode', hv.text('bn')),
      handFrame('banglaDigits', hv.bool(digits)),
    ]);
    const allowed = digits ? ALLOWED : [...ALLOWED, /\b[AP]M\b/g];
    const problems: string[] = [];
    for (const route of ROUTES) {
      await page.goto(route);
      await expect(page.locator('.noravel-page[data-active="true"], .onboarding-screen').first()).toBeVisible();
      // Screens that load their content show it within a moment; wait for the page to be still.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(400);
      for (const { where, text } of await latinTexts(page)) {
        const rest = allowed.reduce((s, re) => s.replace(re, ''), text);
        if (/\p{Script=Latin}/u.test(rest)) problems.push(`${route} ${where}: ${text}`);
      }
    }
    expect([...new Set(problems)]).toEqual([]);
  });
}
