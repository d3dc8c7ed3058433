/*
 * Shows one surah for reading, with its title bar, recitation notice, ayahs and options sheet. The
 * ayahs come from two reads, a short opening and the whole surah, and the screen moves from the
 * first to the second as they arrive. The surah list supplies the title and the link to the
 * following surah, and the page still works while that list is loading. Leaving the screen ends
 * the recitation and signals that the last reading position should be read again.
 */
import { quranTexts } from '@/l10n/sections/quran';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import type { SurahReaderParams } from '@/shared/navigation/routeParams';
import { NeuTokens } from '@/shared/theme/neuTokens';
import { NeuTokensScope } from '@/shared/theme/NeuTokensScope';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuAppBar } from '@/shared/design/NeuAppBar';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { NeuSpinner } from '@/shared/design/NeuSpinner';
import { cellFamily } from '@/core/state/valueCell';
import { loadableCell, type Loadable } from '@/core/state/loadableCell';
import { recitationController } from '@/shared/providers/recitation/recitationProviders';
import type { ReaderTheme } from '@/core/model/readerSettings';
import { surahName, surahTranslation, type AyahText } from '@/features/quran/domain/quranRecords';
import { BASMALA, hasBasmalaHeading } from '@/features/quran/domain/basmala';
import { NeuCard } from '@/shared/design/NeuCard';
import { useNavigator } from '@/shared/navigation/navigation';
import { readerLocation } from './SurahList';
import { DatabaseProblem } from './DatabaseProblem';
import styles from './SurahReaderScreen.module.css';
import { AyahList } from './AyahList';
import {
  lastReadRefreshProvider,
  readerSettingsProvider,
  surahAyahsProvider,
  surahListProvider,
  surahOpeningProvider,
} from './quranProviders';
import { ReadingOptionsSheet } from './ReadingOptionsSheet';
import { RecitationNotice } from './RecitationNotice';

const ayahsLoadableProvider = cellFamily((surahId: number) => loadableCell(surahAyahsProvider(surahId)));
const openingLoadableProvider = cellFamily((surahId: number) => loadableCell(surahOpeningProvider(surahId)));
/**
 * Stands in for the opening when the screen is opened at an ayah. A hook cannot be skipped, so it
 * needs some cell to read; this one stays at loading, which makes the choice below fall to the
 * whole surah.
 */
const noOpeningProvider = atom<Loadable<readonly AyahText[]>>({ state: 'loading' });
const surahListLoadableProvider = loadableCell(surahListProvider);
/** The surah's ayah numbers in order, for the sheet's download. */
const ayahNumbersProvider = cellFamily((surahId: number) =>
  loadableCell(atom(async (get) => (await get(surahAyahsProvider(surahId))).map((a) => a.ayahNo))),
);

/**
 * Null means no override: the screen is then drawn with the tokens already in force around it.
 */
function surfaceTokens(theme: ReaderTheme) {
  return theme === 'system' ? null : NeuTokens[theme];
}

export function SurahReaderScreen({ surahId, ayah }: SurahReaderParams) {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(quranTexts);
  const store = useStore();
  const prefs = useAtomValue(readerSettingsProvider);
  const surahs = useAtomValue(surahListLoadableProvider);
  // Opening at the top, the first ayahs are asked for first (statements run in order) and shown
  // until the whole surah is there; opening at an ayah waits for the whole surah.
  const opening = useAtomValue(ayah === undefined ? openingLoadableProvider(surahId) : noOpeningProvider);
  const whole = useAtomValue(ayahsLoadableProvider(surahId));
  // The opening is used only while the whole surah is still loading. If the whole read fails, its
  // error replaces the opening already on screen. Exactly one of the two objects is picked, which
  // is why `ayahs === whole` further down can tell AyahList whether its data is complete.
  const ayahs = whole.state === 'loading' && opening.state === 'hasData' ? opening : whole;
  const [optionsOpen, setOptionsOpen] = useState(false);
  const bumpLastRead = useSetAtom(lastReadRefreshProvider);
  const { go } = useNavigator();

  // Leaving the reader stops the recitation; the index then shows what was saved here.
  useEffect(
    () => () => {
      // Both calls belong in the cleanup, which runs on unmount. The counter is raised with an
      // updater function, so this effect need not subscribe to its value.
      recitationController(store).stop();
      bumpLastRead((n) => n + 1);
    },
    [store, bumpLastRead],
  );

  const surah = surahs.state === 'hasData' ? surahs.data.find((s) => s.id === surahId) : undefined;
  // Surah ids are consecutive, so surah 2 leads to 3. After 114 the search for 115 finds nothing
  // and the footer is left out, as it is while the list is loading.
  const next = surahs.state === 'hasData' ? surahs.data.find((s) => s.id === surahId + 1) : undefined;
  const title = surah ? surahName(surah, l10n.localeName) : t.quranTitle;
  const tokens = surfaceTokens(prefs.theme);
  // Derived from the whole surah, not the opening, so the sheet receives null until that read
  // finishes, even when the first ayahs are already visible.
  const ayahNos = useAtomValue(ayahNumbersProvider(surahId));

  const screen = (
    <div className={styles.screen}>
      <NeuAppBar
        title={
          surah ? (
            <span className={styles.titleBlock}>
              <span lang={l10n.localeName}>{title}</span>
              <span className={styles.subtitle}>{surahTranslation(surah, l10n.localeName)}</span>
            </span>
          ) : (
            title
          )
        }
        actions={
          <NeuIconCircle
            icon="text_fields_rounded"
            size={48}
            iconSize={22}
            tooltip={t.readerOptions}
            onTap={() => setOptionsOpen(true)}
          />
        }
      />
      <RecitationNotice surahId={surahId} />
      {ayahs.state === 'loading' ? (
        <div className={styles.centred}>
          <NeuSpinner label={t.quranLoading} />
        </div>
      ) : ayahs.state === 'hasError' ? (
        <DatabaseProblem error={ayahs.error} />
      ) : (
        <AyahList
          ayahs={ayahs.data}
          complete={ayahs === whole}
          target={ayah}
          label={title}
          heading={
            hasBasmalaHeading(surahId) && (
              <p lang="ar" dir="rtl" className={styles.basmala} data-basmala="">
                {BASMALA}
              </p>
            )
          }
          footer={
            next && (
              <NeuCard padding={{ horizontal: 20, vertical: 14 }} onTap={() => go(readerLocation(next.id))}>
                <span className={styles.nextSurah}>
                  <span className={styles.nextLabel}>{t.readerNextSurah}</span>
                  <span lang={l10n.localeName} className={styles.nextName}>
                    {surahName(next, l10n.localeName)}
                  </span>
                </span>
              </NeuCard>
            )
          }
        />
      )}
      <ReadingOptionsSheet
        open={optionsOpen}
        onClose={() => setOptionsOpen(false)}
        surahId={surahId}
        ayahNos={ayahNos.state === 'hasData' ? ayahNos.data : null}
      />
    </div>
  );

  // Switching between `system` and another theme changes the root element, so React mounts the
  // content anew. `optionsOpen` is held in this component, above that root, so the sheet stays
  // open while the theme is being changed in it.
  if (!tokens) return screen;
  return (
    // The scope generates no box unless its style gives it one.
    <NeuTokensScope tokens={tokens} className={styles.surface}>
      {screen}
    </NeuTokensScope>
  );
}
