/*
 * Renders one labelled text input in a card and holds no state of its own. The parent passes in
 * the typed text together with its parse result, and each edit goes straight back through a
 * callback. The parent then stores and parses the new text and passes both down again, so the
 * message below the input always belongs to the text shown.
 */
import { zakatTexts } from '@/l10n/sections/zakat';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useId, type Ref } from 'react';
import type { ParsedAmount } from '@/core/engines/zakatMath';
import { AMOUNT_KINDS, type AmountKind } from '@/core/engines/zakatMath';
import type { IconName } from '@/shared/design/icons';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import styles from './Zakat.module.css';

export interface AmountFieldProps {
  readonly label: string;
  readonly icon?: IconName;
  readonly text: string;
  /**
   * Receives the raw text on each change, unusable text included, so a half-typed number is not
   * lost.
   */
  readonly onText: (text: string) => void;
  /**
   * Must be the kind the parent parsed with: its `places` go into the problem message.
   */
  readonly kind: AmountKind;
  /** The field's text read as a number: its problem is shown under the field. */
  readonly parsed: ParsedAmount;
  readonly suffix: string;
  readonly inputRef?: Ref<HTMLInputElement>;
}

/** A card with a number field, its unit and, when the text is not a usable number, the reason. */
export function AmountField({ label, icon, text, onText, kind, parsed, suffix, inputRef }: AmountFieldProps) {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(zakatTexts);
  // Unique per instance, because several fields share a page and each input must point at its own
  // message.
  const problemId = useId();
  // Null means the text is usable; otherwise the message also marks the input invalid and is
  // linked as its description.
  const problem = parsed.ok ? null : t.zakatProblem(parsed.problem, AMOUNT_KINDS[kind].places);
  return (
    <NeuCard padding={{ horizontal: 16, vertical: 12 }}>
      <div className={styles.fieldRow}>
        {icon && <NeuIconCircle icon={icon} size={48} iconSize={22} accent />}
        <label className={styles.fieldText}>
          <span className={styles.caption}>{label}</span>
          <input
            ref={inputRef}
            className={styles.input}
            type="text"
            inputMode="decimal"
            autoComplete="off"
            spellCheck={false}
            placeholder={l10n.localeName === 'bn' ? '০' : '0'}
            value={text}
            aria-invalid={problem !== null}
            aria-describedby={problem ? problemId : undefined}
            onChange={(e) => {
              onText(e.target.value);
            }}
          />
        </label>
        <span className={styles.suffix}>{suffix}</span>
      </div>
      {problem && (
        <p id={problemId} className={styles.fieldProblem}>
          <NeuIcon name="error_outline_rounded" size={16} />
          {problem}
        </p>
      )}
    </NeuCard>
  );
}
