import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { SurahReaderParams } from '@/shared/navigation/routeParams';
import { NeuTokens } from '@/shared/theme/neuTokens';
import { NeuTokensScope } from '@/shared/theme/NeuTokensScope';
import { NeuVar } from '@/shared/theme/tokenCss';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuAppBar } from '@/shared/design/NeuAppBar';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { NeuSpinner } from '@/shared/design/NeuSpinner';
import { cellFamily } from '@/core/state/valueCell';
import { appDatabaseProvider } from '@/shared/providers/database';
import { isCurrentAyah } from '@/shared/providers/recitation/recitationState';
import { recitationController, recitationControllerProvider } from '@/shared/providers/recitation/recitationProviders';
import type { AyahText } from '@/features/quran/domain/quranRecords';
import { clampToRange, indexForOffset, offsetForIndex } from '@/features/quran/domain/readingPosition';
import type { ReaderTheme } from '@/core/model/readerSettings';
import { AyahBlock, estimateAyahHeight, type PlayLook } from './AyahBlock';
import { DatabaseProblem } from './DatabaseProblem';
import {
  BookmarkController,
  bookmarkControllerProvider,
  lastReadRefreshProvider,
  readerSettingsProvider,
  surahAyahsProvider,
  surahListProvider,
} from './quranProviders';
import { ReadingOptionsSheet } from './ReadingOptionsSheet';
import { VirtualList, type VirtualListHandle } from './VirtualList';
import { loadableCell } from '@/core/state/loadableCell';

const ayahsLoadableProvider = cellFamily((surahId: number) => loadableCell(surahAyahsProvider(surahId)));
const surahListLoadableProvider = loadableCell(surahListProvider);
const bookmarksLoadableProvider = loadableCell(bookmarkControllerProvider);
const EMPTY_SET: ReadonlySet<number> = new Set();

/** Frames spent bringing a jump target into view while the blocks around it are measured. */
const JUMP_SETTLE_FRAMES = 6;

function surfaceTokens(theme: ReaderTheme) {
  return theme === 'system' ? null : NeuTokens[theme];
}

export function SurahReaderScreen({ surahId, ayah }: SurahReaderParams) {
  const l10n = useAppLocalizations();
  const store = useStore();
  const prefs = useAtomValue(readerSettingsProvider);
  const surahs = useAtomValue(surahListLoadableProvider);
  const ayahs = useAtomValue(ayahsLoadableProvider(surahId));
  const [optionsOpen, setOptionsOpen] = useState(false);
  const bumpLastRead = useSetAtom(lastReadRefreshProvider);

  // Leaving the reader stops the recitation; the index then shows what was saved here.
  useEffect(
    () => () => {
      recitationController(store).stop();
      bumpLastRead((n) => n + 1);
    },
    [store, bumpLastRead],
  );

  const surah = surahs.state === 'hasData' ? surahs.data.find((s) => s.id === surahId) : undefined;
  const title = surah ? (l10n.localeName === 'bn' ? surah.nameBn : surah.nameTranslit) : l10n.quranTitle;
  const tokens = surfaceTokens(prefs.theme);

  const screen = (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: NeuVar.surface }}>
      <NeuAppBar
        title={title}
        actions={
          <NeuIconCircle
            icon="text_fields_rounded"
            size={48}
            iconSize={22}
            tooltip={l10n.readerOptions}
            onTap={() => setOptionsOpen(true)}
          />
        }
      />
      {ayahs.state === 'loading' ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <NeuSpinner label={l10n.quranLoading} />
        </div>
      ) : ayahs.state === 'hasError' ? (
        <DatabaseProblem
          error={ayahs.error}
          title={l10n.quranComingSoonTitle}
          message={l10n.quranComingSoonBody}
          icon="error_outline_rounded"
        />
      ) : (
        <AyahList ayahs={ayahs.data} target={ayah} label={title} />
      )}
      <ReadingOptionsSheet open={optionsOpen} onClose={() => setOptionsOpen(false)} />
    </div>
  );

  if (!tokens) return screen;
  return (
    <NeuTokensScope tokens={tokens} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {screen}
    </NeuTokensScope>
  );
}

interface AyahListProps {
  readonly label: string;
  readonly ayahs: readonly AyahText[];
  /** The `ayahs.id` to open at. */
  readonly target: number | undefined;
}

