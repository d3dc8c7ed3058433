import { useSetAtom } from 'jotai';
import { DatabaseError } from '@/core/storage/db/errors';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuButton } from '@/shared/design/NeuButton';
import type { IconName } from '@/shared/design/icons';
import { ComingSoon } from '@/shared/widgets/ComingSoon';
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
    <ComingSoon
      role="alert"
      title={l10n.quranOtherTabTitle}
      message={l10n.quranOtherTabBody}
      icon="content_copy_rounded"
      action={
        <NeuButton
          label={l10n.quranTryAgain}
          icon="refresh_rounded"
          variant="secondary"
          onPressed={() => retry((n) => n + 1)}
        />
      }
    />
  );
}
