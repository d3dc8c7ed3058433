/*
 * Shows the divine names as a scrolling list of cards, or a spinner or a failure sentence in its
 * place. The data comes from divineNamesProvider, wrapped so that a promise becomes a plain state
 * of loading, error or data, and the screen renders one branch per state. That provider reads its
 * bundle once per run and keeps a failure too, so the error branch offers no retry. The app
 * language picks the pronunciation and meaning, while the Arabic is the same for each language.
 */
import { devotionalTexts } from '@/l10n/sections/devotional';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useAtomValue } from 'jotai';
import { loadableCell } from '@/core/state/loadableCell';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuAppBar } from '@/shared/design/NeuAppBar';
import { NeuCard } from '@/shared/design/NeuCard';
import text from '@/shared/theme/appText.module.css';
import { DivineName } from '@/features/devotional/domain/devotionalRecords';
import { divineNamesProvider } from './devotionalCells';
import { CentredMessage, Loading } from './LoadState';
import styles from './NamesScreen.module.css';

/**
 * Built once at module level, so each render subscribes to the same cell instead of wrapping the
 * provider anew.
 */
const divineNamesLoadableProvider = loadableCell(divineNamesProvider);

/** The ninety-nine names, one card each, under a sentence about the enumeration. */
export function NamesScreen() {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(devotionalTexts);
  const names = useAtomValue(divineNamesLoadableProvider);
  const language = l10n.localeName;
  return (
    <>
      <NeuAppBar title={t.namesTitle} />
      {names.state === 'loading' ? (
        <Loading label={t.devotionalLoading} />
      ) : names.state === 'hasError' ? (
        <CentredMessage message={t.namesLoadFailed} />
      ) : (
        <ul className={styles.list} aria-label={t.namesTitle}>
          <li>
            <p className={`${text.caption} ${styles.intro}`}>{t.namesIntro}</p>
          </li>
          {names.data.map((name) => {
            // Decides the lang attribute of the pronunciation only. With language 'bn' and a null
            // trBn the span is marked 'en', while the meaning below it still carries the app
            // language.
            const bangla = language === 'bn' && name.trBn !== null;
            return (
              <li key={name.n}>
                <NeuCard padding={16}>
                  <div className={styles.row}>
                    <span className={`${text.title} ${styles.number}`}>{name.n}</span>
                    <span className={styles.texts}>
                      <span lang={bangla ? 'bn' : 'en'} className={`${text.title} ${styles.pronunciation}`}>
                        {DivineName.pronunciation(name, language)}
                      </span>
                      <span lang={language} className={`${text.caption} ${styles.meaning}`}>
                        {DivineName.meaningFor(name, language)}
                      </span>
                    </span>
                    <span lang="ar" dir="rtl" className={`${text.arabic} ${styles.arabic}`}>
                      {name.ar}
                    </span>
                  </div>
                </NeuCard>
              </li>
            );
          })}
        </ul>
      )}
    </>
  );
}
