/*
 * Exercises the duas list, the screen of a single dua and the icon lookup against a three-dua
 * bundle held in memory. Each rendering test builds a scene: a store whose asset reader serves
 * that bundle and whose database connection can be told to refuse statements about favourites.
 * Pages are then rendered into that store, so two pages rendered in one test share what was
 * starred. The bundle and the favourites arrive asynchronously, so a test waits for a text or a
 * condition before it queries or clicks. Haptics and sharing are set globally, outside the store,
 * and have to be replaced before the tap that uses them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { onboardedStore, renderPage } from '@/app/testing/onboardedPage';
import { visibleLocation } from '@/shared/navigation/appRouter';
import { setHaptics } from '@/core/platform/haptics';
import { setSharing, type Sharing } from '@/core/platform/sharing';
import { inProcessBackend, type DatabaseBackend } from '@/core/storage/db/backend';
import { DatabaseError } from '@/core/storage/db/errors';
import { MemoryDocuments } from '@/core/storage/db/testing/memoryFiles';
import { quranHosts } from '@/core/storage/db/testing/quranHost';
import { appDatabaseConnectionProvider } from '@/shared/providers/database';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { DUA_BUNDLE_ASSET } from '@/features/devotional/domain/devotionalBundles';
import { devotionalAssetReaderProvider } from './devotionalCells';
import { duaIcon } from './duaIcon';
import { DuaDetailScreen } from './DuaDetailScreen';
import { DuasScreen } from './DuasScreen';

/**
 * Derives the texts from the id and the titles so that assertions can predict them: id 'waking'
 * gives the Arabic 'نص waking' and the reference 'Ref waking'. A null transliterationBn stands for
 * a dua that has only the Latin transliteration.
 */
const dua = (id: string, category: string, titleEn: string, titleBn: string, transliterationBn: string | null) => ({
  id,
  category,
  titleEn,
  titleBn,
  arabic: `نص ${id}`,
  transliteration: `translit ${id}`,
  transliterationBn,
  bn: `অনুবাদ ${titleBn}`,
  en: `Translation of ${titleEn}`,
  reference: `Ref ${id}`,
});
/**
 * The tests depend on this shape: 'mosque' has no dua, 'home' has two, and 'sleeping' lacks a
 * Bangla transliteration. The order of the duas is also the row order that the assertions expect.
 */
const BUNDLE = JSON.stringify({
  categories: [
    { id: 'morning', en: 'Morning', bn: 'সকাল', icon: 'wb_sunny' },
    { id: 'home', en: 'Home', bn: 'ঘর', icon: 'home' },
    { id: 'mosque', en: 'Mosque', bn: 'মসজিদ', icon: 'mosque' },
  ],
  duas: [
    dua('waking', 'morning', 'On waking up', 'ঘুম থেকে জেগে', 'আলহামদু'),
    dua('sleeping', 'home', 'Before sleeping', 'ঘুমানোর আগে', null),
    dua('leaving-home', 'home', 'Leaving the house', 'ঘর থেকে বের হওয়া', 'বিসমিল্লাহ'),
  ],
});

const quranHost = quranHosts();
beforeEach(() => {
  setHaptics({ lightImpact() {}, mediumImpact() {}, heavyImpact() {}, selectionClick() {} });
});

