/*
 * Tests the hadith list, a single hadith and the list of names against generated bundles of 40
 * hadith and 99 names. Each render gets a fresh store whose asset reader serves texts from a map,
 * so a test provokes a failure by passing a map that lacks the asset or holds an incomplete one. A
 * few entries differ from the rest in grade or transliteration, and the tests address those by
 * number. Data arrives asynchronously, so a text is awaited before the synchronous checks.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { onboardedStore, renderPage } from '@/app/testing/onboardedPage';
import { visibleLocation } from '@/shared/navigation/appRouter';
import { setHaptics } from '@/core/platform/haptics';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { DIVINE_NAMES_ASSET, HADITH_COLLECTION_ASSET } from '@/features/devotional/domain/devotionalBundles';
import { devotionalAssetReaderProvider } from './devotionalCells';
import { HadithDetailScreen } from './HadithDetailScreen';
import { HadithScreen } from './HadithScreen';
import { NamesScreen } from './NamesScreen';

/**
 * Distinguishes two ways of having no grade: undefined leaves the key out of the record, null
 * writes it with a null value.
 */
const hadith = (n: number, grade?: string | null) => ({
  n,
  ar: `الحديث ${n}`,
  en: `English of hadith ${n}`,
  bn: `হাদিস ${n}-এর অনুবাদ`,
  ...(grade === undefined ? {} : { grade }),
});
/**
 * A null trBn makes a name without a Bangla transliteration, for which the screen has to use the
 * Latin one in tr.
 */
const name = (n: number, trBn: string | null) => ({
  n,
  ar: `اسم ${n}`,
  tr: `Al-Name ${n}`,
  en: `Meaning ${n}`,
  bn: `অর্থ ${n}`,
  trBn,
});
/**
 * The index starts at 0 and the numbers at 1, so i === 1 gives hadith 2 the grade 'Hasan', i === 2
 * gives hadith 3 a null grade, and i === 0 leaves name 1 without a Bangla transliteration.
 */
const ASSETS: Readonly<Record<string, string>> = {
  [HADITH_COLLECTION_ASSET]: JSON.stringify({
    collection: 'The Forty Hadith',
    hadiths: Array.from({ length: 40 }, (_, i) => hadith(i + 1, i === 1 ? 'Hasan' : i === 2 ? null : undefined)),
  }),
  [DIVINE_NAMES_ASSET]: JSON.stringify({
    names: Array.from({ length: 99 }, (_, i) => name(i + 1, i === 0 ? null : `আল-নাম ${i + 1}`)),
  }),
};

beforeEach(() => {
  // Functions that do nothing take the place of the platform's haptics, so a tap on a row needs no
  // device support.
  setHaptics({ lightImpact() {}, mediumImpact() {}, heavyImpact() {}, selectionClick() {} });
});

/**
 * Builds a new store on each call, so nothing loaded by an earlier render is reused. Passing an
 * empty map as assets makes each read reject.
 */
function view(element: ReactElement, { l10n = AppLocalizationsEn, assets = ASSETS, location = '/more' } = {}) {
  const store = onboardedStore();
  store.set(devotionalAssetReaderProvider, {
    read: (path: string) => {
      // The cast adds undefined to the value type, so that the compiler accounts for a path that
      // isn't in the map.
      const text = (assets as Readonly<Record<string, string | undefined>>)[path];
      return text === undefined ? Promise.reject(new Error('HTTP 404')) : Promise.resolve(text);
    },
  });
  return renderPage(store, element, { location, l10n }).router;
}

/**
 * The wait ends with an empty async act, so effects of the render that brought the text have run
 * before the caller clicks. It rejects if several elements match.
 */
async function shown(text: string | RegExp) {
  const element = await screen.findByText(text);
  await act(async () => {});
  return element;
}

