// Not re-exported from the design barrel: it pulls in vaul, which stays out of the start-up bundle.
import type { CSSProperties, ReactNode } from 'react';
import { Drawer } from 'vaul';
import { NeuTokensScope, useNeuTokens } from '@/shared/theme/NeuTokensScope';
import type { NeuTokens } from '@/shared/theme/neuTokens';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

const heading: CSSProperties = { ...AppText.title, fontSize: 20, color: NeuVar.textPrimary, margin: 0 };

export interface NeuSheetTitleProps {
  readonly children: ReactNode;
  /** Announced as the sheet's name but not drawn. */
  readonly hidden?: boolean;
  readonly id?: string;
  /** Laid over the sheet heading style of a shown title. */
  readonly style?: CSSProperties;
}

/** The sheet's name, for sheets that place it inside their own layout; it labels the dialog. */
export function NeuSheetTitle({ children, hidden = false, id, style }: NeuSheetTitleProps) {
  return (
    <Drawer.Title id={id} style={hidden ? visuallyHidden : { ...heading, ...style }}>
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
  /** Padding of the surface; its bottom should keep clear of the safe area. */
  readonly padding?: CSSProperties['padding'];
  /** Margin around the drag handle; `null` for a sheet without one. */
  readonly handleMargin?: string | null;
  /** Drawn right under the handle; sheets that place their title themselves use `NeuSheetTitle`. */
  readonly title?: ReactNode;
  readonly titleHidden?: boolean;
  readonly titleId?: string;
  readonly titleStyle?: CSSProperties;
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
  handleMargin = '12px auto 4px',
  title,
  titleHidden = false,
  titleId,
  titleStyle,
  describedBy,
  children,
}: NeuSheetProps) {
  const here = useNeuTokens();
  return (
    <Drawer.Root open={open} onOpenChange={(next) => (next ? undefined : onDismiss())}>
      <Drawer.Portal>
        <Drawer.Overlay style={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.4)' }} />
        <Drawer.Content
          aria-describedby={describedBy}
          {...(className !== undefined && { className })}
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            ...(fullHeight
              ? { top: 'calc(env(safe-area-inset-top, 0px) + 24px)' }
              : { maxHeight: 'calc(100dvh - env(safe-area-inset-top, 0px) - 24px)' }),
            display: 'flex',
            flexDirection: 'column',
            outline: 'none',
          }}
        >
          <NeuTokensScope
            tokens={tokens ?? here}
            style={{
              display: 'flex',
              flexDirection: 'column',
              ...(fullHeight ? { flex: 1 } : undefined),
              minHeight: 0,
              background: NeuVar.surface,
              borderRadius: '24px 24px 0 0',
              padding,
            }}
          >
            {handleMargin !== null && (
              <Drawer.Handle style={{ margin: handleMargin, background: NeuVar.textMuted, opacity: 0.4 }} />
            )}
            {title !== undefined && (
              <NeuSheetTitle hidden={titleHidden} id={titleId} style={titleStyle}>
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
