/*
 * Draws the Quran tab's index and turns taps into reader addresses. A shared view cell picks
 * between two lists, which read their data through loadable cells and so handle loading, failure
 * and data as plain branches. Both depend on the surah list: one shows it directly and uses it to
 * describe the last reading position, the other takes the names for its bookmarks from it. Rows
 * and cards navigate through one address builder, which the reader screen also uses for its link
 * to the next surah.
 */
import { quranTexts } from '@/l10n/sections/quran';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
// The Quran tab's lists while nothing is searched: the surahs (after the resume card) or the
// bookmarks.
import { useAtom, useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { debugLog, describeError } from '@/core/platform/debugLog';
import type { BookmarkedAyah } from '@/core/storage/db/records';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { loadableCell } from '@/core/state/loadableCell';
import { useNavigator } from '@/shared/navigation/navigation';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuChip } from '@/shared/design/NeuChip';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuIconButton } from '@/shared/design/NeuIconButton';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { NeuSpinner } from '@/shared/design/NeuSpinner';
import { NeuVar } from '@/shared/theme/tokenCss';
import { ComingSoon } from '@/shared/widgets/ComingSoon';
import {
  ayahNumberIn,
  ayahReference,
  firstWords,
  surahName,
  surahTranslation,
  type ReadingPosition,
  type SurahInfo,
} from '@/features/quran/domain/quranRecords';
import { DatabaseProblem } from './DatabaseProblem';
import { QuranDownloadPanel } from './QuranDownloadPanel';
import {
  BookmarkController,
  bookmarkListProvider,
  lastReadProvider,
  quranIndexViewProvider,
  ReaderPreparation,
  surahListProvider,
} from './quranProviders';
import styles from './SurahList.module.css';

/**
 * These wrappers are created once at module level. Building them inside a component would give a
 * different cell on each render, and the hooks would never settle on one.
 */
const surahListLoadableProvider = loadableCell(surahListProvider);
const lastReadLoadableProvider = loadableCell(lastReadProvider);
const bookmarkListLoadableProvider = loadableCell(bookmarkListProvider);

/**
 * The second argument is an ayah's id, not its number within the surah. `readerLocation(2)` gives
 * `/quran/2`, and `readerLocation(2, 40)` gives `/quran/2?ayah=40`.
 */
export function readerLocation(surahId: number, ayahId?: number): string {
  return ayahId === undefined ? `/quran/${surahId}` : `/quran/${surahId}?ayah=${ayahId}`;
}

export function Centered({ label }: { readonly label: string }) {
  return (
    <div className={styles.centred}>
      <NeuSpinner label={label} />
    </div>
  );
}

/** The surahs or the bookmarks, as chosen above them. */
export function QuranIndex() {
  const t = useSectionTexts(quranTexts);
  // The choice sits in a cell rather than in component state, so other code holding the same cell
  // sees it too. Only the chosen list is mounted.
  const [view, setView] = useAtom(quranIndexViewProvider);
  return (
    <>
      <div className={styles.views} role="group">
        <NeuChip label={t.quranSurahsTab} selected={view === 'surahs'} onTap={() => setView('surahs')} />
        <NeuChip label={t.quranBookmarksTab} selected={view === 'bookmarks'} onTap={() => setView('bookmarks')} />
      </div>
      {view === 'surahs' ? <SurahList /> : <BookmarkList />}
    </>
  );
}

/** The resume card keeps showing the last known position while a fresh read is on its way. */
function useLastRead(): ReadingPosition | null {
  const value = useAtomValue(lastReadLoadableProvider);
  const [shown, setShown] = useState<ReadingPosition | null>(null);
  // Loaded data wins, even when it is null; an error clears the card; loading falls back to what
  // was shown before. So if position A is shown and a refresh starts, A stays until the refresh
  // delivers B.
  const next = value.state === 'hasData' ? value.data : value.state === 'hasError' ? null : shown;
  // Set during render, React's pattern for state kept from earlier renders: no frame shows it stale.
  if (next !== shown) setShown(next);
  // Returning `next` rather than `shown` gives the caller the new value in this very render. The
  // comparison above also ends the cycle: once the state has caught up, nothing more is set.
  return next;
}

/** "Al-Baqarah · 2:255": where the resume card leads, or just the surah when the ayah is not in it. */
function positionLine(surahs: readonly SurahInfo[], position: ReadingPosition, l10n: AppLocalizations): string | null {
  const surah = surahs.find((s) => s.id === position.surahId);
  // A null line does not hide the resume card; it is then drawn without its caption.
  if (!surah) return null;
  // A saved position holds the ayah's id, while a reference such as 2:255 needs its number within
  // the surah, so it is converted with the help of the whole list.
  const ayahNo = ayahNumberIn(surahs, position.surahId, position.ayahId);
  const name = surahName(surah, l10n.localeName);
  return ayahNo === null ? name : `${name} · ${ayahReference(surah.id, ayahNo)}`;
}

/**
 * All hooks run before the early returns, as React requires the same hooks on each render. Keep
 * new ones above the loading and error branches.
 */
