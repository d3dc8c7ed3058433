// The reader's ayah list: only the blocks near the viewport are mounted (TanStack Virtual), heights
// start as estimates from the texts and are replaced by measurements as blocks are drawn.
import { defaultRangeExtractor, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { atom, useAtomValue, useStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { appDatabaseProvider } from '@/shared/providers/database';
import { isCurrentAyah } from '@/shared/providers/recitation/recitationState';
import { recitationControllerProvider } from '@/shared/providers/recitation/recitationProviders';
import { RecitationPlayback } from '@/shared/providers/recitation/recitationDownloads';
import type { AyahText } from '@/features/quran/domain/quranRecords';
import { clampToRange, indexForOffset, offsetForIndex } from '@/features/quran/domain/readingPosition';
import { AyahBlock, estimateAyahHeight, type PlayLook } from './AyahBlock';
import styles from './AyahList.module.css';
import {
  BookmarkController,
  bookmarkControllerProvider,
  readerSettingsProvider,
  surahAyahsProvider,
} from './quranProviders';

const EMPTY_SET: ReadonlySet<number> = new Set();
/** An unavailable bookmark set counts as empty; while a new one is read, the last one shows. */
const bookmarksShownProvider = unwrap(
  atom((get) => get(bookmarkControllerProvider).catch((): ReadonlySet<number> => EMPTY_SET)),
  (previous) => previous ?? EMPTY_SET,
);

const PADDING_TOP = 8;
const PADDING_BOTTOM = 32;
/** Heights of the basmala above the first ayah and of the next-surah card below the last (as in the CSS). */
const BASMALA_HEIGHT = 72;
const NEXT_SURAH_HEIGHT = 96;
/** Screen heights of blocks kept mounted beyond each edge of the viewport. */
const OVERSCAN_SCREENS = 2;

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

/**
 * First and last index of the blocks on screen, or null when there are none. A block showing less
 * than a pixel (estimates are fractional, scroll offsets whole) does not count.
 */
function visibleRange(list: ListVirtualizer): readonly [number, number] | null {
  const top = list.scrollOffset ?? 0;
  const bottom = top + (list.scrollRect?.height ?? 0);
  let first = -1;
  let last = -1;
  for (const item of list.getVirtualItems()) {
    if (item.end <= top + 1 || item.start >= bottom - 1) continue;
    if (first < 0) first = item.index;
    last = item.index;
  }
  return first < 0 ? null : [first, last];
}

/** The visible blocks and those within `OVERSCAN_SCREENS` screen heights beyond either edge. */
function withScreensBeyond(list: ListVirtualizer | null, range: Range): number[] {
  const items = list?.measurementsCache;
  const top = list?.scrollOffset;
  const height = list?.scrollRect?.height;
  if (!items || top == null || !height) return defaultRangeExtractor(range);
  const margin = OVERSCAN_SCREENS * height;
  let first = range.startIndex;
  while (first > 0 && (items[first - 1]?.end ?? -Infinity) > top - margin) first--;
  let last = range.endIndex;
  while (last < range.count - 1 && (items[last + 1]?.start ?? Infinity) < top + height + margin) last++;
  const indexes: number[] = [];
  for (let i = first; i <= last; i++) indexes.push(i);
  return indexes;
}

const maxOffsetOf = (el: HTMLElement) => Math.max(0, el.scrollHeight - el.clientHeight);

export interface AyahListProps {
  readonly label: string;
  readonly ayahs: readonly AyahText[];
  /** False while `ayahs` are only the first of the surah: no position is saved against them. */
  readonly complete: boolean;
  /** The `ayahs.id` to open at. */
  readonly target: number | undefined;
  /** Shown above the first ayah. */
  readonly heading?: ReactNode;
  /** Shown below the last ayah once the whole surah is there. */
  readonly footer?: ReactNode;
}

export function AyahList({ label, ayahs, complete, target, heading, footer }: AyahListProps) {
  const l10n = useAppLocalizations();
  const store = useStore();
  const prefs = useAtomValue(readerSettingsProvider);
  const bookmarks = useAtomValue(bookmarksShownProvider);
  const recitation = useAtomValue(recitationControllerProvider);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 360 : window.innerWidth));

  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // What the height estimates depend on. The list reads them through a ref, so that a change
  // reaches its layout only when the effect below re-measures, after it has found the top ayah.
  const layoutKey = `${prefs.arabicFontSize}|${prefs.showBangla}|${prefs.showEnglish}|${prefs.showTransliteration}|${width}|${l10n.localeName}`;
  const layout = useRef({ key: layoutKey, prefs, width: Math.min(width, 600), language: l10n.localeName });
  const estimate = useCallback(
    (i: number) => {
      const { prefs: p, width: w, language } = layout.current;
      return estimateAyahHeight(ayahs[i] as AyahText, p, w, language);
    },
    [ayahs],
  );
  const lastSaved = useRef<number | null>(null);
  /** Where the list last put itself (opening at an ayah, keeping the top ayah), and for which index. */
  const positioned = useRef<{ readonly offset: number; readonly index: number } | null>(null);
  const settleAt = (index: number) => () => {
    const el = scroller.current;
    if (el) positioned.current = { offset: el.scrollTop, index };
  };

  /**
   * The list is moving itself (opening at a search hit or a bookmark, keeping the top ayah): the
   * reader has not gone anywhere, so its rest saves nothing. Ends with the rest where the list
   * put itself, or with the reader's own touch, wheel or key.
   */
  const listMoving = useRef(false);
  const moveList = () => {
    listMoving.current = true;
  };
  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const reader = () => {
      listMoving.current = false;
    };
    const inputs = ['touchstart', 'wheel', 'pointerdown', 'keydown'] as const;
    for (const input of inputs) el.addEventListener(input, reader, { passive: true });
    return () => {
      for (const input of inputs) el.removeEventListener(input, reader);
    };
  }, []);

  const saveRestingPosition = (list: ListVirtualizer) => {
    const el = scroller.current;
    if (!el) return;
    const offset = el.scrollTop;
    const maxOffset = maxOffsetOf(el);
    const proportional = indexForOffset(offset, maxOffset, ayahs.length);
    const own = positioned.current;
    positioned.current = null;
    const atOwnPlace = own !== null && Math.abs(offset - own.offset) <= 1;
    if (listMoving.current) {
      if (atOwnPlace) listMoving.current = false;
      return;
    }
    if (proportional === null || !complete) return;
    const range = visibleRange(list);
    // A rest where the list put itself saves the ayah it was put at: the proportion, measured
    // against heights that have changed since, could name a neighbour and move the position on
    // every return. Within a pixel of either end counts as the end.
    const index = atOwnPlace
      ? own.index
      : offset >= maxOffset - 1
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
  };

  const wasScrolling = useRef(false);
  const self = useRef<ListVirtualizer | null>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- TanStack Virtual's instance is mutable by design; the compiler leaving this component unmemoized is right
  const list = useVirtualizer({
    count: ayahs.length,
    getScrollElement: () => scroller.current,
    estimateSize: estimate,
    getItemKey: (i) => (ayahs[i] as AyahText).id,
    overscan: 0,
    rangeExtractor: (range) => withScreensBeyond(self.current, range),
    paddingStart: PADDING_TOP + (heading ? BASMALA_HEIGHT : 0),
    paddingEnd: PADDING_BOTTOM + (footer && complete ? NEXT_SURAH_HEIGHT : 0),
    useScrollendEvent: true,
    // Scrolling moves the mounted blocks in the DOM; React renders only when the range changes.
    directDomUpdates: true,
    onChange: (instance) => {
      // A scroll came to rest (the user's or the list's own).
      if (wasScrolling.current && !instance.isScrolling) saveRestingPosition(instance);
      wasScrolling.current = instance.isScrolling;
    },
  });

  self.current = list;

  // Opening at an ayah, once the list has been laid out: by the same proportion saving uses,
  // then, as blocks differ in height, straight to the block where that lands beside it.
  const jumpDone = useRef(false);
  useEffect(() => {
    if (jumpDone.current || target === undefined || ayahs.length === 0) return undefined;
    const index = ayahs.findIndex((a) => a.id === target);
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      jumpDone.current = true;
      const el = scroller.current;
      if (index <= 0 || !el) return;
      moveList();
      list.scrollToOffset(offsetForIndex(index, ayahs.length, maxOffsetOf(el)), {
        onSettled: () => {
          settleAt(index)();
          requestAnimationFrame(() => {
            const range = visibleRange(list);
            if (!cancelled && (!range || index < range[0] || index > range[1])) {
              moveList();
              list.scrollToIndex(index, { align: 'start', onSettled: settleAt(index) });
            }
          });
        },
      });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [ayahs, target, list]);

  // A new text size, a translation shown or hidden, a new width: every height changes. The ayah
  // at the top of the screen stays at the top.
  useLayoutEffect(() => {
    if (layout.current.key === layoutKey) return;
    const top = visibleRange(list)?.[0] ?? 0;
    layout.current = { key: layoutKey, prefs, width: Math.min(width, 600), language: l10n.localeName };
    list.measure();
    if (top > 0) {
      moveList();
      list.scrollToIndex(top, { align: 'start', onSettled: settleAt(top) });
    }
  }, [layoutKey, prefs, width, l10n.localeName, list]);

  // The recitation runs to the end of the surah, also from a block shown before all were read.
  const onPlay = useCallback(
    (a: AyahText) => {
      store
        .get(surahAyahsProvider(a.surahId))
        .then((all) =>
          RecitationPlayback.play(
            store,
            a.surahId,
            all.map((x) => x.ayahNo),
            a.ayahNo,
          ),
        )
        .catch((error: unknown) => debugLog(`[quran] recitation not started: ${describeError(error)}`));
    },
    [store],
  );
  const onToggleBookmark = useCallback((a: AyahText) => BookmarkController.toggle(store, a.id), [store]);

  return (
    <div ref={scroller} role="list" aria-label={label} className={styles.scroller}>
      <div ref={list.containerRef} className={styles.track}>
        {heading && <div className={styles.heading}>{heading}</div>}
        {list.getVirtualItems().map((item) => {
          const a = ayahs[item.index] as AyahText;
          const current = isCurrentAyah(recitation, a.surahId, a.ayahNo);
          const play: PlayLook = !current
            ? 'idle'
            : recitation.loading
              ? 'loading'
              : recitation.isPlaying
                ? 'playing'
                : 'paused';
          return (
            <div
              key={item.key}
              ref={list.measureElement}
              data-index={item.index}
              role="listitem"
              className={styles.item}
            >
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
        })}
        {/* The way on to the next surah is the list's last entry: a list holds only its items. */}
        {footer && complete && (
          <div role="listitem" className={styles.footer}>
            {footer}
          </div>
        )}
      </div>
    </div>
  );
}
