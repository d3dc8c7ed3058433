// Not re-exported from the design barrel: it pulls in vaul, which stays out of the start-up bundle.
import { useRef, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { NeuTokensScope, useNeuTokens } from '@/shared/theme/NeuTokensScope';
import type { NeuTokens } from '@/shared/theme/neuTokens';
import { customProperties } from './customProperties';
import styles from './NeuSheet.module.css';
import './design.css';

export interface NeuSheetTitleProps {
  readonly children: ReactNode;
  /** Announced as the sheet's name but not drawn. */
  readonly hidden?: boolean;
  readonly id?: string;
  /** Laid over the sheet heading style of a shown title. */
  readonly className?: string;
}

/** The sheet's name, for sheets that place it inside their own layout; it labels the dialog. */
export function NeuSheetTitle({ children, hidden = false, id, className }: NeuSheetTitleProps) {
  const look = hidden ? 'neu-visually-hidden' : `${styles.heading}${className ? ` ${className}` : ''}`;
  return (
    <Drawer.Title id={id} className={look}>
      {children}
    </Drawer.Title>
  );
}

export interface NeuSheetProps {
  readonly open: boolean;
  /** Called when the sheet is swiped, tapped or escaped away. */
  readonly onDismiss: () => void;
  /** The sheet's colours; by default those where the sheet is rendered (the portal leaves their CSS scope). */
  readonly tokens?: NeuTokens;
  /** Stand at the top margin whatever the content, instead of growing up to it. */
  readonly fullHeight?: boolean;
  readonly className?: string;
  /** Padding of the surface (CSS text); its bottom should keep clear of the safe area. */
  readonly padding?: string;
  /** Margin around the drag handle (CSS text); `null` for a sheet without one. */
  readonly handleMargin?: string | null;
  /** Drawn right under the handle; sheets that place their title themselves use `NeuSheetTitle`. */
  readonly title?: ReactNode;
  readonly titleHidden?: boolean;
  readonly titleId?: string;
  readonly titleClassName?: string;
  /** The dialog has no description unless one is named here. */
  readonly describedBy?: string;
  readonly children: ReactNode;
}

/** A bottom sheet on the app's surface: overlay, rounded top, drag handle and a title that names the dialog. */
export function NeuSheet({
  open,
  onDismiss,
  tokens,
  fullHeight = false,
  className,
  padding,
  handleMargin,
  title,
  titleHidden = false,
  titleId,
  titleClassName,
  describedBy,
  children,
}: NeuSheetProps) {
  const here = useNeuTokens();
  // The dialog underneath hands focus back only to a trigger of its own; the app's sheets are
  // opened by their screens' controls, so the sheet keeps the opener itself.
  const opener = useRef<HTMLElement | null>(null);
  // Focus goes to the control the sheet marks with `data-autofocus`, else to the sheet itself, so
  // a screen reader names the dialog and Tab starts inside it without a phone's keyboard coming
  // up for a text field.
  const focusOnOpen = (event: Event) => {
    event.preventDefault();
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const sheet = event.currentTarget instanceof HTMLElement ? event.currentTarget : null;
    (sheet?.querySelector<HTMLElement>('[data-autofocus]') ?? sheet)?.focus();
  };
  const focusOnClose = (event: Event) => {
    event.preventDefault();
    if (opener.current?.isConnected) opener.current.focus();
    opener.current = null;
  };
  const content = [styles.content, fullHeight && styles.fullHeight, className].filter(Boolean).join(' ');
  return (
    <Drawer.Root autoFocus open={open} onOpenChange={(next) => (next ? undefined : onDismiss())}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content
          aria-describedby={describedBy}
          className={content}
          onOpenAutoFocus={focusOnOpen}
          onCloseAutoFocus={focusOnClose}
        >
          <NeuTokensScope
            tokens={tokens ?? here}
            className={styles.surface}
            style={customProperties({
              '--neu-sheet-padding': padding,
              '--neu-sheet-handle-margin': handleMargin ?? undefined,
            })}
          >
            {handleMargin !== null && <Drawer.Handle className={styles.handle} />}
            {title !== undefined && (
              <NeuSheetTitle hidden={titleHidden} id={titleId} className={titleClassName}>
                {title}
              </NeuSheetTitle>
            )}
            {children}
          </NeuTokensScope>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
