/*
 * Lists the gold and silver price per gram from the shown snapshot and opens a sheet for typing
 * other prices. The snapshot's rates feed both the lines here and the starting values in the
 * sheet. Two flags control the sheet: one mounts it, the other tells it whether to be open.
 */
import { zakatTexts } from '@/l10n/sections/zakat';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { lazy, Suspense, useState } from 'react';
import { useAtomValue } from 'jotai';
import { decimalFromNumber } from '@/core/engines/exactDecimal';
import { NISAB_STANDARDS } from '@/core/engines/zakatMath';
import { formatMoney } from '@/l10n/zakatFormat';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuCard } from '@/shared/design/NeuCard';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NisabStatus } from './NisabStatus';
import { shownSnapshotProvider } from './zakatCells';
import styles from './Zakat.module.css';

// The sheet brings its drawer library; it loads when first opened.
const PricesSheet = lazy(() => import('./PricesSheet').then((m) => ({ default: m.PricesSheet })));

/** The prices per gram in use, their date and source, and the way to enter the day's prices. */
export function PricesCard() {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(zakatTexts);
  const snapshot = useAtomValue(shownSnapshotProvider);
  const [open, setOpen] = useState(false);
  // Turns true on the first press and is not set back, so closing changes only the sheet's `open`
  // prop. Mounting from `open` alone would remove the whole sheet the moment it closed.
  const [opened, setOpened] = useState(false);
  // Comes after the hooks, since React needs the same hooks called in the same order on each
  // render.
  if (!snapshot) return null;
  const { rates } = snapshot;
  // Keyed by metal so one loop can look up both label and price; 13000 in taka is written as ৳
  // 13,000.00.
  const prices = { gold: rates.nisabGoldPerGram, silver: rates.nisabSilverPerGram };
  return (
    <div className={styles.prices}>
      <NeuCard padding={{ horizontal: 16, vertical: 14 }}>
        <div className={styles.pricesCard}>
          {NISAB_STANDARDS.map((metal) => (
            <div key={metal} className={styles.priceLine}>
              <span>{t.zakatPriceLabel[metal]}</span>
              <span className={styles.priceValue}>
                {formatMoney(l10n, decimalFromNumber(prices[metal]), rates.nisabCurrency)}
              </span>
            </div>
          ))}
          <NisabStatus snapshot={snapshot} withSource />
          <NeuButton
            label={t.zakatEnterPrices}
            variant="secondary"
            icon="tune_rounded"
            minHeight={48}
            expand
            onPressed={() => {
              // React batches both updates, so the sheet's first render already has `open` true.
              setOpened(true);
              setOpen(true);
            }}
          />
        </div>
      </NeuCard>
      {opened && (
        <Suspense fallback={null}>
          <PricesSheet
            open={open}
            onClose={() => {
              setOpen(false);
            }}
            rates={rates}
          />
        </Suspense>
      )}
    </div>
  );
}
