/*
 * Shows the Quran tab and switches its scrolling area between the surah index and search results
 * according to the shared search query. The results view reads the query, the search outcome and
 * the surah list from separate providers, and settles loading and failure before it touches any
 * result. Tapping a result pushes a reader location built from its surah and, for an ayah, the
 * ayah's id. The search field stays mounted above both views, so switching between them does not
 * replace it.
 */
import { quranTexts } from '@/l10n/sections/quran';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { useNavigator } from '@/shared/navigation/navigation';
import { parseSearchQuery } from '@/core/engines/searchQuery';
import { ayahReference, surahName } from '@/features/quran/domain/quranRecords';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { Stack } from '@/shared/design/Stack';
import { ComingSoon } from '@/shared/widgets/ComingSoon';
import { TabHeader } from '@/shared/widgets/TabHeader';
import { DatabaseProblem } from './DatabaseProblem';
import {
  isSearchQuery,
  quranSearchQueryProvider,
  quranSearchResultsProvider,
  surahListProvider,
} from './quranProviders';
import { SearchField } from './SearchField';
import { Centered, QuranIndex, readerLocation, SurahRow } from './SurahList';
import { HitCard, ReferenceCard } from './SearchHits';
import hitStyles from './SearchHits.module.css';
import styles from './QuranScreen.module.css';
import { loadableCell } from '@/core/state/loadableCell';

/**
 * Passed on from the surah list's module so that importers of this screen can build reader
 * locations too.
 */
export { readerLocation };

/**
 * Kept at module level: creating these cells during a render would give the hooks a new one each
 * time.
 */
const searchResultsLoadableProvider = loadableCell(quranSearchResultsProvider);
const surahListLoadableProvider = loadableCell(surahListProvider);

/** The tab's screen: search field, then the surah list or, for a query of two or more characters, the hits. */
export function QuranScreen() {
  const t = useSectionTexts(quranTexts);
  const query = useAtomValue(quranSearchQueryProvider);
  return (
    <Stack grow>
      <TabHeader title={t.quranTitle} />
      <SearchField />
      <div data-scroll="quran" className={styles.scroller}>
        {isSearchQuery(query) ? <SearchResults /> : <QuranIndex />}
      </div>
    </Stack>
  );
}

/**
 * Handles the outcomes in a fixed order: loading, failure, nothing found, then results. The data
 * exists only once the first two are ruled out, so those returns must stay above the
 * destructuring, and the hooks must stay above the returns.
 */
export function SearchResults() {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(quranTexts);
  const results = useAtomValue(searchResultsLoadableProvider);
  const query = useAtomValue(quranSearchQueryProvider);
  const surahs = useAtomValue(surahListLoadableProvider);
  const { push } = useNavigator();
  // Parsed once per query and shared by the hit cards, instead of again on each render or for each
  // card.
  const parsed = useMemo(() => parseSearchQuery(query), [query]);
  if (results.state === 'loading') return <Centered label={t.quranLoading} />;
  if (results.state === 'hasError') {
    return <DatabaseProblem error={results.error} />;
  }
  const { reference, hits, language, stopped } = results.data;
  const named = results.data.surahs;
  // The surah list serves only to name results here, so its loading or failure does not hold back
  // the hits; they show the surah number until names are available.
  const list = surahs.state === 'hasData' ? surahs.data : [];
  const nameOf = (surahId: number) => {
    const surah = list.find((s) => s.id === surahId);
    return surah ? surahName(surah, l10n.localeName) : String(surahId);
  };
  // An empty outcome has two meanings: a search that was stopped says it took too long, while a
  // finished one says nothing matched. If a stopped search did return something, the results are
  // shown without that notice.
  if (!reference && named.length === 0 && hits.length === 0) {
    return stopped ? (
      <ComingSoon title={t.quranSearchTooLongTitle} message={t.quranSearchTooLongBody} icon="search_off_rounded" />
    ) : (
      <ComingSoon title={t.quranNoMatchesTitle} message={t.quranNoMatchesBody} icon="search_off_rounded" />
    );
  }
  // An exact reference comes first, then surahs matched by name, then text hits in a list of their
  // own. Each list is left out when empty, so no labelled but empty list is announced. A surah row
  // opens the surah without an ayah; the reference and the hits pass the ayah's id as well.
  return (
    <>
      {(reference || named.length > 0) && (
        <ul className={`${styles.list} ${hitStyles.named}`} aria-label={t.quranSearchSurahs}>
          {reference && (
            <li>
              <ReferenceCard
                label={t.quranOpenAyah(nameOf(reference.surahId), ayahReference(reference.surahId, reference.ayahNo))}
                onTap={() => push(readerLocation(reference.surahId, reference.ayahId))}
              />
            </li>
          )}
          {named.map((surah) => (
            <li key={surah.id}>
              <SurahRow surah={surah} onTap={() => push(readerLocation(surah.id))} />
            </li>
          ))}
        </ul>
      )}
      {hits.length > 0 && (
        <ul className={styles.list} aria-label={t.quranSearchHint}>
          {hits.map((hit) => (
            <li key={hit.id}>
              <HitCard
                hit={hit}
                surahName={nameOf(hit.surahId)}
                language={language}
                parsed={parsed}
                onTap={() => push(readerLocation(hit.surahId, hit.id))}
              />
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