describe('the hadith list', () => {
  it('holds the introduction and one row per hadith, each opening its hadith', async () => {
    const router = view(<HadithScreen />, { location: '/more/hadith' });
    await shown(/^The Forty Hadith of Imam an-Nawawi — a foundational collection of hadith on/);
    // One item for the introduction and 40 for the hadith.
    expect(screen.getAllByRole('listitem')).toHaveLength(41);
    // The pattern is unambiguous because the numbers stop at 40: 'Hadith 17' does not contain
    // 'Hadith 7', and there is no 70.
    const row = screen.getByRole('button', { name: /Hadith 7/ });
    expect(within(row).getByText('English of hadith 7')).toBeTruthy();
    fireEvent.click(row);
    expect(visibleLocation(router.state)).toBe('/more/hadith/7');
  });

  it('introduces the collection in Bangla without calling every hadith sound', async () => {
    view(<HadithScreen />, { l10n: AppLocalizationsBn });
    const intro = await shown(/^ইমাম নববীর চল্লিশ হাদিস/);
    // Compares the whole sentence, so a claim added to its end would fail the test, which the
    // pattern above would let through.
    expect(intro.textContent).toBe('ইমাম নববীর চল্লিশ হাদিস — দ্বীনের মৌলিক বিষয়ের ওপর হাদিসের একটি ভিত্তিমূলক সংকলন।');
    expect(screen.getByText('হাদিস 3-এর অনুবাদ')).toBeTruthy();
  });

  it('says the hadith could not be loaded when the collection fails', async () => {
    view(<HadithScreen />, { assets: {} });
    // The alert role may sit on the text's own element or on one around it; closest accepts both.
    expect((await shown('Could not load the hadith.')).closest('[role="alert"]')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Forty Hadith');
  });
});

describe('a hadith', () => {
  it('shows the Arabic, the translation and the attribution, with a grade only when there is one', async () => {
    view(<HadithDetailScreen number={2} />);
    await shown('English of hadith 2');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Hadith 2');
    expect(screen.getByText('الحديث 2').getAttribute('dir')).toBe('rtl');
    const attribution = screen.getByText('an-Nawawi, Hadith 2');
    // The grade is expected directly after the attribution, which is why the lack of a next
    // sibling proves its absence for hadith 3 below.
    expect(attribution.nextElementSibling?.textContent).toBe('Hasan');
    // Unmounts the first page, so that the queries for hadith 3 can't find elements of hadith 2.
    cleanup();

    view(<HadithDetailScreen number={3} />, { l10n: AppLocalizationsBn });
    const bnAttribution = await shown('নববী, হাদিস 3');
    expect(screen.getByText('হাদিস 3-এর অনুবাদ')).toBeTruthy();
    expect(bnAttribution.nextElementSibling).toBeNull();
  });

  // The collection loads, but these numbers lie just outside 1 to 40 or below zero. The title
  // still repeats the number asked for.
  it.each([0, 41, -1])('shows its number and the could-not-load text for hadith %i', async (n) => {
    view(<HadithDetailScreen number={n} />);
    await shown('Could not load the hadith.');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(`Hadith ${n}`);
  });
});

describe('the names', () => {
  it('lists the introduction and the 99 names, in English', async () => {
    view(<NamesScreen />);
    await shown('The ninety-nine names, in the enumeration transmitted by at-Tirmidhī.');
    // One item for the introduction and 99 for the names.
    expect(screen.getAllByRole('listitem')).toHaveLength(100);
    expect(screen.getByText('Al-Name 2')).toBeTruthy();
    expect(screen.getByText('Meaning 2')).toBeTruthy();
    expect(screen.getByText('اسم 99').getAttribute('lang')).toBe('ar');
  });

  it('reads the Bangla transliteration and meaning in Bangla, the Latin one where there is none', async () => {
    view(<NamesScreen />, { l10n: AppLocalizationsBn });
    await shown('নিরানব্বইটি নাম, ইমাম তিরমিজি বর্ণিত তালিকা অনুসারে।');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('আল্লাহর ৯৯ নাম');
    expect(screen.getByText('আল-নাম 2')).toBeTruthy();
    expect(screen.getByText('অর্থ 2')).toBeTruthy();
    // Name 1 has no Bangla transliteration, so its Latin one shows. Name 2 has one, so its Latin
    // form must not appear beside it.
    expect(screen.getByText('Al-Name 1')).toBeTruthy();
    expect(screen.queryByText('Al-Name 2')).toBeNull();
  });

  it('says the names could not be loaded when the bundle fails', async () => {
    // The asset is found and is valid JSON, but its only entry lacks all the texts. The screen
    // must report a failure instead of listing a name with blanks.
    view(<NamesScreen />, { assets: { [DIVINE_NAMES_ASSET]: '{"names": [{"n": 1}]}' } });
    await shown('Could not load the names.');
  });
});
