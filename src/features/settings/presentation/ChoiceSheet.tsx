/*
 * Draws a drawer from the bottom edge with one radio row per option and reports how it was closed.
 * The parent owns `open`; the sheet never hides itself but calls `onClose` and waits for the
 * parent to change the prop. Row taps, key presses and the drawer's own close events all go
 * through `answer`, which lets the first one through and drops the rest until the sheet opens
 * again.
 */
import { useEffect, useId, useRef } from 'react';
import { Drawer } from 'vaul';
import { NeuTokensScope, useNeuTokens } from '../../../app/theme/NeuTokensScope';
import { NeuVar } from '../../../app/theme/tokenCss';
import { AppText } from '../../../app/theme/typography';
import { haptics } from '../../../core/platform/haptics';
import { NeuIcon } from '../../../shared/design/NeuIcon';

export interface ChoiceSheetProps<T> {
  readonly open: boolean;
  /** Shown above the options when `showTitle`; always the group's announced name. */
  readonly title: string;
  /**
   * Defaults to true. When false the title is clipped to one pixel but stays in the document,
   * because the radio group takes its name from it.
   */
  readonly showTitle?: boolean;
  readonly options: readonly T[];
  /**
   * Matched to the options with `Object.is`, so an object must be the same instance as the one in
   * `options`; an equal copy leaves every row unmarked.
   */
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
export function ChoiceSheet<T>({ open, title, showTitle = true, options, current, label, detail, onClose }: ChoiceSheetProps<T>) {
  // Read here and given to a new scope inside the portal. The portal's elements sit elsewhere in
  // the document, so they don't inherit CSS variables from the elements around this component.
  const tokens = useNeuTokens();
  const titleId = useId();
  // Vaul reports a close after a row already closed the sheet; answer each opening once.
  const answered = useRef(false);
  // Resets on opening and not on closing: a close event that arrives after a row was tapped must
  // still find the flag set, or the parent would get a second answer of null.
  useEffect(() => {
    if (open) answered.current = false;
  }, [open]);
  // The choice is wrapped in an object so that an option whose own value is null stays distinct
  // from a dismissal. The flag is set before `onClose` runs, so a close event raised during that
  // call is ignored too.
  const answer = (choice: { readonly value: T } | null) => {
    if (answered.current) return;
    answered.current = true;
    onClose(choice);
  };

  // The drawer's requests to open are ignored, since only the parent opens the sheet; its requests
  // to close count as an answer without a choice.
  return (
    <Drawer.Root open={open} onOpenChange={(next) => (next ? undefined : answer(null))}>
      <Drawer.Portal>
        <Drawer.Overlay style={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.4)' }} />
        <Drawer.Content
          aria-describedby={undefined}
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight: 'calc(100dvh - env(safe-area-inset-top, 0px) - 24px)',
            display: 'flex',
            flexDirection: 'column',
            outline: 'none',
          }}
        >
          <NeuTokensScope
            tokens={tokens}
            style={{
              display: 'flex',
              flexDirection: 'column',
              minHeight: 0,
              background: NeuVar.surface,
              borderRadius: '24px 24px 0 0',
              padding: '0 16px calc(16px + env(safe-area-inset-bottom, 0px))',
            }}
          >
            <Drawer.Handle style={{ margin: '12px auto 8px', background: NeuVar.textMuted, opacity: 0.4 }} />
            <Drawer.Title
              id={titleId}
              style={
                showTitle
                  ? { ...AppText.title, fontSize: 20, fontWeight: 700, color: NeuVar.textPrimary, margin: 0, padding: '0 12px 8px' }
                  : { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' }
              }
            >
              {title}
            </Drawer.Title>
            <div role="radiogroup" aria-labelledby={titleId} style={{ overflowY: 'auto', minHeight: 0 }}>
              {options.map((option, index) => {
                const checked = Object.is(option, current);
                // A missing `detail` function and a null result both mean no second line. An empty
                // string is not null and would still add an empty line.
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
                      // Stops the browser's default for the key, such as Space scrolling the list.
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
          </NeuTokensScope>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
