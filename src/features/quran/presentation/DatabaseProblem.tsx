import { useSetAtom } from 'jotai';
import { NeuVar } from '../../../app/theme/tokenCss';
import { AppText } from '../../../app/theme/typography';
import { DatabaseError } from '../../../core/storage/db/errors';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope';
import { NeuButton } from '../../../shared/design/NeuButton';
import { NeuIconCircle } from '../../../shared/design/NeuIconCircle';
import type { IconName } from '../../../shared/design/icons';
import { ComingSoon } from '../../../shared/widgets/ComingSoon';
import { quranRetryProvider } from './quranProviders';

/** True when the failure is another tab of the app holding the database. */
export function isHeldByOtherTab(error: unknown): boolean {
  return error instanceof DatabaseError && error.kind === 'locked';
}

export interface DatabaseProblemProps {
  readonly error: unknown;
  /** The panel for every other failure. */
  readonly title: string;
  readonly message: string;
  readonly icon: IconName;
}

/**
 * The panel shown in place of Quran content that could not be read. Another tab holding the
 * database passes once that tab closes, so that case says so and offers to try again.
 */
export function DatabaseProblem({ error, title, message, icon }: DatabaseProblemProps) {
  const l10n = useAppLocalizations();
  const retry = useSetAtom(quranRetryProvider);
  if (!isHeldByOtherTab(error)) return <ComingSoon title={title} message={message} icon={icon} />;
  return (
    <div
      role="alert"
      style={{
        flex: 1,
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: '24px 32px',
      }}
    >
      <NeuIconCircle icon="content_copy_rounded" size={88} iconSize={40} accent />
      <h2 style={{ ...AppText.title, color: NeuVar.textPrimary, margin: '24px 0 0' }}>{l10n.quranOtherTabTitle}</h2>
      <p style={{ ...AppText.bodyLarge, color: NeuVar.textMuted, margin: '10px 0 24px' }}>{l10n.quranOtherTabBody}</p>
      <NeuButton label={l10n.quranTryAgain} icon="refresh_rounded" variant="secondary" onPressed={() => retry((n) => n + 1)} />
    </div>
  );
}
