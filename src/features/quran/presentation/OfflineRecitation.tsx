// The reading options' offline section: this surah's download for the chosen reciter (its size
// first, then progress and cancel, then delete) and every surah kept on the phone.
import { useAtomValue, useStore } from 'jotai';
import { loadableCell } from '@/core/state/loadableCell';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { formatMegabytes, recitationTexts } from '@/l10n/sections/recitation';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuIconButton } from '@/shared/design/NeuIconButton';
import { NeuTextButton } from '@/shared/design/NeuTextButton';
import { NeuSpinner } from '@/shared/design/NeuSpinner';
import { NeuVar } from '@/shared/theme/tokenCss';
import { reciterControllerProvider } from '@/shared/providers/recitation/recitationProviders';
import {
  downloadPhasesProvider,
  parseRecitationKey,
  RecitationDownloads,
  recitationKey,
  storedRecitationsProvider,
} from '@/shared/providers/recitation/recitationDownloads';
import { surahName } from '@/features/quran/domain/quranRecords';
import { surahListProvider } from './quranProviders';
import styles from './OfflineRecitation.module.css';
import type { CSSProperties } from 'react';

/**
 * Built once at module level so the cells keep their identity between renders; they turn pending
 * and failed reads into a `state` that the component can check.
 */
const storedLoadableProvider = loadableCell(storedRecitationsProvider);
const surahListLoadableProvider = loadableCell(surahListProvider);

/**
 * Takes the description first and returns the handler for `catch`. The presses below discard their
 * promises with `void`, so without this a failure would surface as an unhandled rejection.
 */
const logFailure = (what: string) => (error: unknown) => debugLog(`[recitation] ${what}: ${describeError(error)}`);

export interface OfflineRecitationProps {
  readonly surahId: number;
  readonly ayahNos: readonly number[];
}

/**
 * Picks one view for the current surah from two sources: the running phase of its download and the
 * record of what is stored. The sizing, confirm and downloading phases come before a stored copy;
 * a failed phase or none falls through to the stored copy, then to the download button. Below that
 * it lists the stored surahs, whichever reciter they belong to.
 */