/** The favourites' statements fail while `failing.on` is set, as when another tab holds the database. */
function scene(location: string, failing = { on: false }) {
  // Created outside connect, so that a second connection made from the same scene gets the same
  // documents instead of an empty set.
  const documents = new MemoryDocuments();
  const connect = (): DatabaseBackend => {
    const backend = inProcessBackend(quranHost(documents));
    // Reads failing.on at the time of each statement, so a test can switch the failure off after
    // the page is rendered. Statements that don't name dua_favourites pass through even while it
    // is on.
    const guard = (sql: string) => {
      if (failing.on && sql.includes('dua_favourites')) throw new DatabaseError('open', 'storage refused');
    };
    return {
      ...backend,
      // The guard runs before the real call, and because the function is async its throw reaches
      // the caller as a rejected promise, as a storage failure would.
      select: async (sql, params) => (guard(sql), backend.select(sql, params)),
      execute: async (sql, params) => (guard(sql), backend.execute(sql, params)),
    };
  };
  // A mock, so that a test can count the reads. A path other than the dua bundle is rejected,
  // which exposes a screen that asks for the wrong asset.
  const read = vi.fn((path: string) =>
    path === DUA_BUNDLE_ASSET ? Promise.resolve(BUNDLE) : Promise.reject(new Error('404')),
  );
  const store = onboardedStore();
  // Both providers are set before anything is rendered, so the first read already goes to the
  // fakes.
  store.set(appDatabaseConnectionProvider, { connect });
  store.set(devotionalAssetReaderProvider, { read });
  const view = (element: ReactElement, l10n?: AppLocalizations) => {
    const { router, view: rendered, rerenderIn } = renderPage(store, element, { location, l10n });
    return { ...rendered, router, rerenderIn };
  };
  return { store, read, view };
}

/** Waits for a text, then lets the effects of the render that showed it run (findBy polls outside act). */
async function shown(text: string | RegExp) {
  const element = await screen.findByText(text);
  await act(async () => {});
  return element;
}

/** Lets pending work and effects run until the condition holds (database reads take a moment). */
async function settleUntil(condition: () => boolean) {
  // A false condition has to become a thrown error: vi.waitFor tries again after a rejection and
  // takes a normal return as success. After 5000 ms the error fails the test.
  await vi.waitFor(
    async () => {
      await act(async () => {});
      if (!condition()) throw new Error('not yet');
    },
    { timeout: 5000 },
  );
}

/**
 * A string name must match the whole accessible name, so 'Home' finds the chip and not a row that
 * merely contains similar words.
 */
const chip = (name: string) => screen.getByRole('button', { name });
/** The title of each row: its text in the interface language, the reference after it being untagged. */
const rowTitles = () =>
  within(screen.getByRole('list'))
    .getAllByRole('button')
    .map((row) => row.querySelector('[lang]')?.textContent);

