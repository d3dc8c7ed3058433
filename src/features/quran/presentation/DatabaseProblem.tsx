import { quranTexts } from '@/l10n/sections/quran';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { DatabaseError } from '@/core/storage/db/errors';
import { NeuButton } from '@/shared/design/NeuButton';
import { ComingSoon } from '@/shared/widgets/ComingSoon';
import { QuranDownloadPanel } from './QuranDownloadPanel';
import { QuranRetryController } from './quranProviders';

/** True when the failure is another tab of the app holding the database. */
export function isHeldByOtherTab(error: unknown): boolean {
  return error instanceof DatabaseError && error.kind === 'locked';
}

/**
 * The panel shown in place of Quran content that could not be read: another tab holding the
 * database (which passes once that tab closes), or a database that could not be opened or read.
 * Both offer to try again; the details go to the debug log.
 */
export function DatabaseProblem({ error }: { readonly error: unknown }) {
  useEffect(() => debugLog(`[quran] database unavailable: ${describeError(error)}`), [error]);
  // Not on the phone yet: the download goes on by itself and the screen reads again when it is.
  if (error instanceof DatabaseError && error.kind === 'download') {
    return <QuranDownloadPanel otherwise={null} />;
  }
  return <DatabaseFailure error={error} />;
}

function DatabaseFailure({ error }: { readonly error: unknown }) {
  const t = useSectionTexts(quranTexts);
  const store = useStore();
  const otherTab = isHeldByOtherTab(error);
  return (
    <ComingSoon
      role="alert"
      title={otherTab ? t.quranOtherTabTitle : t.quranOpenFailedTitle}
      message={otherTab ? t.quranOtherTabBody : t.quranOpenFailedBody}
      icon={otherTab ? 'content_copy_rounded' : 'error_outline_rounded'}
      action={
        <NeuButton
          label={t.quranTryAgain}
          icon="refresh_rounded"
          variant="secondary"
          onPressed={() => void QuranRetryController.tryAgain(store)}
        />
      }
    />
  );
}
