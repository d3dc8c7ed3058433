/*
 * Lists the given works in a full-height sheet and unfolds a licence text when its card is tapped.
 * Each entry keeps its own state, so several can be open at once, and a text is loaded when its
 * entry opens. The loaded string is split by `paragraphs` and drawn under the card; while it
 * loads, or if loading fails, a status line stands there instead.
 */
import { settingsTexts } from '@/l10n/sections/settings';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { Fragment, useState, type ReactNode } from 'react';
import { NeuVar } from '@/shared/theme/tokenCss';
import text from '@/shared/theme/appText.module.css';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { NeuSheet, NeuSheetTitle } from '@/shared/design/NeuSheet';
import { Stack } from '@/shared/design/Stack';
import { paragraphs, type OpenSourceLicence } from '@/features/settings/domain/openSourceLicences';
import styles from './LicencesSheet.module.css';

/**
 * What an unfolded entry shows. A closed entry has no state of its own here: it is null in
 * `LicenceEntry`.
 */
type TextState =
  { readonly kind: 'loading' } | { readonly kind: 'shown'; readonly text: string } | { readonly kind: 'failed' };

/**
 * One work with its licence name and, where there is a text, a card that opens and closes it. A
 * work whose `text` is null gets no tap handler and no chevron.
 */
function LicenceEntry({ entry }: { readonly entry: OpenSourceLicence }) {
  const t = useSectionTexts(settingsTexts);
  const [state, setState] = useState<TextState | null>(null);
  const load = entry.text;
  const toggle = () => {
    if (load === null) return;
    // Any open state closes on a tap, loading and failed included. After a failure the first tap
    // folds the entry and the next one tries the load again.
    if (state !== null) {
      setState(null);
      return;
    }
    setState({ kind: 'loading' });
    // Loading takes time and the entry may be closed meanwhile. The updater looks at the state at
    // that moment and leaves null alone; setting the text directly would reopen an entry the user
    // has just closed.
    load().then(
      (text) => setState((now) => (now === null ? now : { kind: 'shown', text })),
      (error: unknown) => {
        // The cause goes to the debug log, while the user sees the general "unavailable" text.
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
            <span className={`${text.bodyLarge} ${styles.name}`}>{breakableAfterSlashes(entry.name)}</span>
            <span className={`${text.caption} ${styles.licence}`}>{entry.licence}</span>
            {entry.source && (
              <span className={`${text.caption} ${styles.source}`}>{t.licencesTextSource[entry.source]}</span>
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
              {state.kind === 'loading' ? t.licencesLoading : t.licencesUnavailable}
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
  /**
   * Shown in the order given. Names serve as React keys, so they must be unique within the list.
   */
  readonly licences: readonly OpenSourceLicence[];
}

/** The licences of the work shipped in the app, over the whole screen, each text opened on demand. */
/** A scoped package's name may break after its slash ("@scope/" and "name"), not inside a word. */
function breakableAfterSlashes(name: string): ReactNode {
  return name.split('/').map((part, k, parts) => (
    <Fragment key={k}>
      {part}
      {k < parts.length - 1 && (
        <>
          /<wbr />
        </>
      )}
    </Fragment>
  ));
}

/**
 * The close button and the sheet's own dismissal both call `onClose`, and the parent then changes
 * `open`. The list opts out of the drawer's drag handling, so a swipe on it scrolls the entries
 * and does not pull the sheet down.
 */
export function LicencesSheet({ open, onClose, appName, version, licences }: LicencesSheetProps) {
  const t = useSectionTexts(settingsTexts);
  return (
    <NeuSheet open={open} onDismiss={onClose} fullHeight handleMargin={null}>
      <div className={styles.header}>
        <div className={styles.texts}>
          <NeuSheetTitle>{t.settingsLicences}</NeuSheetTitle>
          <p className={`${text.body} ${styles.subtitle}`}>
            {appName} · {t.licencesVersion(version)}
          </p>
        </div>
        <NeuIconCircle icon="close_rounded" tooltip={t.licencesClose} onTap={onClose} />
      </div>
      <ul data-vaul-no-drag className={styles.list}>
        <li>
          <p className={`${text.body} ${styles.ownWork}`}>{t.licencesOwnWork}</p>
        </li>
        {licences.map((entry) => (
          <LicenceEntry key={entry.name} entry={entry} />
        ))}
      </ul>
    </NeuSheet>
  );
}
