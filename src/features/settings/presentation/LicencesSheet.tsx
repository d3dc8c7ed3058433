import { useState } from 'react';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { NeuSheet, NeuSheetTitle } from '@/shared/design/NeuSheet';
import { paragraphs, type OpenSourceLicence } from '@/features/settings/domain/openSourceLicences';

type TextState =
  { readonly kind: 'loading' } | { readonly kind: 'shown'; readonly text: string } | { readonly kind: 'failed' };

function LicenceEntry({ entry }: { readonly entry: OpenSourceLicence }) {
  const l10n = useAppLocalizations();
  const [state, setState] = useState<TextState | null>(null);
  const load = entry.text;
  const toggle = () => {
    if (load === null) return;
    if (state !== null) {
      setState(null);
      return;
    }
    setState({ kind: 'loading' });
    load().then(
      (text) => setState((now) => (now === null ? now : { kind: 'shown', text })),
      (error: unknown) => {
        debugLog(`[settings] licence of ${entry.name} unreadable: ${describeError(error)}`);
        setState((now) => (now === null ? now : { kind: 'failed' }));
      },
    );
  };
  return (
    <li>
      <NeuCard padding={{ horizontal: 18, vertical: 14 }} onTap={load === null ? undefined : toggle}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={{ ...AppText.bodyLarge, color: NeuVar.textPrimary, overflowWrap: 'anywhere' }}>
              {entry.name}
            </span>
            <span style={{ ...AppText.caption, fontWeight: 700, color: NeuVar.accentDeep }}>{entry.licence}</span>
            {entry.source && (
              <span style={{ ...AppText.caption, color: NeuVar.textMuted }}>
                {l10n.licencesTextSource[entry.source]}
              </span>
            )}
          </div>
          {load !== null && (
            <NeuIcon
              name="chevron_right_rounded"
              color={NeuVar.textMuted}
              style={{
                transform: state !== null ? 'rotate(90deg)' : undefined,
                transition: 'transform 160ms ease-out',
              }}
            />
          )}
        </div>
      </NeuCard>
      {state !== null && (
        <div style={{ padding: '12px 8px 4px' }}>
          {state.kind === 'shown' ? (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              {paragraphs(state.text).map((paragraph, i) => (
                <p key={i} style={{ ...AppText.caption, color: NeuVar.textMuted, margin: 0, overflowWrap: 'anywhere' }}>
                  {paragraph}
                </p>
              ))}
            </div>
          ) : (
            <p role="status" style={{ ...AppText.body, color: NeuVar.textMuted, margin: 0 }}>
              {state.kind === 'loading' ? l10n.licencesLoading : l10n.licencesUnavailable}
            </p>
          )}
        </div>
      )}
    </li>
  );
}

export interface LicencesSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly appName: string;
  readonly version: string;
  readonly licences: readonly OpenSourceLicence[];
}

/** The licences of the work shipped in the app, over the whole screen, each text opened on demand. */
export function LicencesSheet({ open, onClose, appName, version, licences }: LicencesSheetProps) {
  const l10n = useAppLocalizations();
  return (
    <NeuSheet open={open} onDismiss={onClose} fullHeight handleMargin={null}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 16px 8px 20px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <NeuSheetTitle>{l10n.settingsLicences}</NeuSheetTitle>
          <p style={{ ...AppText.body, color: NeuVar.textMuted, margin: '2px 0 0' }}>
            {appName} · {l10n.licencesVersion(version)}
          </p>
        </div>
        <NeuIconCircle icon="close_rounded" tooltip={l10n.licencesClose} onTap={onClose} />
      </div>
      <ul
        data-vaul-no-drag
        style={{
          listStyle: 'none',
          margin: 0,
          padding: '8px 20px calc(24px + env(safe-area-inset-bottom, 0px))',
          overflowY: 'auto',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <li>
          <p style={{ ...AppText.body, color: NeuVar.textMuted, margin: '0 4px 4px' }}>{l10n.licencesOwnWork}</p>
        </li>
        {licences.map((entry) => (
          <LicenceEntry key={entry.name} entry={entry} />
        ))}
      </ul>
    </NeuSheet>
  );
}
