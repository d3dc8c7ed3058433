/*
 * Shows one hadith, chosen by the number it is given, with its Arabic text, translation,
 * attribution and, where there is one, its grade. The number selects a cell that reports loading,
 * failure or data, and the page renders one of three bodies from it.
 */
import { devotionalTexts } from '@/l10n/sections/devotional';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useAtomValue } from 'jotai';
import { loadableCell } from '@/core/state/loadableCell';
import { cellFamily } from '@/core/state/valueCell';
import type { HadithDetailParams } from '@/shared/navigation/routeParams';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuAppBar } from '@/shared/design/NeuAppBar';
import { NeuCard } from '@/shared/design/NeuCard';
import text from '@/shared/theme/appText.module.css';
import { Hadith } from '@/features/devotional/domain/devotionalRecords';
import { hadithByNumberProvider } from './devotionalCells';
import { CentredMessage, Loading } from './LoadState';
import styles from './HadithDetailScreen.module.css';

/**
 * Keyed by number, so a re-render for the same hadith goes back to the cell it was already
 * reading. Wrapping the provider inside the component would create a new cell each time.
 */
const hadithLoadableProvider = cellFamily((n: number) => loadableCell(hadithByNumberProvider(n)));

/** One hadith in full: the Arabic, its translation and where it stands in the collection. */
export function HadithDetailScreen({ number }: HadithDetailParams) {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(devotionalTexts);
  const hadith = useAtomValue(hadithLoadableProvider(number));
  const language = l10n.localeName;
  // The title comes from the requested number and not from the data, so it also stands while
  // loading and after a failure. Null data means that the read succeeded but no hadith has this
  // number, as with 41 in a collection of 40; it shares the message of a failed read. The Arabic
  // keeps its own language and direction whatever the interface language is.
  return (
    <>
      <NeuAppBar title={t.hadithNumbered(number)} />
      {hadith.state === 'loading' ? (
        <Loading label={t.devotionalLoading} />
      ) : hadith.state === 'hasError' || hadith.data === null ? (
        <CentredMessage message={t.hadithLoadFailed} />
      ) : (
        <div className={styles.column}>
          <NeuCard padding={20}>
            <p lang="ar" dir="rtl" className={`${text.arabic} ${styles.arabic}`}>
              {hadith.data.ar}
            </p>
            <hr className={styles.divider} />
            <p lang={language} className={`${text.bodyLarge} ${styles.translation}`}>
              {Hadith.translationFor(hadith.data, language)}
            </p>
            <p className={`${text.caption} ${styles.attribution}`}>{t.hadithAttribution(hadith.data.n)}</p>
            {hadith.data.grade !== '' && <p className={`${text.caption} ${styles.grade}`}>{hadith.data.grade}</p>}
          </NeuCard>
        </div>
      )}
    </>
  );
}
