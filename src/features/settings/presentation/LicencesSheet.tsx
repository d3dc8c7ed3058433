import { useState } from 'react';
import { NeuVar } from '@/shared/theme/tokenCss';
import text from '@/shared/theme/appText.module.css';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { NeuSheet, NeuSheetTitle } from '@/shared/design/NeuSheet';
import { Stack } from '@/shared/design/Stack';
import { paragraphs, type OpenSourceLicence } from '@/features/settings/domain/openSourceLicences';
import styles from './LicencesSheet.module.css';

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
        <div className={styles.row}>
          <Stack gap={2} className={styles.texts}>
            <span className={`${text.bodyLarge} ${styles.name}`}>{entry.name}</span>
            <span className={`${text.caption} ${styles.licence}`}>{entry.licence}</span>
            {entry.source && (
              <span className={`${text.caption} ${styles.source}`}>{l10n.licencesTextSource[entry.source]}</span>
            )}
          </Stack>
          {load !== null && (
            <NeuIcon
              name="chevron_right_rounded"
              color={NeuVar.textMuted}
              className={state !== null ? `${styles.chevron} ${styles.turned}` : styles.chevron}
            />
          )}
        </div>
      </NeuCard>
      {state !== null && (
        <div className={styles.text}>
          {state.kind === 'shown' ? (
            <Stack gap={8}>
              {paragraphs(state.text).map((paragraph, i) => (
                <p key={i} className={`${text.caption} ${styles.muted} ${styles.paragraph}`}>
                  {paragraph}
                </p>
              ))}
            </Stack>
          ) : (
            <p role="status" className={`${text.body} ${styles.muted} ${styles.status}`}>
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
      <div className={styles.header}>
        <div className={styles.texts}>
          <NeuSheetTitle>{l10n.settingsLicences}</NeuSheetTitle>
          <p className={`${text.body} ${styles.subtitle}`}>
            {appName} · {l10n.licencesVersion(version)}
          </p>
        </div>
        <NeuIconCircle icon="close_rounded" tooltip={l10n.licencesClose} onTap={onClose} />
      </div>
      <ul data-vaul-no-drag className={styles.list}>
        <li>
          <p className={`${text.body} ${styles.ownWork}`}>{l10n.licencesOwnWork}</p>
        </li>
        {licences.map((entry) => (
          <LicenceEntry key={entry.name} entry={entry} />
        ))}
      </ul>
    </NeuSheet>
  );
}
