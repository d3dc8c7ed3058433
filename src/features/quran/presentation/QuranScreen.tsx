import { useAtomValue } from 'jotai';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { useNavigator } from '@/shared/navigation/navigation';
import type { AyahHit } from '@/core/storage/db/records';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuCard } from '@/shared/design/NeuCard';
import { ComingSoon } from '@/shared/widgets/ComingSoon';
import { TabHeader } from '@/shared/widgets/TabHeader';
import { DatabaseProblem } from './DatabaseProblem';
import { isSearchQuery, quranSearchQueryProvider, quranSearchResultsProvider } from './quranProviders';
import { SearchField } from './SearchField';
import { Centered, QuranIndex, readerLocation } from './SurahList';
import styles from './QuranScreen.module.css';
import { loadableCell } from '@/core/state/loadableCell';

export { readerLocation };

const searchResultsLoadableProvider = loadableCell(quranSearchResultsProvider);

/** The tab's screen: search field, then the surah list or, for a query of two or more characters, the hits. */
export function QuranScreen() {
  const l10n = useAppLocalizations();
  const query = useAtomValue(quranSearchQueryProvider);
  return (
    <div className={styles.screen}>
      <TabHeader title={l10n.quranTitle} />
      <SearchField />
      <div data-scroll="quran" className={styles.scroller}>
        {isSearchQuery(query) ? <SearchResults /> : <QuranIndex />}
      </div>
    </div>
  );
}

export function SearchResults() {
  const l10n = useAppLocalizations();
  const results = useAtomValue(searchResultsLoadableProvider);
  const { push } = useNavigator();
  if (results.state === 'loading') return <Centered label={l10n.quranLoading} />;
  if (results.state === 'hasError') {
    return <DatabaseProblem error={results.error} />;
  }
  if (results.data.length === 0) {
    return <ComingSoon title={l10n.quranNoMatchesTitle} message={l10n.quranNoMatchesBody} icon="search_off_rounded" />;
  }
  return (
    <ul className={styles.list} aria-label={l10n.quranSearchHint}>
      {results.data.map((hit) => (
        <li key={hit.id}>
          <HitCard hit={hit} onTap={() => push(readerLocation(hit.surahId, hit.id))} />
        </li>
      ))}
    </ul>
  );
}

function HitCard({ hit, onTap }: { readonly hit: AyahHit; readonly onTap: () => void }) {
  // The Bangla translation whatever the interface language; English only when it is missing.
  const bangla = hit.textBn !== '';
  return (
    <NeuCard padding={20} onTap={onTap}>
      <div style={{ ...AppText.caption, fontWeight: 700, color: NeuVar.accentDeep }}>
        {hit.surahName} · {hit.reference}
      </div>
      <div
        className="neu-line-clamp"
        lang={bangla ? 'bn' : 'en'}
        style={{ ...AppText.bangla, color: NeuVar.textPrimary, marginTop: 8, WebkitLineClamp: 3 }}
      >
        {bangla ? hit.textBn : hit.textEn}
      </div>
    </NeuCard>
  );
}
