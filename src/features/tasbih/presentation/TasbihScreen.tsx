import { tasbihTexts } from '@/l10n/sections/tasbih';
import { referenceText } from '@/features/devotional/domain/referenceText';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useAtomValue, useStore, type Atom } from 'jotai';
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
import { DHIKRS, justCompletedRound } from '@/features/tasbih/domain/dhikr';
import {
  TasbihController,
  tasbihDhikrProvider,
  tasbihInRoundProvider,
  tasbihRoundsProvider,
  tasbihSelectedProvider,
  tasbihTotalProvider,
} from './tasbihCells';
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

// The counting area is one native button; only its numbers and ring follow the taps, so a tap
// re-renders those alone.
const CountingArea = memo(function CountingArea() {
  const t = useSectionTexts(tasbihTexts);
  const store = useStore();

  const count = useCallback(() => {
    const tap = TasbihController.increment(store);
    // The pulse answers the finger at once; the save follows with the taps around it.
    if (justCompletedRound(tap.state)) haptics().heavyImpact();
    else haptics().selectionClick();
    tap.saved.catch(logFailure);
  }, [store]);
  // The counting listeners sit on the button itself: a tap then skips React's event dispatch,
  // which it has no use for, since nothing of it renders.
  const area = useRef<HTMLButtonElement>(null);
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
      <Progress />
      <Figures />
    </button>
  );
});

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

// A tap changes the ring and the numbers in place from the store's subscription, without a
// render: only those few attributes and texts move. A render shows them as they stand.

function Progress() {
  const t = useSectionTexts(tasbihTexts);
  const store = useStore();
  const { target } = useAtomValue(tasbihDhikrProvider);
  const ring = useRef<HTMLSpanElement>(null);
  // Renders again only when the arc has to appear or go.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      store.sub(tasbihInRoundProvider, () => {
        const el = ring.current?.querySelector('[role="progressbar"]');
        if (!el || !updateProgressRing(el, ringShare(store.get(tasbihInRoundProvider), target), RING_SIZE)) redraw();
      }),
    [store, target],
  );
  // The same element each render, so a redraw of the ring leaves the label alone.
  const inner = useMemo(
    () => (
      <span className={styles.ringInner}>
        <FigureNumber cell={tasbihInRoundProvider} className={`${text.display} ${styles.inRound}`} part="in-round" />
        {target > 0 && <span className={`${text.caption} ${styles.muted}`}>{t.tasbihTarget(target)}</span>}
      </span>
    ),
    [t, target],
  );
  return (
    <span ref={ring} className={styles.ringHost}>
      <NeuProgressRing
        value={ringShare(store.get(tasbihInRoundProvider), target)}
        size={RING_SIZE}
        semanticLabel={target > 0 ? t.tasbihTarget(target) : t.tasbihCountAction}
      >
        {inner}
      </NeuProgressRing>
    </span>
  );
}

const RING_SIZE = 220;

const ringShare = (inRound: number, target: number) => (target > 0 ? inRound / target : 0);

/** One figure's number, the only text a tap changes. */
function FigureNumber({
  cell,
  className,
  part,
}: {
  readonly cell: Atom<number>;
  readonly className: string;
  readonly part: string;
}) {
  const t = useSectionTexts(tasbihTexts);
  const store = useStore();
  const ref = useRef<HTMLSpanElement>(null);
  const { tasbihNumber } = t;
  useEffect(
    () =>
      store.sub(cell, () => {
        const shown = tasbihNumber(store.get(cell));
        if (ref.current && ref.current.textContent !== shown) ref.current.textContent = shown;
      }),
    [store, cell, tasbihNumber],
  );
  return (
    <span ref={ref} className={className} data-part={part}>
      {tasbihNumber(store.get(cell))}
    </span>
  );
}

const Figures = memo(function Figures() {
  const t = useSectionTexts(tasbihTexts);
  return (
    <span className={styles.figures} aria-live="polite">
      <Figure label={t.tasbihRound} cell={tasbihRoundsProvider} part="rounds" />
      <Figure label={t.tasbihTotal} cell={tasbihTotalProvider} part="total" />
    </span>
  );
});

function Figure({ label, cell, part }: { readonly label: string; readonly cell: Atom<number>; readonly part: string }) {
  return (
    <span className={styles.figure}>
      <FigureNumber cell={cell} className={`${text.title} ${styles.figureValue}`} part={part} />
      <span className={`${text.caption} ${styles.muted}`}>{label}</span>
    </span>
  );
}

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
