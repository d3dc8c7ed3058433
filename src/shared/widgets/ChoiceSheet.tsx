import { useEffect, useId, useRef } from 'react';
import { NeuVar } from '@/shared/theme/tokenCss';
import { haptics } from '@/core/platform/haptics';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuSheet } from '@/shared/design/NeuSheet';
import '@/shared/design/design.css';
import styles from './ChoiceSheet.module.css';

export interface ChoiceSheetProps<T> {
  readonly open: boolean;
  /** Shown above the options when `showTitle`; always the group's announced name. */
  readonly title: string;
  readonly showTitle?: boolean;
  readonly options: readonly T[];
  readonly current: T;
  readonly label: (option: T) => string;
  /** The language of an option's label when it is not the interface's (a language's own name). */
  readonly labelLang?: (option: T) => string | undefined;
  /** A second, muted line under an option's label. */
  readonly detail?: (option: T) => string | null;
  /**
   * Called once per opening: with the tapped option, or with nothing when the sheet was swiped or
   * tapped away.
   */
  readonly onClose: (choice: { readonly value: T } | null) => void;
}

/**
 * A bottom sheet of exclusive options with the current one marked. Tapping a row closes the sheet
 * with that option; deciding whether it changes anything is the caller's.
 */
export function ChoiceSheet<T>({
  open,
  title,
  showTitle = true,
  options,
  current,
  label,
  labelLang,
  detail,
  onClose,
}: ChoiceSheetProps<T>) {
  const titleId = useId();
  // Vaul reports a close after a row already closed the sheet; answer each opening once.
  const answered = useRef(false);
  useEffect(() => {
    if (open) answered.current = false;
  }, [open]);
  const answer = (choice: { readonly value: T } | null) => {
    if (answered.current) return;
    answered.current = true;
    onClose(choice);
  };

  return (
    <NeuSheet
      open={open}
      onDismiss={() => answer(null)}
      padding="0 16px calc(16px + env(safe-area-inset-bottom, 0px))"
      handleMargin="12px auto 8px"
      title={title}
      titleHidden={!showTitle}
      titleId={titleId}
      titleClassName={styles.title}
    >
      <div role="radiogroup" aria-labelledby={titleId} className={styles.options}>
        {options.map((option, index) => {
          const checked = Object.is(option, current);
          const second = detail?.(option) ?? null;
          return (
            <button
              key={index}
              type="button"
              role="radio"
              aria-checked={checked}
              className={`neu-bare-button neu-focusable ${styles.option}`}
              onClick={() => {
                haptics().lightImpact();
                answer({ value: option });
              }}
            >
              <NeuIcon
                name={checked ? 'radio_button_checked_rounded' : 'radio_button_off_rounded'}
                color={checked ? NeuVar.accent : NeuVar.textMuted}
              />
              <span className={styles.texts}>
                <span className={styles.label} lang={labelLang?.(option)}>
                  {label(option)}
                </span>
                {second !== null && <span className={styles.detail}>{second}</span>}
              </span>
            </button>
          );
        })}
      </div>
    </NeuSheet>
  );
}
