import { quranTexts } from '@/l10n/sections/quran';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { QuranDownloadController } from '@/shared/providers/quranDownload';
import { downloadPercent, quranDownloadProvider } from '@/shared/providers/quranDownloadState';
import { ComingSoon } from '@/shared/widgets/ComingSoon';
import { QuranRetryController } from './quranProviders';
import styles from './QuranDownloadPanel.module.css';

/**
 * The Quran tab while a first run is still saving the Quran: how far it has got, or that it waits
 * for the connection; otherwise `otherwise`. `otherwise` null: a read failed for want of the Quran,
 * so the panel says it waits until the download runs, and the screen's cells read again once it
 * has arrived.
 */
export function QuranDownloadPanel({ otherwise }: { readonly otherwise: ReactNode }) {
  const readWhenReady = otherwise === null;
  const t = useSectionTexts(quranTexts);
  const store = useStore();
  const download = useAtomValue(quranDownloadProvider);
  useEffect(() => void QuranDownloadController.start(store), [store]);
  const ready = download.phase === 'ready';
  useEffect(() => {
    if (ready && readWhenReady) void QuranRetryController.tryAgain(store);
  }, [ready, readWhenReady, store]);

  if (download.phase === 'waiting' || (readWhenReady && download.phase !== 'downloading')) {
    return (
      <ComingSoon
        role="alert"
        title={t.quranWaitingTitle}
        message={t.quranWaitingBody}
        icon="hourglass_bottom_rounded"
      />
    );
  }
  if (download.phase !== 'downloading') return otherwise;
  const percent = downloadPercent(download);
  return (
    <ComingSoon
      title={t.quranDownloadingTitle}
      message={t.quranDownloadingBody}
      icon="menu_book_rounded"
      action={
        percent !== null && (
          <div className={styles.progress}>
            <div
              className={styles.track}
              role="progressbar"
              aria-label={t.quranDownloadingTitle}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent}
            >
              <div className={styles.bar} style={{ '--quran-download-p': `${percent}%` } as CSSProperties} />
            </div>
            <span className={styles.percent}>{t.quranDownloadPercent(percent)}</span>
          </div>
        )
      }
    />
  );
}
