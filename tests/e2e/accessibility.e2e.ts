// Every route of the app, in both languages and both themes, through axe-core's WCAG 2.2 A/AA
// rules (experimental ones included: label-in-name is one): no serious or critical violation, on
// the screen and in each sheet it opens. Each sheet also closes on Escape and hands focus back to
// the control that opened it. One page per language and theme walks every route.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { handFrame, hv } from '@/core/storage/prefs/testing/handFrames';
import { branchRoutes, welcomeRoute, type RouteDef, type RouteName } from '@/core/model/routeTable';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { settingsTexts } from '@/l10n/sections/settings';
import { tasbihTexts } from '@/l10n/sections/tasbih';
import { zakatTexts } from '@/l10n/sections/zakat';
import { expect, frontOf, test } from './fixtures/app';
import { setPermissions } from './fixtures/appState';

/** A value for each path parameter of the route table; a new parameter needs one here. */
const SAMPLE_PARAMS: Readonly<Record<string, string>> = {
  surahId: '1',
  duaId: 'morning-asbahna-wa-asbahal-mulku-lillah',
  number: '1',
};

interface AuditedRoute {
  readonly name: RouteName;
  readonly location: string;
}

function locationsOf(defs: readonly RouteDef[], parent = ''): AuditedRoute[] {
  return defs.flatMap((def) => {
    const segment = def.path.replace(/^:(\w+)$/, (_, param: string) => {
      const sample = SAMPLE_PARAMS[param];
      if (sample === undefined) throw new Error(`no sample value for the route parameter "${param}"`);
      return sample;
    });
    const location = def.path.startsWith('/') ? def.path : `${parent}/${segment}`;
    return [{ name: def.name, location }, ...locationsOf(def.children ?? [], location)];
  });
}

const ROUTES = locationsOf(branchRoutes);

/** The controls that open a sheet, per route. */
interface Language {
  readonly code: 'en' | 'bn';
  readonly l10n: AppLocalizations;
}

const SHEET_OPENERS: Partial<Record<RouteName, (front: Locator, language: Language) => Locator[]>> = {
  home: (front, { l10n }) => [
    front.getByRole('button', { name: /^(Dhaka|ঢাকা)$/ }),
    front.getByRole('button', { name: l10n.alertsBlocked }),
  ],
  surahReader: (front, { l10n }) => [front.getByRole('button', { name: l10n.readerOptions })],
  prayerTimes: (front, { l10n }) => [front.getByRole('button', { name: l10n.prayerTimesAdjust })],
  zakat: (front, { code }) => [front.getByRole('button', { name: zakatTexts[code].zakatEnterPrices })],
  reminders: (front, { l10n }) => [front.getByRole('button', { name: l10n.reminderAdd })],
  tasbih: (front, { code }) => [front.getByRole('button', { name: tasbihTexts[code].tasbihReset, exact: true })],
  settings: (front, { code }) =>
    [
      settingsTexts[code].settingsTheme,
      settingsTexts[code].settingsLanguage,
      settingsTexts[code].settingsLocation,
      settingsTexts[code].settingsCalcMethod,
      settingsTexts[code].settingsAsr,
      settingsTexts[code].settingsHijriDate,
      settingsTexts[code].settingsLicences,
    ].map((title) =>
      front.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`) }),
    ),
};

const LANGUAGES: readonly Language[] = [
  { code: 'en', l10n: AppLocalizationsEn },
  { code: 'bn', l10n: AppLocalizationsBn },
];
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

/** Waits until a sheet has slid in: its box stops moving. */
async function settled(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await target.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [50] },
    )
    .toBe(true);
}

async function show(page: Page, location: string): Promise<void> {
  await page.goto(location);
  await expect(frontOf(page)).toHaveAttribute('data-location', location);
  await settled(frontOf(page));
}

/** Opens each sheet of the screen in turn: audits it, escapes it, and checks where focus went. */
async function auditSheets(page: Page, opener: Locator[], where: string): Promise<string[]> {
  const found: string[] = [];
  for (const [k, control] of opener.entries()) {
    await control.click({ timeout: 10_000 });
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    await settled(sheet);
    found.push(...(await violations(page, `${where}, sheet ${k + 1}`)));
    await page.keyboard.press('Escape');
    await expect(sheet, `${where}, sheet ${k + 1} closes on Escape`).toBeHidden();
    await expect(control, `${where}, sheet ${k + 1} gives focus back`).toBeFocused();
  }
  return found;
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
        const openers = SHEET_OPENERS[route.name]?.(frontOf(page), language) ?? [];
        found.push(...(await auditSheets(page, openers, route.location)));
      }
      expect(found).toEqual([]);
    });
  }
}
