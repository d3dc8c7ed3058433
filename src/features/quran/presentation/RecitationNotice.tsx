// Above the ayahs: why the recitation stopped, with "Try again", or, on a data-saving connection,
// the question before a surah streams.
import { useAtomValue, useStore } from 'jotai';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { recitationTexts } from '@/l10n/sections/recitation';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuTextButton } from '@/shared/design/NeuTextButton';
import { recitationController, recitationFailureProvider } from '@/shared/providers/recitation/recitationProviders';
import { RecitationPlayback, streamRequestProvider } from '@/shared/providers/recitation/recitationDownloads';
import styles from './RecitationNotice.module.css';

/**
 * Both recitation calls below drop their promise with `void`, so this handler must stay attached
 * to them: without it a rejected start would surface as an unhandled rejection instead of a log
 * line.
 */
const logFailure = (error: unknown) => debugLog(`[recitation] not started again: ${describeError(error)}`);

/**
 * Two shared cells decide what is drawn, and both are compared with `surahId`, so trouble with one
 * surah never shows above another. With `surahId` 3, a request or failure for surah 2 renders
 * nothing.
 */
export function RecitationNotice({ surahId }: { readonly surahId: number }) {
  const l10n = useAppLocalizations();
  const t = recitationTexts[l10n.localeName];
  const store = useStore();
  const failure = useAtomValue(recitationFailureProvider);
  const request = useAtomValue(streamRequestProvider);

  // The pending question is tested before the failure, so when both exist for this surah only the
  // question is shown. Either answer goes through RecitationPlayback with the store; the notice
  // keeps no state of its own and changes when the cells do.
  if (request && request.surahId === surahId) {
    return (
      <div className={styles.notice}>
        <NeuCard padding={16}>
          <div role="alertdialog" aria-labelledby="recitation-save-data" className={styles.body}>
            <p id="recitation-save-data" className={styles.title}>
              {t.recitationSaveDataTitle}
            </p>
            <p className={styles.message}>{t.recitationSaveDataBody}</p>
            <div className={styles.actions}>
              <NeuButton
                minHeight={44}
                label={t.recitationStreamAnyway}
                onPressed={() => void RecitationPlayback.allowStreaming(store).catch(logFailure)}
              />
              <NeuTextButton label={t.recitationNotNow} onPressed={() => RecitationPlayback.declineStreaming(store)} />
            </div>
          </div>
        </NeuCard>
      </div>
    );
  }
  // Past this line the failure belongs to this surah. "Try again" replays the ayah list and ayah
  // number recorded in the failure, so it needs nothing from the ayahs currently on screen.
  if (!failure || failure.surahId !== surahId) return null;
  return (
    <div className={styles.notice}>
      <NeuCard padding={16}>
        <div role="alert" className={styles.body}>
          <p className={styles.title}>{t.recitationStoppedTitle}</p>
          <p className={styles.message}>{t.recitationFailure[failure.reason]}</p>
          <div className={styles.actions}>
            <NeuButton
              minHeight={44}
              label={t.recitationTryAgain}
              icon="refresh_rounded"
              onPressed={() =>
                void RecitationPlayback.play(store, failure.surahId, failure.ayahNos, failure.ayahNo).catch(logFailure)
              }
            />
            <NeuButton
              variant="secondary"
              label={t.recitationDismiss}
              onPressed={() => recitationController(store).stop()}
            />
          </div>
        </div>
      </NeuCard>
    </div>
  );
}