describe('the Duas tab', () => {
  it('filters by category, lists every dua under All and shows the empty panel for a category without duas', async () => {
    const { view } = scene('/duas');
    view(<DuasScreen />);
    await shown('On waking up');
    expect(rowTitles()).toEqual(['On waking up', 'Before sleeping', 'Leaving the house']);
    fireEvent.click(chip('Home'));
    expect(rowTitles()).toEqual(['Before sleeping', 'Leaving the house']);
    fireEvent.click(chip('Mosque'));
    // The empty panel takes the place of the list, so rowTitles would throw here for want of a
    // list. The heading is checked instead.
    expect(screen.getByRole('heading', { name: 'Nothing saved yet' })).toBeTruthy();
    fireEvent.click(chip('All'));
    expect(rowTitles()).toHaveLength(3);
  });

  it('opens a dua at its location', async () => {
    const { view } = scene('/duas');
    const { router } = view(<DuasScreen />);
    await shown('Before sleeping');
    // A pattern rather than an exact string, because the row's name also takes in the reference
    // that follows the title.
    fireEvent.click(screen.getByRole('button', { name: /Before sleeping/ }));
    expect(visibleLocation(router.state)).toBe('/duas/sleeping');
  });

  it('finds duas by title or translation in either language, within the chosen filter', async () => {
    const { view } = scene('/duas');
    view(<DuasScreen />);
    await shown('On waking up');
    const field = screen.getByRole('searchbox', { name: 'Search duas' });
    // The interface is English, yet the Bangla titles are searched: 'ঘুম' occurs in those of
    // 'waking' and 'sleeping' but not in that of 'leaving-home'.
    fireEvent.change(field, { target: { value: 'ঘুম' } });
    expect(rowTitles()).toEqual(['On waking up', 'Before sleeping']);
    // The two words don't stand side by side in 'Translation of Leaving the house', so this
    // matches only if each word is looked for separately and without regard to case.
    fireEvent.change(field, { target: { value: 'translation house' } });
    expect(rowTitles()).toEqual(['Leaving the house']);
    // The query survives a change of filter. Morning holds only 'waking', which has no 'house' in
    // it, so the result is the search panel and not the one for an empty category.
    fireEvent.click(chip('Morning'));
    expect(screen.getByRole('heading', { name: 'No matches' })).toBeTruthy();
    // Clearing the search leaves the Morning filter in place, hence one row and not three.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(rowTitles()).toEqual(['On waking up']);
  });

  it('switches chip labels and titles with the language without reading the bundle again', async () => {
    const { view, read } = scene('/duas');
    const { rerenderIn } = view(<DuasScreen />);
    await shown('On waking up');
    rerenderIn(AppLocalizationsBn);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('দোয়া');
    expect(chip('সব')).toBeTruthy();
    expect(chip('প্রিয়')).toBeTruthy();
    expect(chip('সকাল')).toBeTruthy();
    expect(rowTitles()).toEqual(['ঘুম থেকে জেগে', 'ঘুমানোর আগে', 'ঘর থেকে বের হওয়া']);
    // The bundle carries both languages, so a change of language only picks other fields from the
    // data already read.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('lists a dua starred on its screen under Favourites, with its star', async () => {
    const { view, store } = scene('/duas');
    const detail = view(<DuaDetailScreen duaId="leaving-home" />);
    await shown('Leaving the house');
    const star = screen.getByRole('button', { name: 'Favourites' });
    // The stored favourites may arrive after the title, so the star must report its unpressed
    // state before it is clicked.
    await settleUntil(() => star.getAttribute('aria-pressed') === 'false');
    fireEvent.click(star);
    await settleUntil(() => star.getAttribute('aria-pressed') === 'true');
    // Removes the detail screen first, since screen queries search the whole document and would
    // otherwise find the texts and stars of both pages.
    detail.unmount();

    // Rendered into the same store as the detail screen, which is how the list comes to know of
    // the star.
    renderPage(store, <DuasScreen />, { location: '/duas' });
    await shown('Leaving the house');
    fireEvent.click(chip('Favourites'));
    // The query form returns an empty array while no row exists, so the condition can be polled
    // without throwing.
    await settleUntil(() => screen.queryAllByRole('listitem').length === 1);
    expect(rowTitles()).toEqual(['Leaving the house']);
    // Searched for within the list, because the filter chip outside it is also named 'Favourites'.
    expect(within(screen.getByRole('list')).getByRole('img', { name: 'Favourites' })).toBeTruthy();
  });

  it('says the favourites could not be read, rather than that there are none, and tries again', async () => {
    // The failure is on from the start, so the very first read of the favourites is refused.
    const failing = { on: true };
    const { view } = scene('/duas', failing);
    view(<DuasScreen />);
    // The other filters still list every dua, without stars.
    await shown('On waking up');
    fireEvent.click(chip('Favourites'));
    await settleUntil(() => screen.queryByRole('alert') !== null);
    const alert = screen.getByRole('alert');
    expect(within(alert).getByRole('heading').textContent).toBe('Favourites could not be read');
    expect(screen.queryByText('Nothing saved yet')).toBeNull();
    // Has to come before the click, as the retry runs its statements through the same guard.
    // Nothing was starred in this scene, so a successful read ends in the empty panel.
    failing.on = false;
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    await settleUntil(() => screen.queryByText('Nothing saved yet') !== null);
  });

  it('shows the unavailable panel when the bundle cannot be read', async () => {
    const { view, store } = scene('/duas');
    // Replaces the reader that the scene installed. The read itself succeeds, but the text has no
    // list of duas, so the error has to come from decoding it.
    store.set(devotionalAssetReaderProvider, { read: () => Promise.resolve('{"categories": []}') });
    view(<DuasScreen />);
    expect(await screen.findByRole('heading', { name: 'Coming soon' })).toBeTruthy();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });
});

