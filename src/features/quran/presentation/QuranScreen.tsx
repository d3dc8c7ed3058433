import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { alpha } from '@/shared/theme/color';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { useNavigator } from '@/shared/navigation/navigation';
import type { AyahHit } from '@/core/storage/db/records';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { NeuSpinner } from '@/shared/design/NeuSpinner';
import { ComingSoon } from '@/shared/widgets/ComingSoon';
import { TabHeader } from '@/shared/widgets/TabHeader';
import { surahTranslation, type ReadingPosition, type SurahInfo } from '@/features/quran/domain/quranRecords';
import { DatabaseProblem } from './DatabaseProblem';
import {
  isSearchQuery,
  lastReadProvider,
  quranSearchQueryProvider,
  quranSearchResultsProvider,
  ReaderPreparation,
  surahListProvider,
} from './quranProviders';
import { SearchField } from './SearchField';
import { loadableCell } from '@/core/state/loadableCell';

const surahListLoadableProvider = loadableCell(surahListProvider);
const lastReadLoadableProvider = loadableCell(lastReadProvider);
const searchResultsLoadableProvider = loadableCell(quranSearchResultsProvider);

export function readerLocation(surahId: number, ayahId?: number): string {
  return ayahId === undefined ? `/quran/${surahId}` : `/quran/${surahId}?ayah=${ayahId}`;
}

const listStyle = {
  listStyle: 'none',
  margin: 0,
  padding: '4px 20px 24px',
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
} as const;

function Centered({ label }: { readonly label: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 160 }}>
      <NeuSpinner label={label} />
    </div>
  );
}

/** The tab's screen: search field, then the surah list or, for a query of two or more characters, the hits. */
export function QuranScreen() {
  const l10n = useAppLocalizations();
  const query = useAtomValue(quranSearchQueryProvider);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TabHeader title={l10n.quranTitle} />
      <SearchField />
      <div
        data-scroll="quran"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {isSearchQuery(query) ? <SearchResults /> : <SurahList />}
      </div>
    </div>
  );
}

/** The resume card keeps showing the last known position while a fresh read is on its way. */
function useLastRead(): ReadingPosition | null {
  const value = useAtomValue(lastReadLoadableProvider);
  const [shown, setShown] = useState<ReadingPosition | null>(null);
  const next = value.state === 'hasData' ? value.data : value.state === 'hasError' ? null : shown;
  // Set during render, React's pattern for state kept from earlier renders: no frame shows it stale.
  if (next !== shown) setShown(next);
  return next;
}

export function SurahList() {
  const l10n = useAppLocalizations();
  const surahs = useAtomValue(surahListLoadableProvider);
  const lastRead = useLastRead();
  const { push } = useNavigator();
  const store = useStore();
  const listed = surahs.state === 'hasData';
  // A surah is the likely next step: have the database ready to read one.
  useEffect(() => {
    if (listed) void ReaderPreparation.prepare(store);
  }, [listed, store]);
  if (surahs.state === 'loading') return <Centered label={l10n.quranLoading} />;
  if (surahs.state === 'hasError') {
    return <DatabaseProblem error={surahs.error} />;
  }
  return (
    <ul style={listStyle} aria-label={l10n.quranTitle}>
      {lastRead && (
        <li>
          <NeuCard padding={20} onTap={() => push(readerLocation(lastRead.surahId, lastRead.ayahId))}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
              <NeuIconCircle icon="bookmark_rounded" size={48} iconSize={22} accent />
              <span style={{ ...AppText.bodyLarge, fontWeight: 700, color: NeuVar.accentDeep, flex: 1, minWidth: 0 }}>
                {l10n.quranContinueReading}
              </span>
              <NeuIcon name="chevron_right_rounded" size={24} color={NeuVar.textMuted} />
            </div>
          </NeuCard>
        </li>
      )}
      {surahs.data.map((surah) => (
        <li key={surah.id}>
          <SurahRow surah={surah} onTap={() => push(readerLocation(surah.id))} />
        </li>
      ))}
    </ul>
  );
}

export function SurahRow({ surah, onTap }: { readonly surah: SurahInfo; readonly onTap: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <NeuCard padding={{ horizontal: 16, vertical: 14 }} onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            ...AppText.caption,
            fontSize: 15,
            fontWeight: 800,
            color: NeuVar.accentDeep,
            background: alpha(NeuVar.accent, 0.12),
            minWidth: 44,
            minHeight: 44,
            padding: 10,
            boxSizing: 'border-box',
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          {surah.id}
        </span>
        <span style={{ flex: 1, minWidth: 0, marginLeft: 14, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ ...AppText.bodyLarge, fontWeight: 700, color: NeuVar.textPrimary }}>{surah.nameTranslit}</span>
          <span style={{ ...AppText.caption, color: NeuVar.textMuted }}>
            {l10n.quranSurahSubtitle(surahTranslation(surah, l10n.localeName), surah.ayahCount)}
          </span>
        </span>
        <span
          lang="ar"
          dir="rtl"
          style={{
            ...AppText.arabic,
            fontSize: 20,
            lineHeight: 1.4,
            color: NeuVar.accentDeep,
            marginLeft: 10,
            flex: 'none',
          }}
        >
          {surah.nameAr}
        </span>
      </div>
    </NeuCard>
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
    <ul style={listStyle} aria-label={l10n.quranSearchHint}>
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
