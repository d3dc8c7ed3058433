import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useId, useState, type KeyboardEvent } from 'react';
import type { DhikrId } from '@/core/model/tasbihState';
import { haptics } from '@/core/platform/haptics';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuAppBar } from '@/shared/design/NeuAppBar';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuChip } from '@/shared/design/NeuChip';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { NeuProgressRing } from '@/shared/design/NeuProgressRing';
import { NeuSheet } from '@/shared/design/NeuSheet';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { DHIKRS, inRound, justCompletedRound, rounds } from '@/features/tasbih/domain/dhikr';
import { TasbihController, tasbihSelectedProvider, tasbihStateProvider } from './tasbihCells';
import styles from './TasbihScreen.module.css';

const arabicStyle = { ...AppText.arabic, fontSize: 34, lineHeight: 1.6 } as const;
const inRoundStyle = { ...AppText.display, fontSize: 64, lineHeight: 1.1, fontFeatureSettings: '"tnum" 1' } as const;
const figureStyle = { ...AppText.title, fontSize: 22, fontFeatureSettings: '"tnum" 1' } as const;
const flexOne = { flex: 1 } as const;

/**
 * A prayer-bead counter: five phrases and a free count, each with its own stored total. A tap
 * anywhere on the counting area (or space or enter on it) counts one.
 */
export function TasbihScreen() {
  const l10n = useAppLocalizations();
  const [confirming, setConfirming] = useState(false);
  const open = useCallback(() => {
    setConfirming(true);
  }, []);
  return (
    <>
      <NeuAppBar
        title={l10n.tasbihTitle}
        actions={
          <NeuIconCircle icon="refresh_rounded" tooltip={l10n.tasbihReset} iconColor={NeuVar.textMuted} onTap={open} />
        }
      />
      <DhikrSelector />
      <CountingArea />
      <p className={styles.hint} style={AppText.caption}>
        {l10n.tasbihHint}
      </p>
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
  const l10n = useAppLocalizations();
  const store = useStore();
  const selected = useAtomValue(tasbihSelectedProvider);
  const choose = (id: DhikrId) => {
    TasbihController.select(store, id).catch(logFailure);
  };
  return (
    <div className={styles.phrases} role="group" aria-label={l10n.tasbihPhrases}>
      {DHIKRS.map((d) => (
        <NeuChip
          key={d.id}
          label={l10n.tasbihDhikrLabel[d.id]}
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

const CountingArea = memo(function CountingArea() {
  const l10n = useAppLocalizations();
  const store = useStore();
  const state = useAtomValue(tasbihStateProvider);
  const figuresId = useId();
  const { dhikr } = state;
  const now = inRound(state);

  const count = useCallback(() => {
    const tap = TasbihController.increment(store);
    // The pulse answers the finger at once; the save follows on its own.
    if (justCompletedRound(tap.state)) haptics().heavyImpact();
    else haptics().selectionClick();
    tap.saved.catch(logFailure);
  }, [store]);
  // A held key repeats; only a press counts.
  const onKeyDown = useCallback((e: KeyboardEvent<HTMLButtonElement>) => {
    if (e.repeat && (e.key === 'Enter' || e.key === ' ')) e.preventDefault();
  }, []);

  return (
    <button
      type="button"
      className={styles.counter}
      onClick={count}
      onKeyDown={onKeyDown}
      aria-label={l10n.tasbihCountAction}
      aria-describedby={figuresId}
      data-part="counter"
    >
      {dhikr.arabic !== null && (
        <>
          <span className={styles.arabic} style={arabicStyle} lang="ar" dir="rtl">
            {dhikr.arabic}
          </span>
          {dhikr.reference !== null && (
            <span className={styles.reference} style={AppText.caption}>
              {dhikr.reference}
            </span>
          )}
          <span className={styles.ringGap} />
        </>
      )}
      <NeuProgressRing value={dhikr.target > 0 ? now / dhikr.target : 0} size={220}>
        <span className={styles.ringInner}>
          <span className={styles.inRound} style={inRoundStyle} data-part="in-round">
            {l10n.tasbihNumber(now)}
          </span>
          {dhikr.target > 0 && (
            <span className={styles.muted} style={AppText.caption}>
              {l10n.tasbihTarget(dhikr.target)}
            </span>
          )}
        </span>
      </NeuProgressRing>
      <span className={styles.figures} id={figuresId} aria-live="polite">
        <Figure label={l10n.tasbihRound} value={l10n.tasbihNumber(rounds(state))} part="rounds" />
        <Figure label={l10n.tasbihTotal} value={l10n.tasbihNumber(state.count)} part="total" />
      </span>
    </button>
  );
});

function Figure({ label, value, part }: { readonly label: string; readonly value: string; readonly part: string }) {
  return (
    <span className={styles.figure}>
      <span className={styles.figureValue} style={figureStyle} data-part={part}>
        {value}
      </span>
      <span className={styles.muted} style={AppText.caption}>
        {label}
      </span>
    </span>
  );
}

function ResetSheet({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  const l10n = useAppLocalizations();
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
      title={l10n.tasbihResetQuestion}
      titleStyle={AppText.bodyLarge}
    >
      <div className={styles.sheetBody}>
        <div />
        <div className={styles.sheetActions}>
          <NeuButton label={l10n.controlCancel} variant="secondary" onPressed={onClose} style={flexOne} />
          <NeuButton label={l10n.tasbihReset} onPressed={reset} style={flexOne} />
        </div>
      </div>
    </NeuSheet>
  );
}