export function OfflineRecitation({ surahId, ayahNos }: OfflineRecitationProps) {
  const l10n = useAppLocalizations();
  const t = recitationTexts[l10n.localeName];
  const store = useStore();
  const reciter = useAtomValue(reciterControllerProvider);
  const phases = useAtomValue(downloadPhasesProvider);
  const storedValue = useAtomValue(storedLoadableProvider);
  const surahs = useAtomValue(surahListLoadableProvider);
  // Loading and failed reads both count as nothing stored, so until the records arrive the list is
  // hidden and a surah already kept still shows the download button.
  const stored = storedValue.state === 'hasData' ? storedValue.data : [];
  // The key joins reciter and surah, so choosing another reciter switches to that reciter's phase
  // and stored copy while other entries stay as they are.
  const key = recitationKey(reciter, surahId);
  const phase = phases.get(key);
  const kept = stored.find((s) => s.key === key);
  const size = (bytes: number | null) => formatMegabytes(t, l10n.localeName, bytes);
  // Falls back to the number while the surah list is loading, has failed or lacks the id: surah 2
  // reads "2" until its name is known.
  const nameOf = (id: number) => {
    const surah = surahs.state === 'hasData' ? surahs.data.find((s) => s.id === id) : undefined;
    return surah ? surahName(surah, l10n.localeName) : String(id);
  };

  let current;
  if (phase?.kind === 'sizing') {
    current = (
      <div className={styles.row} role="status">
        <NeuSpinner size={20} strokeWidth={2} />
        <span className={styles.text}>{t.downloadSizing}</span>
      </div>
    );
  } else if (phase?.kind === 'confirm') {
    // Reached after the size lookup; the download itself begins with this button. `start` gets the
    // same reciter, surah and ayah numbers as `prepare`, and cancelling uses the key.
    current = (
      <>
        <p className={styles.text}>{t.downloadConfirm(nameOf(surahId), size(phase.bytes))}</p>
        <div className={styles.actions}>
          <NeuButton
            label={t.downloadStart}
            onPressed={() =>
              void RecitationDownloads.start(store, reciter, surahId, ayahNos).catch(logFailure('download failed'))
            }
          />
          <NeuTextButton label={t.downloadCancel} onPressed={() => RecitationDownloads.cancel(store, key)} />
        </div>
      </>
    );
  } else if (phase?.kind === 'downloading') {
    // A missing or zero total gives 0 instead of dividing by it, and the cap keeps the bar within
    // its track if more bytes arrive than expected. With 3 of 4 million bytes the fraction is 0.75
    // and the announced value 75; with 5 of 4 million it is held at 1 and 100.
    const fraction = phase.total ? Math.min(1, phase.bytes / phase.total) : 0;
    current = (
      <>
        <div
          role="progressbar"
          aria-label={t.downloadThisSurah}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
          className={styles.track}
          style={{ '--progress': fraction } as CSSProperties}
        >
          <div className={styles.bar} />
        </div>
        <div className={styles.row}>
          <span className={styles.text}>{t.downloadProgress(size(phase.bytes), size(phase.total))}</span>
          <NeuTextButton label={t.downloadCancel} onPressed={() => RecitationDownloads.cancel(store, key)} />
        </div>
      </>
    );
  } else if (kept) {
    // The size comes from the stored record, not from a phase, so it can be shown when no download
    // has run in this session.
    current = (
      <div className={styles.row}>
        <span className={styles.text}>{t.downloadDone(size(kept.bytes))}</span>
        <NeuButton
          variant="secondary"
          label={t.downloadDelete}
          onPressed={() => void RecitationDownloads.remove(store, key).catch(logFailure('not deleted'))}
        />
      </div>
    );
  } else {
    // Shown when there is neither a stored copy nor an active phase. After a failure the message
    // appears above the same button, which starts again from the size lookup. If a stored copy
    // exists, the branch above wins and the failure message is not shown.
    current = (
      <>
        {phase?.kind === 'failed' && <p className={styles.text}>{t.downloadFailed}</p>}
        <div className={styles.actions}>
          <NeuButton
            variant="secondary"
            label={t.downloadThisSurah}
            onPressed={() =>
              void RecitationDownloads.prepare(store, reciter, surahId, ayahNos).catch(logFailure('size not found'))
            }
          />
        </div>
      </>
    );
  }

  // The stored list does not leave out the current surah, so a kept one appears both in the upper
  // block and in the list, and either delete button removes the same key.
  return (
    <section aria-label={t.offlineHeading}>
      <p className={styles.heading}>{t.offlineHeading}</p>
      <div className={styles.current}>{current}</div>
      {stored.length > 0 && (
        <>
          <p className={styles.heading}>{t.downloadsHeading}</p>
          <ul className={styles.list} aria-label={t.downloadsHeading}>
            {stored.map((s) => {
              // A key that cannot be parsed is shown as it stands and can still be deleted,
              // because removal takes the stored key and not its parsed parts. The reciter's name
              // is added in English only; in other languages the caption is just the size.
              const parsed = parseRecitationKey(s.key);
              return (
                <li key={s.key} className={styles.row}>
                  <span className={styles.stored}>
                    <span className={styles.storedName}>{parsed ? nameOf(parsed.surahId) : s.key}</span>
                    <span className={styles.caption}>
                      {parsed && l10n.localeName === 'en' ? `${parsed.reciter.displayName} · ` : ''}
                      {size(s.bytes)}
                    </span>
                  </span>
                  <NeuIconButton
                    icon="delete_outline_rounded"
                    color={NeuVar.textMuted}
                    label={`${t.downloadDelete}: ${parsed ? nameOf(parsed.surahId) : s.key}`}
                    onPress={() => void RecitationDownloads.remove(store, s.key).catch(logFailure('not deleted'))}
                  />
                </li>
              );
            })}
          </ul>
        </>
      )}
      <p className={styles.note}>{t.offlineNote}</p>
    </section>
  );
}
