/*
 * Lists the hadith collection under an introductory sentence and opens a hadith when its row is
 * tapped. The collection is read through one module-level cell, whose state decides between a
 * loading sign, a failure message and the list. Rows take their translation in the interface
 * language, and a tap pushes the location built from the hadith's number.
 */
import { devotionalTexts } from '@/l10n/sections/devotional';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useAtomValue } from 'jotai';
import { loadableCell } from '@/core/state/loadableCell';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { useNavigator } from '@/shared/navigation/navigation';
import { NeuAppBar } from '@/shared/design/NeuAppBar';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import text from '@/shared/theme/appText.module.css';
import { Hadith } from '@/features/devotional/domain/devotionalRecords';
import { hadithCollectionProvider } from './devotionalCells';
import { CentredMessage, Loading } from './LoadState';
import styles from './HadithScreen.module.css';

/**
 * Created once and not per render, so the screen keeps reading the same cell and does not fall
 * back to loading when it renders again.
 */
const hadithCollectionLoadableProvider = loadableCell(hadithCollectionProvider);

/**
 * The number goes into the path as it is: 7 gives '/more/hadith/7'.
 */
export function hadithLocation(n: number): string {
  return `/more/hadith/${n}`;
}

/** The forty hadith, one row each, under a sentence about the collection. */
export function HadithScreen() {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(devotionalTexts);
  const collection = useAtomValue(hadithCollectionLoadableProvider);
  const navigator = useNavigator();
  const language = l10n.localeName;
  // The introduction is the first item of the list itself, so 40 hadith make 41 items. Rows are
  // keyed by the hadith's number, which therefore has to be unique in the collection. The app bar
  // is outside the branches and keeps its title when loading fails.
  return (
    <>
      <NeuAppBar title={t.hadithTitle} />
      {collection.state === 'loading' ? (
        <Loading label={t.devotionalLoading} />
      ) : collection.state === 'hasError' ? (
        <CentredMessage message={t.hadithLoadFailed} />
      ) : (
        <ul className={styles.list} aria-label={t.hadithTitle}>
          <li>
            <p className={`${text.caption} ${styles.intro}`}>{t.hadithIntro}</p>
          </li>
          {collection.data.hadiths.map((hadith) => (
            <li key={hadith.n}>
              <NeuCard
                padding={{ horizontal: 16, vertical: 14 }}
                onTap={() => {
                  // Uses the hadith's own number, not its position in the list, since the detail
                  // screen looks it up by that number.
                  navigator.push(hadithLocation(hadith.n));
                }}
              >
                <span className={styles.row}>
                  <span className={`${text.title} ${styles.number}`}>{hadith.n}</span>
                  <span className={styles.texts}>
                    <span className={`${text.caption} ${styles.label}`}>{t.hadithNumbered(hadith.n)}</span>
                    <span
                      lang={language}
                      data-excerpt=""
                      className={`neu-line-clamp ${text.bodyLarge} ${styles.translation}`}
                    >
                      {Hadith.translationFor(hadith, language)}
                    </span>
                  </span>
                  <span className={styles.chevron}>
                    <NeuIcon name="chevron_right_rounded" size={24} />
                  </span>
                </span>
              </NeuCard>
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