function AyahList({ label, ayahs, target }: AyahListProps) {
  const l10n = useAppLocalizations();
  const store = useStore();
  const prefs = useAtomValue(readerSettingsProvider);
  const bookmarkState = useAtomValue(bookmarksLoadableProvider);
  const recitation = useAtomValue(recitationControllerProvider);
  const list = useRef<VirtualListHandle>(null);
  const jumpDone = useRef(false);
  const lastSaved = useRef<number | null>(null);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 360 : window.innerWidth));
  const bookmarks = bookmarkState.state === 'hasData' ? bookmarkState.data : EMPTY_SET;

  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // Opening at an ayah: once, after the first frame of the list, by the same proportion saving uses.
  useLayoutEffect(() => {
    if (jumpDone.current || target === undefined || ayahs.length === 0) return undefined;
    const index = ayahs.findIndex((a) => a.id === target);
    jumpDone.current = true;
    if (index <= 0) return undefined;
    let frame = 0;
    let settle = 0;
    const step = () => {
      const handle = list.current;
      if (!handle) return;
      if (settle === 0) {
        handle.scrollToOffset(offsetForIndex(index, ayahs.length, handle.maxOffset()));
      } else {
        // Blocks differ in height, so the proportional offset can land beside the target: bring it in.
        const range = handle.visibleRange();
        if (range && (index < range[0] || index > range[1])) handle.scrollToIndex(index);
      }
      if (++settle < JUMP_SETTLE_FRAMES) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [ayahs, target]);

  const onScrollEnd = useCallback(
    (offset: number, maxOffset: number) => {
      const proportional = indexForOffset(offset, maxOffset, ayahs.length);
      if (proportional === null) return;
      const range = list.current?.visibleRange();
      // Within a pixel of either end counts as the end.
      const index =
        offset >= maxOffset - 1
          ? ayahs.length - 1
          : offset <= 1
            ? 0
            : range
              ? clampToRange(proportional, range[0], range[1])
              : proportional;
      const saved = ayahs[index];
      if (!saved || lastSaved.current === saved.id) return;
      lastSaved.current = saved.id;
      store
        .get(appDatabaseProvider)
        .saveProgress(saved.surahId, saved.id)
        .catch((error: unknown) => debugLog(`[quran] reading position not saved: ${describeError(error)}`));
    },
    [ayahs, store],
  );

  const ayahNos = useMemo(() => ayahs.map((a) => a.ayahNo), [ayahs]);
  const onPlay = useCallback(
    (a: AyahText) => void recitationController(store).toggleAyah(a.surahId, ayahNos, a.ayahNo),
    [store, ayahNos],
  );
  const onToggleBookmark = useCallback((a: AyahText) => BookmarkController.toggle(store, a.id), [store]);

  const estimate = useCallback(
    (i: number) => estimateAyahHeight(ayahs[i] as AyahText, prefs, Math.min(width, 600), l10n.localeName),
    [ayahs, prefs, width, l10n.localeName],
  );
  const layoutKey = `${prefs.arabicFontSize}|${prefs.showBangla}|${prefs.showEnglish}|${prefs.showTransliteration}|${width}|${l10n.localeName}`;

  const renderItem = (i: number) => {
    const a = ayahs[i] as AyahText;
    const current = isCurrentAyah(recitation, a.surahId, a.ayahNo);
    const play: PlayLook = !current
      ? 'idle'
      : recitation.loading
        ? 'loading'
        : recitation.isPlaying
          ? 'playing'
          : 'paused';
    return (
      <div style={{ padding: '0 20px' }}>
        <AyahBlock
          ayah={a}
          prefs={prefs}
          bookmarked={bookmarks.has(a.id)}
          jumpTarget={a.id === target}
          current={current}
          play={play}
          onPlay={onPlay}
          onToggleBookmark={onToggleBookmark}
        />
      </div>
    );
  };

  return (
    <VirtualList
      ref={list}
      count={ayahs.length}
      itemKey={(i) => (ayahs[i] as AyahText).id}
      estimateHeight={estimate}
      layoutKey={layoutKey}
      renderItem={renderItem}
      onScrollEnd={onScrollEnd}
      paddingTop={8}
      paddingBottom={32}
      label={label}
      style={{ flex: 1, minHeight: 0 }}
    />
  );
}
