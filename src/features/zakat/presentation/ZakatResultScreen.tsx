/*
 * Shows the zakat result held in shared atoms and lets the user switch between the gold and the
 * silver nisab. The screen calculates no amounts: a chip writes the chosen standard, and the new
 * figures arrive through the result atom. Until there is a result a spinner takes the body's
 * place. The date of the rates is read separately from the snapshot atom.
 */
import { zakatTexts } from '@/l10n/sections/zakat';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useAtomValue, useSetAtom } from 'jotai';
import { NISAB_STANDARDS, type ZakatResult } from '@/core/engines/zakatMath';
import type { Decimal } from '@/core/engines/exactDecimal';
import { formatMoney } from '@/l10n/zakatFormat';
import { NeuAppBar } from '@/shared/design/NeuAppBar';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuChip } from '@/shared/design/NeuChip';
import { NeuSpinner } from '@/shared/design/NeuSpinner';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NisabStatus } from './NisabStatus';
import { shownSnapshotProvider, zakatResultProvider, zakatStandardProvider } from './zakatCells';
import styles from './Zakat.module.css';

/** The zakat due on the form's figures, under the gold or the silver nisab. */
export function ZakatResultScreen() {
  const t = useSectionTexts(zakatTexts);
  const result = useAtomValue(zakatResultProvider);
  return (
    <>
      <NeuAppBar title={t.zakatResultTitle} />
      {result ? (
        <ResultBody result={result} />
      ) : (
        <div className={styles.spinner}>
          <NeuSpinner />
        </div>
      )}
    </>
  );
}

/**
 * Takes the result as a prop so that everything below can rely on it being present.
 */
function ResultBody({ result }: { readonly result: ZakatResult }) {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(zakatTexts);
  const setStandard = useSetAtom(zakatStandardProvider);
  // May be empty independently of the result; the note about the rates is then left out and the
  // figures still show.
  const snapshot = useAtomValue(shownSnapshotProvider);
  // Uses the currency stored in the result, so the symbol belongs to the amounts being shown.
  const money = (amount: Decimal) => formatMoney(l10n, amount, result.currency);
  // Null when both standards agree, whether zakat is due under both or under neither. Otherwise it
  // names the one under which it is due: with gold false and silver true it is 'silver'. The
  // chosen standard plays no part, so the sentence stays when the user switches chips.
  const onlyUnder = result.dueUnder.gold === result.dueUnder.silver ? null : result.dueUnder.gold ? 'gold' : 'silver';
  return (
    <div className={`${styles.column} ${styles.resultColumn}`}>
      <NeuCard padding={{ horizontal: 24, vertical: 28 }}>
        <p className={styles.payable}>{t.zakatPayable}</p>
        {/* The figure is the result, not a heading over the lines below it. */}
        <div className={styles.due} data-above={result.aboveNisab || undefined} aria-live="polite">
          {money(result.zakatDue)}
        </div>
        <p className={styles.verdict}>{result.aboveNisab ? t.zakatAboveNisab : t.zakatBelowNisab}</p>
        {onlyUnder && <p className={styles.between}>{t.zakatDueOnlyUnder[onlyUnder]}</p>}
      </NeuCard>
      <div className={styles.standards}>
        {NISAB_STANDARDS.map((standard) => (
          <div key={standard} className={styles.standard}>
            <NeuChip
              label={t.zakatStandardChip[standard]}
              selected={result.standard === standard}
              onTap={() => {
                // The chips take `selected` from `result.standard` rather than from this atom, so
                // the highlight moves together with the figures.
                setStandard(standard);
              }}
              className={styles.standardChip}
            />
          </div>
        ))}
      </div>
      <p className={`${styles.caption} ${styles.standardNote}`}>{t.zakatStandardNote}</p>
      <div className={styles.lines}>
        <Line label={t.zakatTotalAssets} amount={money(result.totalAssets)} />
        <Line label={t.zakatAfterDebts} amount={money(result.netAssets)} />
        <Line label={t.zakatNisabThreshold} amount={money(result.nisabThreshold)} accent />
      </div>
      {snapshot && (
        <div className={`${styles.ratesNote} ${styles.centred}`}>
          <NisabStatus snapshot={snapshot} withSource={false} />
        </div>
      )}
      <p className={`${styles.caption} ${styles.guidance}`}>{t.zakatGuidance}</p>
    </div>
  );
}

function Line({
  label,
  amount,
  accent = false,
}: {
  readonly label: string;
  readonly amount: string;
  /**
   * False becomes undefined in the markup, because React would otherwise write
   * data-accent="false", which a selector testing only for the attribute still matches.
   * `data-above` on the payable figure is handled the same way.
   */
  readonly accent?: boolean;
}) {
  return (
    <NeuCard padding={{ horizontal: 18, vertical: 14 }}>
      <div className={styles.line}>
        <span className={styles.lineLabel}>{label}</span>
        <span className={styles.lineAmount} data-accent={accent || undefined}>
          {amount}
        </span>
      </div>
    </NeuCard>
  );
}
