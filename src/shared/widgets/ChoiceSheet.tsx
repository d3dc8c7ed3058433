import { useEffect, useId, useRef } from 'react';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { haptics } from '@/core/platform/haptics';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuSheet } from '@/shared/design/NeuSheet';

export interface ChoiceSheetProps<T> {
  readonly open: boolean;
  /** Shown above the options when `showTitle`; always the group's announced name. */
  readonly title: string;
  readonly showTitle?: boolean;
  readonly options: readonly T[];
  readonly current: T;
  readonly label: (option: T) => string;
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
      titleStyle={{ padding: '0 12px 8px' }}
    >
      <div role="radiogroup" aria-labelledby={titleId} style={{ overflowY: 'auto', minHeight: 0 }}>
        {options.map((option, index) => {
          const checked = Object.is(option, current);
          const second = detail?.(option) ?? null;
          return (
            <div
              key={index}
              role="radio"
              aria-checked={checked}
              tabIndex={0}
              className="neu-focusable"
              onClick={() => {
                haptics().lightImpact();
                answer({ value: option });
              }}
              onKeyDown={(e) => {
                if (e.key !== 'Enter' && e.key !== ' ') return;
                e.preventDefault();
                answer({ value: option });
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 14,
                minHeight: 48,
                padding: '12px 12px',
                borderRadius: 16,
                cursor: 'pointer',
                touchAction: 'manipulation',
              }}
            >
              <NeuIcon
                name={checked ? 'radio_button_checked_rounded' : 'radio_button_off_rounded'}
                color={checked ? NeuVar.accent : NeuVar.textMuted}
              />
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
                <span style={{ ...AppText.bodyLarge, color: NeuVar.textPrimary }}>{label(option)}</span>
                {second !== null && <span style={{ ...AppText.body, color: NeuVar.textMuted }}>{second}</span>}
              </span>
            </div>
          );
        })}
      </div>
    </NeuSheet>
  );
}
