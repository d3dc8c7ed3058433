import { tasbihTexts } from '@/l10n/sections/tasbih';
import { referenceText } from '@/features/devotional/domain/referenceText';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useAtomValue, useStore } from 'jotai';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type RefObject,
} from 'react';
import type { DhikrId } from '@/core/model/tasbihState';
import { haptics } from '@/core/platform/haptics';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuAppBar } from '@/shared/design/NeuAppBar';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuChip } from '@/shared/design/NeuChip';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { NeuProgressRing, updateProgressRing } from '@/shared/design/NeuProgressRing';
import { NeuSheet } from '@/shared/design/NeuSheet';
import { NeuVar } from '@/shared/theme/tokenCss';
import text from '@/shared/theme/appText.module.css';
import { DHIKRS, inRound, justCompletedRound, rounds, type TasbihState } from '@/features/tasbih/domain/dhikr';
import { TasbihController, tasbihDhikrProvider, tasbihSelectedProvider, tasbihStateProvider } from './tasbihCells';
import styles from './TasbihScreen.module.css';

/**
 * A prayer-bead counter: five phrases and a free count, each with its own stored total. A tap
 * anywhere on the counting area (or space or enter on it) counts one.
 */
export function TasbihScreen() {
  const t = useSectionTexts(tasbihTexts);
  const store = useStore();
  const [confirming, setConfirming] = useState(false);
  useEffect(() => {
    // Taps gather before they are saved: whatever makes the page go saves them first.
    const save = () => {
      TasbihController.save(store).catch(logFailure);
    };
    const hidden = () => {
      if (document.visibilityState === 'hidden') save();
    };
    window.addEventListener('pagehide', save);
    document.addEventListener('visibilitychange', hidden);
    return () => {
      window.removeEventListener('pagehide', save);
      document.removeEventListener('visibilitychange', hidden);
      save();
    };
  }, [store]);
  const open = useCallback(() => {
    setConfirming(true);
  }, []);
  return (
    <>
      <NeuAppBar
        title={t.tasbihTitle}
        actions={
          <NeuIconCircle icon="refresh_rounded" tooltip={t.tasbihReset} iconColor={NeuVar.textMuted} onTap={open} />
        }
      />
      <DhikrSelector />
      <CountingArea />
      <p className={`${text.caption} ${styles.hint}`}>{t.tasbihHint}</p>
      <ResetSheet
        open={confirming}
        onClose={() => {
          setConfirming(false);
        }}
      />
    </>
  );
}

const DhikrSelector = memo(function DhikrSelector() {
  const t = useSectionTexts(tasbihTexts);
  const store = useStore();
  const selected = useAtomValue(tasbihSelectedProvider);
  const choose = (id: DhikrId) => {
    TasbihController.select(store, id).catch(logFailure);
  };
  return (
    <div className={styles.phrases} role="group" aria-label={t.tasbihPhrases}>
      {DHIKRS.map((d) => (
        <NeuChip
          key={d.id}
          label={t.tasbihDhikrLabel[d.id]}
          selected={d.id === selected}
          onTap={() => {
            choose(d.id);
          }}
        />
      ))}
    </div>
  );
});

function logFailure(error: unknown): void {
  console.error('[tasbih] the count could not be saved', error);
}

// The counting area is one native button. A tap changes only its numbers and ring, and those
// move in place from one subscription to the store, without a render.
const CountingArea = memo(function CountingArea() {
  const t = useSectionTexts(tasbihTexts);
  const store = useStore();
  const area = useRef<HTMLButtonElement>(null);
  const inRoundEl = useRef<HTMLSpanElement>(null);
  const roundsEl = useRef<HTMLSpanElement>(null);
  const totalEl = useRef<HTMLSpanElement>(null);
  const ringEl = useRef<HTMLSpanElement>(null);
  // Renders again only when the ring's arc has to appear or go.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { tasbihNumber } = t;
  useEffect(() => {
    let shownShare = Number.NaN;
    const show = () => {
      const state = store.get(tasbihStateProvider);
      showText(inRoundEl.current, tasbihNumber(inRound(state)));
      showText(roundsEl.current, tasbihNumber(rounds(state)));
      showText(totalEl.current, tasbihNumber(state.count));
      const share = ringShare(state);
      if (share === shownShare) return;
      shownShare = share;
      const bar = ringEl.current?.firstElementChild;
      if (!bar || !updateProgressRing(bar, share, RING_SIZE)) redraw();
    };
    const stop = store.sub(tasbihStateProvider, show);
    // A change between the render and this subscription would otherwise stay unshown.
    show();
    return stop;
  }, [store, tasbihNumber]);

  const count = useCallback(() => {
    const tap = TasbihController.increment(store);
    // The pulse answers the finger at once; the save follows with the taps around it.
    if (justCompletedRound(tap.state)) haptics().heavyImpact();
    else haptics().selectionClick();
    tap.saved.catch(logFailure);
  }, [store]);
  // The counting listeners sit on the button itself: a tap then skips React's event dispatch,
  // which it has no use for, since nothing of it renders.
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    // A finger counts when it lifts, whatever gesture the browser saw in it (a quick second tap,
    // a long press): a click would be dropped for those. A pointer that turns into a scroll is
    // cancelled and does not count.
    const onPointerUp = (e: globalThis.PointerEvent) => {
      if (e.isPrimary && e.button === 0) count();
    };
    // Clicks that no pointer made: the keyboard (space, enter) and assistive technology.
    const onClick = (e: globalThis.MouseEvent) => {
      if (e.detail === 0) count();
    };
    el.addEventListener('pointerup', onPointerUp);
    el.addEventListener('click', onClick);
    return () => {
      el.removeEventListener('pointerup', onPointerUp);
      el.removeEventListener('click', onClick);
    };
  }, [count]);
  // A held key repeats; only a press counts.
  const onKeyDown = useCallback((e: KeyboardEvent<HTMLButtonElement>) => {
    if (e.repeat && (e.key === 'Enter' || e.key === ' ')) e.preventDefault();
  }, []);
  const onContextMenu = useCallback((e: MouseEvent<HTMLButtonElement>) => {
    e.preventDefault();
  }, []);

  return (
    <button
      type="button"
      className={styles.counter}
      ref={area}
      onKeyDown={onKeyDown}
      onContextMenu={onContextMenu}
      data-part="counter"
    >
      {/* Named by all it shows, after its action, so a voice command that says what is seen finds it. */}
      <span className="neu-visually-hidden">{`${t.tasbihCountAction}, `}</span>
      <Phrase />
      <Progress ringEl={ringEl} inRoundEl={inRoundEl} />
      <Figures roundsEl={roundsEl} totalEl={totalEl} />
    </button>
  );
});