export function SurahList() {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(quranTexts);
  const surahs = useAtomValue(surahListLoadableProvider);
  const lastRead = useLastRead();
  const { push } = useNavigator();
  const store = useStore();
  // The effect depends on this boolean instead of the loadable itself, so a refreshed list that is
  // still loaded does not trigger the preparation again.
  const listed = surahs.state === 'hasData';
  // A surah is the likely next step: have the database ready to read one.
  useEffect(() => {
    if (listed) void ReaderPreparation.prepare(store);
  }, [listed, store]);
  if (surahs.state === 'loading') return <QuranDownloadPanel otherwise={<Centered label={t.quranLoading} />} />;
  if (surahs.state === 'hasError') {
    return <DatabaseProblem error={surahs.error} />;
  }
  // Null either because nothing was read yet or because the surah is not in the list. The card
  // below therefore tests `lastRead` for its existence and `position` only for the caption.
  const position = lastRead && positionLine(surahs.data, lastRead, l10n);
  return (
    <ul className={styles.list} aria-label={t.quranTitle}>
      {lastRead && (
        <li>
          <NeuCard padding={20} onTap={() => push(readerLocation(lastRead.surahId, lastRead.ayahId))}>
            <div className={styles.row}>
              <NeuIconCircle icon="bookmark_rounded" size={48} iconSize={22} accent />
              <span className={styles.resumeText}>
                <span className={styles.resumeTitle}>{t.quranContinueReading}</span>
                {position && <span className={styles.caption}>{position}</span>}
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

/**
 * The name is tagged with the interface language and the Arabic name with `ar` and `rtl`, so each
 * is shaped and read aloud by its own rules whatever the page's language.
 */
export function SurahRow({ surah, onTap }: { readonly surah: SurahInfo; readonly onTap: () => void }) {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(quranTexts);
  return (
    <NeuCard padding={{ horizontal: 16, vertical: 14 }} onTap={onTap}>
      <div className={styles.row}>
        <span className={styles.number}>{surah.id}</span>
        <span className={styles.names}>
          <span lang={l10n.localeName} className={styles.name}>
            {surahName(surah, l10n.localeName)}
          </span>
          <span className={styles.caption}>
            {t.quranSurahSubtitle(surahTranslation(surah, l10n.localeName), surah.ayahCount)}
          </span>
        </span>
        <span lang="ar" dir="rtl" className={styles.arabicName}>
          {surah.nameAr}
        </span>
      </div>
    </NeuCard>
  );
}

/** The translation a bookmark shows, in the interface language where there is one. */
function bookmarkTranslation(bookmark: BookmarkedAyah, l10n: AppLocalizations): { text: string; lang: string } {
  // An empty text counts as missing. With a `bn` interface and no Bangla text, the English one is
  // returned with `en`; with an `en` interface and no English text, the Bangla one with `bn`. Text
  // and language travel together so that the `lang` attribute matches what is displayed.
  if (l10n.localeName === 'bn' && bookmark.textBn !== '') return { text: bookmark.textBn, lang: 'bn' };
  return bookmark.textEn !== '' ? { text: bookmark.textEn, lang: 'en' } : { text: bookmark.textBn, lang: 'bn' };
}

/**
 * Bookmarks carry a surah's id but the heading needs its name, so this list waits for two sources.
 */
export function BookmarkList() {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(quranTexts);
  const bookmarks = useAtomValue(bookmarkListLoadableProvider);
  const surahs = useAtomValue(surahListLoadableProvider);
  const { push } = useNavigator();
  const store = useStore();
  if (bookmarks.state === 'loading' || surahs.state === 'loading') return <Centered label={t.quranLoading} />;
  // Errors are tested before the empty list, so a failed read never appears as "no bookmarks". If
  // both reads failed, the bookmark error is the one shown.
  if (bookmarks.state === 'hasError') return <DatabaseProblem error={bookmarks.error} />;
  if (surahs.state === 'hasError') return <DatabaseProblem error={surahs.error} />;
  if (bookmarks.data.length === 0) {
    return (
      <ComingSoon title={t.quranNoBookmarksTitle} message={t.quranNoBookmarksBody} icon="bookmark_border_rounded" />
    );
  }
  const remove = (bookmark: BookmarkedAyah) => {
    // This is a toggle, and it removes because each row stands for an existing bookmark. Nothing
    // is taken out of the list here: the rows follow the bookmark cell. A failure is only logged.
    BookmarkController.toggle(store, bookmark.ayahId).catch((error: unknown) =>
      debugLog(`[quran] bookmark not removed: ${describeError(error)}`),
    );
  };
  return (
    <ul className={styles.list} aria-label={t.quranBookmarksTab}>
      {bookmarks.data.map((bookmark) => {
        // When no surah matches, the heading falls back to the general title but keeps its
        // reference, which comes from the bookmark itself.
        const surah = surahs.data.find((s) => s.id === bookmark.surahId);
        const heading = `${surah ? surahName(surah, l10n.localeName) : t.quranTitle} · ${ayahReference(bookmark.surahId, bookmark.ayahNo)}`;
        const translation = bookmarkTranslation(bookmark, l10n);
        return (
          <li key={bookmark.ayahId}>
            <NeuCard padding={{ left: 20, right: 8, top: 8, bottom: 8 }}>
              <div className={styles.row}>
                <button
                  type="button"
                  className={`neu-bare-button neu-focusable ${styles.bookmarkOpen}`}
                  onClick={() => push(readerLocation(bookmark.surahId, bookmark.ayahId))}
                >
                  <span className={styles.bookmarkHeading}>{heading}</span>
                  <span lang="ar" dir="rtl" className={styles.bookmarkArabic}>
                    {firstWords(bookmark.textAr, 6)}
                  </span>
                  <span
                    lang={translation.lang}
                    data-excerpt=""
                    className={`neu-line-clamp ${styles.bookmarkTranslation}`}
                  >
                    {translation.text}
                  </span>
                </button>
                <NeuIconButton
                  icon="bookmark_rounded"
                  color={NeuVar.accent}
                  iconSize={22}
                  label={t.readerRemoveBookmark}
                  onPress={() => remove(bookmark)}
                />
              </div>
            </NeuCard>
          </li>
        );
      })}
    </ul>
  );
}
