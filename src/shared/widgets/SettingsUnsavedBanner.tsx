/*
 * Shows a status line while the preferences store is unavailable and retries opening it in the
 * background. The availability flag drives both: when it clears, the banner renders nothing and
 * the effect's cleanup ends the retries.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { prefsUnavailableProvider, retryOpeningPrefs } from '@/core/state/storeAvailability';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuIcon } from '@/shared/design/NeuIcon';
import styles from './SettingsUnsavedBanner.module.css';

const RETRY_MS = 15_000;

/** Says that settings are not being kept while the store is closed, and keeps trying to open it. */
export function SettingsUnsavedBanner() {
  const l10n = useAppLocalizations();
  const store = useStore();
  const unavailable = useAtomValue(prefsUnavailableProvider);

  useEffect(() => {
    if (!unavailable) return;
    // Shared by the timer and the visibility listener; its promise is not awaited.
    const retry = () => void retryOpeningPrefs(store);
    const timer = setInterval(retry, RETRY_MS);
    // Returning to the page retries at once rather than waiting out the rest of the 15 seconds.
    const onVisible = () => {
      if (document.visibilityState === 'visible') retry();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [unavailable, store]);

  if (!unavailable) return null;
  return (
    <div role="status" className={styles.banner}>
      <NeuIcon name="error_outline_rounded" size={20} />
      <p className={styles.text}>{l10n.shellSettingsUnsaved}</p>
    </div>
  );
}