/** An element a tap changes, for the counting area to move in place. */
type FigureRef = RefObject<HTMLSpanElement | null>;

/** Puts a figure's new text into its one text node (the cheapest change a page can take). */
function showText(el: HTMLElement | null, shown: string): void {
  const node = el?.firstChild;
  if (node instanceof Text && node === el?.lastChild) {
    if (node.data !== shown) node.data = shown;
  } else if (el && el.textContent !== shown) el.textContent = shown;
}

function Phrase() {
  const dhikr = useAtomValue(tasbihDhikrProvider);
  const l10n = useAppLocalizations();
  if (dhikr.arabic === null) return null;
  return (
    <>
      <span className={`${text.arabic} ${styles.arabic}`} lang="ar" dir="rtl">
        {dhikr.arabic}
      </span>
      {dhikr.reference !== null && (
        <span className={`${text.caption} ${styles.reference}`}>{referenceText(dhikr.reference, l10n.localeName)}</span>
      )}
      <span className={styles.ringGap} />
    </>
  );
}

// A render shows the figures as the store holds them; between renders the counting area moves them.

function Progress({ ringEl, inRoundEl }: { readonly ringEl: FigureRef; readonly inRoundEl: FigureRef }) {
  const t = useSectionTexts(tasbihTexts);
  const store = useStore();
  const { target } = useAtomValue(tasbihDhikrProvider);
  // The same element each render, so a redraw of the ring leaves the label alone.
  const inner = useMemo(
    () => (
      <span className={styles.ringInner}>
        <span ref={inRoundEl} className={`${text.display} ${styles.inRound}`} data-part="in-round">
          {t.tasbihNumber(inRound(store.get(tasbihStateProvider)))}
        </span>
        {target > 0 && <span className={`${text.caption} ${styles.muted}`}>{t.tasbihTarget(target)}</span>}
      </span>
    ),
    [t, target, store, inRoundEl],
  );
  return (
    <span ref={ringEl} className={styles.ringHost}>
      <NeuProgressRing
        value={ringShare(store.get(tasbihStateProvider))}
        size={RING_SIZE}
        semanticLabel={target > 0 ? t.tasbihTarget(target) : t.tasbihCountAction}
      >
        {inner}
      </NeuProgressRing>
    </span>
  );
}

const RING_SIZE = 220;

const ringShare = (state: TasbihState) => (state.dhikr.target > 0 ? inRound(state) / state.dhikr.target : 0);

const Figures = memo(function Figures({
  roundsEl,
  totalEl,
}: {
  readonly roundsEl: FigureRef;
  readonly totalEl: FigureRef;
}) {
  const t = useSectionTexts(tasbihTexts);
  const store = useStore();
  const state = store.get(tasbihStateProvider);
  return (
    <span className={styles.figures} aria-live="polite">
      <span className={styles.figure}>
        <span ref={roundsEl} className={`${text.title} ${styles.figureValue}`} data-part="rounds">
          {t.tasbihNumber(rounds(state))}
        </span>
        <span className={`${text.caption} ${styles.muted}`}>{t.tasbihRound}</span>
      </span>
      <span className={styles.figure}>
        <span ref={totalEl} className={`${text.title} ${styles.figureValue}`} data-part="total">
          {t.tasbihNumber(state.count)}
        </span>
        <span className={`${text.caption} ${styles.muted}`}>{t.tasbihTotal}</span>
      </span>
    </span>
  );
});

function ResetSheet({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(tasbihTexts);
  const store = useStore();
  const reset = () => {
    onClose();
    void TasbihController.reset(store).catch(logFailure);
  };
  return (
    <NeuSheet
      open={open}
      onDismiss={onClose}
      padding="0 20px calc(20px + env(safe-area-inset-bottom, 0px))"
      title={t.tasbihResetQuestion}
      titleClassName={`${text.bodyLarge} ${styles.sheetTitle}`}
    >
      <div className={styles.sheetActions}>
        <NeuButton label={l10n.controlCancel} variant="secondary" onPressed={onClose} className={styles.sheetAction} />
        <NeuButton label={t.tasbihReset} onPressed={reset} className={styles.sheetAction} />
      </div>
    </NeuSheet>
  );
}
