import { useState } from 'react';
import { NeuVar } from '@/shared/theme/tokenCss';
import text from '@/shared/theme/appText.module.css';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { ChoiceSheet } from '@/shared/widgets/ChoiceSheet';
import styles from './SettingsCards.module.css';

export interface ChoiceCardProps<T> {
  readonly title: string;
  readonly value: T;
  readonly options: readonly T[];
  readonly label: (option: T) => string;
  /** The language of an option's label when it is not the interface's. */
  readonly labelLang?: (option: T) => string | undefined;
  /** A second line under each option in the sheet. */
  readonly detail?: (option: T) => string | null;
  /** Runs only when the sheet closes with an option other than `value`. */
  readonly onChoose: (option: T) => void;
}

/** A setting shown as its title and current value; a tap opens the sheet of its options. */
export function ChoiceCard<T>({ title, value, options, label, labelLang, detail, onChoose }: ChoiceCardProps<T>) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <NeuCard padding={{ horizontal: 18, vertical: 14 }} onTap={() => setOpen(true)}>
        <div className={`${styles.row} ${styles.gapped}`}>
          <div className={styles.texts}>
            <span className={`${text.bodyLarge} ${styles.title}`}>{title}</span>
            <span className={`${text.body} ${styles.value}`} lang={labelLang?.(value)}>
              {label(value)}
            </span>
          </div>
          <NeuIcon name="chevron_right_rounded" color={NeuVar.textMuted} />
        </div>
      </NeuCard>
      <ChoiceSheet
        open={open}
        title={title}
        options={options}
        current={value}
        label={label}
        labelLang={labelLang}
        detail={detail}
        onClose={(choice) => {
          setOpen(false);
          if (choice !== null && !Object.is(choice.value, value)) onChoose(choice.value);
        }}
      />
    </>
  );
}
