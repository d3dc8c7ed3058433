/*
 * Collects the user's figures and currency, and opens the result only when each field parses.
 * Texts and parse results live in store atoms: typing writes through `ZakatForm`, and the new text
 * and verdict come back on the next render. Locally the component keeps just the input elements,
 * for focusing, and whether the correction message was asked for.
 */
import { zakatTexts } from '@/l10n/sections/zakat';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { ZAKAT_CURRENCIES, type ZakatCurrency } from '@/core/engines/zakatMath';
import type { ZakatField } from '@/l10n/sections/zakat';
import type { IconName } from '@/shared/design/icons';
import { NeuAppBar } from '@/shared/design/NeuAppBar';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuChip } from '@/shared/design/NeuChip';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { useNavigator } from '@/shared/navigation/navigation';
import { AmountField } from './AmountField';
import { PricesCard } from './PricesCard';
import {
  FIELD_KIND,
  ZAKAT_FIELDS,
  ZakatCurrencyController,
  ZakatForm,
  zakatCurrencyProvider,
  zakatFieldsProvider,
  zakatFormProvider,
} from './zakatCells';
import styles from './Zakat.module.css';

/**
 * Typed as a full record, so a field added to `ZakatField` without an icon fails the type check.
 */
const FIELD_ICONS: Readonly<Record<ZakatField, IconName>> = {
  cashAndBank: 'account_balance_wallet_rounded',
  goldGrams: 'workspace_premium_rounded',
  silverGrams: 'circle_outlined',
  investments: 'trending_up_rounded',
  debts: 'remove_circle_outline_rounded',
};

/** The user's assets and debts in a currency; nothing typed here is stored. */
export function ZakatScreen() {
  const t = useSectionTexts(zakatTexts);
  const store = useStore();
  const navigator = useNavigator();
  const currency = useAtomValue(zakatCurrencyProvider);
  const texts = useAtomValue(zakatFormProvider);
  const fields = useAtomValue(zakatFieldsProvider);
  // Set by a refused calculation. The message also needs a current problem, so it disappears as
  // soon as the last wrong field is corrected, before the button is pressed again.
  const [showFix, setShowFix] = useState(false);
  // Kept in a ref because registering an element must not cause a render.
  const inputs = useRef(new Map<ZakatField, HTMLInputElement>());
  // The order of ZAKAT_FIELDS decides which wrong field gets the focus.
  const firstProblem = ZAKAT_FIELDS.find((field) => !fields[field].ok);

  const calculate = () => {
    if (firstProblem) {
      setShowFix(true);
      // Moves the user to the field to correct; with no element registered for it, nothing is
      // focused and the message still shows.
      inputs.current.get(firstProblem)?.focus();
      return;
    }
    setShowFix(false);
    // The path carries no figures: the result screen reads its result from an atom.
    navigator.push('/more/zakat/result');
  };

  return (
    <>
      <NeuAppBar
        title={t.zakatTitle}
        actions={
          <NeuIconCircle
            icon="refresh_rounded"
            size={48}
            iconSize={22}
            tooltip={t.zakatClear}
            onTap={() => {
              ZakatForm.reset(store);
              // Without this, the first wrong entry after clearing would bring the message back
              // before Calculate is pressed.
              setShowFix(false);
            }}
          />
        }
      />
      <div className={styles.column}>
        <div className={styles.currencies} role="group" aria-label={t.zakatCurrencyChoice}>
          {ZAKAT_CURRENCIES.map((code: ZakatCurrency) => (
            <NeuChip
              key={code}
              label={t.zakatCurrencyName[code]}
              selected={code === currency}
              onTap={() => void ZakatCurrencyController.set(store, code)}
            />
          ))}
        </div>
        <div className={styles.fields}>
          {ZAKAT_FIELDS.map((field) => (
            <AmountField
              key={field}
              label={t.zakatFieldLabel[field]}
              icon={FIELD_ICONS[field]}
              text={texts[field]}
              onText={(text) => {
                // Stores the text as typed, even when it does not parse, so the input keeps
                // showing what the user wrote.
                ZakatForm.set(store, field, text);
              }}
              kind={FIELD_KIND[field]}
              parsed={fields[field]}
              suffix={FIELD_KIND[field] === 'grams' ? t.zakatGrams : t.zakatCurrencyName[currency]}
              inputRef={(input) => {
                // This callback is a new function on each render, so React calls the old one with
                // null and then this one with the element. Deleting on null keeps removed inputs
                // out of the map.
                if (input) inputs.current.set(field, input);
                else inputs.current.delete(field);
              }}
            />
          ))}
        </div>
        <PricesCard />
        <div className={styles.calculate}>
          <NeuButton label={t.zakatCalculate} icon="calculate_rounded" expand minHeight={56} onPressed={calculate} />
        </div>
        {showFix && firstProblem && (
          <p className={styles.formProblem} role="alert">
            {t.zakatFixFields}
          </p>
        )}
      </div>
    </>
  );
}