describe('a dua', () => {
  // Installs a fake for the platform's sharing and returns the arrays it fills. They are live, so
  // a test can take them before the tap and inspect them afterwards.
  function recordingSharing(hasShareSheet: boolean) {
    const shared: string[] = [];
    const copied: string[] = [];
    const sharing: Sharing = {
      // push returns the new length, so the first text recorded gives 1 > 0, which is true.
      // Without a share sheet the && stops early: nothing is recorded and false tells the caller
      // that the text was not shared.
      shareText: (text) => hasShareSheet && shared.push(text) > 0,
      copyText: (text) => (copied.push(text), Promise.resolve()),
    };
    setSharing(sharing);
    return { shared, copied };
  }

  it('shows its title, texts and reference in the interface language', async () => {
    const { view } = scene('/duas/sleeping');
    view(<DuaDetailScreen duaId="sleeping" />, AppLocalizationsBn);
    await shown('نص sleeping');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('ঘুমানোর আগে');
    // No Bangla transliteration: the Latin one stands in.
    expect(screen.getByText('translit sleeping')).toBeTruthy();
    expect(screen.getByText('نص sleeping').getAttribute('lang')).toBe('ar');
    // The reference stands in two places on the screen, so getByText would throw on the second
    // match.
    expect(screen.getAllByText('Ref sleeping')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'কপি' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'শেয়ার' })).toBeTruthy();
  });

  // The last column names the array that should receive the text. The const assertion keeps it as
  // 'shared' or 'copied' instead of string, which lets it index the record.
  it.each([
    ['hands the text to the share sheet', true, 'shared'],
    ['copies the text where there is no share sheet', false, 'copied'],
  ] as const)('%s', async (_case, hasShareSheet, where) => {
    const record = recordingSharing(hasShareSheet);
    const { view } = scene('/duas/waking');
    view(<DuaDetailScreen duaId="waking" />);
    await shown('On waking up');
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // Gives the promises started by the tap a chance to settle before the record is inspected.
    await act(async () => {});
    const expected = 'On waking up\n\nنص waking\n\ntranslit waking\n\nTranslation of On waking up\n\n— Ref waking';
    expect(record[where]).toEqual([expected]);
    // The text must leave by one route only: a successful share must not also copy it.
    expect(record[where === 'shared' ? 'copied' : 'shared']).toEqual([]);
  });

  it('copies the text of the interface language', async () => {
    // A share sheet is available here, and the text is still expected among the copies, because
    // the copy button does not go through sharing.
    const record = recordingSharing(true);
    const { view } = scene('/duas/waking');
    view(<DuaDetailScreen duaId="waking" />, AppLocalizationsBn);
    await shown('ঘুম থেকে জেগে');
    fireEvent.click(screen.getByRole('button', { name: 'কপি' }));
    await act(async () => {});
    // The title, transliteration and translation follow the interface language, while the Arabic
    // and the reference are the same as in the English text.
    expect(record.copied).toEqual(['ঘুম থেকে জেগে\n\nنص waking\n\nআলহামদু\n\nঅনুবাদ ঘুম থেকে জেগে\n\n— Ref waking']);
  });

  it('shows the fallback title and panel for an id no dua has', async () => {
    const { view } = scene('/duas/nothing');
    // The bundle loads normally; it is the lookup of the id that comes back without a dua. The
    // title then falls back to that of the tab, and there is no star to press.
    view(<DuaDetailScreen duaId="nothing" />);
    expect(await screen.findByRole('heading', { name: 'Coming soon' })).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Duas');
    expect(screen.queryByRole('button', { name: 'Favourites' })).toBeNull();
  });
});

describe('the category icons', () => {
  // A known name gets '_rounded' added, and other names fall back to the same general icon.
  // 'toString' is among them because plain objects inherit a member of that name, so an unguarded
  // lookup in one would return a function instead of the fallback.
  it.each([
    ['wb_sunny', 'wb_sunny_rounded'],
    ['brightness_4', 'brightness_4_rounded'],
    ['restaurant', 'restaurant_rounded'],
    ['home', 'home_rounded'],
    ['mosque', 'mosque_rounded'],
    ['favorite', 'favorite_rounded'],
    ['healing', 'healing_rounded'],
    ['travel', 'auto_awesome_rounded'],
    ['toString', 'auto_awesome_rounded'],
  ])('%s shows %s', (name, icon) => {
    expect(duaIcon(name)).toBe(icon);
  });
});
