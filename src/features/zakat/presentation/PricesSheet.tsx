/*
 * Edits the two prices per gram as text and saves them together. The outer component owns the
 * sheet, while the form inside keeps the typed strings, parses them on each render and hands the
 * raw strings to `ZakatRates.saveEntered`. Cancelling, dismissing or a save without problems
 * closes the sheet through the same `onClose`.
 */
import { zakatTexts } from '@/l10n/sections/zakat';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useStore } from 'jotai';
import { useState } from 'react';
import { decimalFromNumber } from '@/core/engines/exactDecimal';
import type { NisabRates } from '@/core/model/nisabRates';
import { amountText, parseAmount, zakatCurrencyOf, type NisabStandard } from '@/core/engines/zakatMath';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuSheet } from '@/shared/design/NeuSheet';
import { AmountField } from './AmountField';
import { ZakatRates } from './zakatCells';
import styles from './Zakat.module.css';

/**
 * `as const` keeps the names as literal types, which the `icon` prop of AmountField requires.
 */
const ICONS = { gold: 'workspace_premium_rounded', silver: 'circle_outlined' } as const;

/** Two fields for the day's gold and silver price per gram, filled with the prices in use. */
export function PricesSheet({
  open,
  onClose,
  rates,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly rates: NisabRates;
}) {
  const t = useSectionTexts(zakatTexts);
  return (
    <NeuSheet
      open={open}
      onDismiss={onClose}
      title={t.zakatPricesTitle}
      padding="0 20px calc(20px + env(safe-area-inset-bottom, 0px))"
    >
      {/* Mounted afresh on each opening, so the fields start from the prices in use. */}
      {open && <PricesForm rates={rates} onClose={onClose} />}
    </NeuSheet>
  );
}

/**
 * Lives for one opening of the sheet, so cancelling drops unsaved text simply by unmounting.
 */
function PricesForm({ rates, onClose }: { readonly rates: NisabRates; readonly onClose: () => void }) {
  const t = useSectionTexts(zakatTexts);
  const store = useStore();
  // The initializer runs on mount only, so rates that change while the sheet is open do not
  // overwrite typing. A price of 13000 starts as "13000", without symbol or grouping.
  const [texts, setTexts] = useState<Readonly<Record<NisabStandard, string>>>(() => ({
    gold: amountText(decimalFromNumber(rates.nisabGoldPerGram)),
    silver: amountText(decimalFromNumber(rates.nisabSilverPerGram)),
  }));
  const [saving, setSaving] = useState(false);
  // Taken from the rates themselves, so the unit beside each field matches the prices it was
  // filled with.
  const currencyName = t.zakatCurrencyName[zakatCurrencyOf(rates.nisabCurrency)];
  // Uses the same 'price' kind that AmountField gets below, which keeps the verdict and its
  // message in step.
  const fields = (['gold', 'silver'] as const).map((metal) => ({ metal, parsed: parseAmount(texts[metal], 'price') }));
  // One unusable price blocks saving both.
  const usable = fields.every((f) => f.parsed.ok);
  return (
    <div className={styles.sheet}>
      <p className={styles.caption}>{t.zakatPricesHint}</p>
      {fields.map(({ metal, parsed }) => (
        <AmountField
          key={metal}
          label={t.zakatPriceLabel[metal]}
          icon={ICONS[metal]}
          text={texts[metal]}
          onText={(text) => {
            // The updater form keeps the other metal's text; `t` here is the previous state, not
            // the section texts.
            setTexts((t) => ({ ...t, [metal]: text }));
          }}
          kind="price"
          parsed={parsed}
          suffix={currencyName}
        />
      ))}
      <div className={styles.sheetActions}>
        <div className={styles.cancel}>
          <NeuButton label={t.zakatPricesCancel} variant="secondary" expand onPressed={onClose} />
        </div>
        <div className={styles.save}>
          <NeuButton
            expand
            label={t.zakatPricesSave}
            onPressed={
              usable && !saving
                ? () => {
                    // Once this renders, the button has no handler, so a second press cannot start
                    // another save.
                    setSaving(true);
                    void ZakatRates.saveEntered(store, texts.gold, texts.silver).then((problems) => {
                      setSaving(false);
                      // Reported problems leave the sheet open with the typed text intact.
                      if (!problems) onClose();
                    });
                  }
                : undefined
            }
          />
        </div>
      </div>
    </div>
  );
}
