import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { toast, Toaster } from 'sonner';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { readyOfflineProvider } from '@/shared/providers/quranDownloadState';
import { prefsWriteFailureProvider } from '@/core/state/preferenceCell';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { tabBarHeightProvider } from '@/app/shell/NeuBottomNav';

/** Says once, on the visit that made it so, that the app and the Quran now work without a connection. */
function ReadyOfflineNotice() {
  const l10n = useAppLocalizations();
  const ready = useAtomValue(readyOfflineProvider);
  const message = l10n.shellReadyOffline;
  useEffect(() => {
    if (ready) toast(message, { id: 'ready-offline', duration: 6000 });
  }, [ready, message]);
  return null;
}

/** Says that a change was not saved (the screen is back on the kept value), and why when storage is full. */
function SaveFailedNotice() {
  const l10n = useAppLocalizations();
  const failure = useAtomValue(prefsWriteFailureProvider);
  const message = failure?.storageFull ? l10n.shellSaveFailedFull : l10n.shellSaveFailed;
  useEffect(() => {
    if (failure) toast.error(message, { id: 'save-failed', duration: 6000 });
  }, [failure, message]);
  return null;
}

// Clear of the bar at the height it takes, large text included; until it is laid out, its least
// height and the inset.
const aboveTabBar = (barPx: number | null) => ({
  bottom: barPx === null ? 'calc(64px + env(safe-area-inset-bottom, 0px) + 24px)' : `${barPx + 24}px`,
});

/** Snack messages of every screen; inverse colours, clear of the bottom bar. */
export default function AppToaster() {
  const l10n = useAppLocalizations();
  const offset = aboveTabBar(useAtomValue(tabBarHeightProvider));
  return (
    <>
      <Toaster
        // The library's own name for the region is English ("Notifications alt+T"); a phone has no
        // keyboard shortcut to name, so none is set.
        containerAriaLabel={l10n.shellMessages}
        hotkey={[]}
        position="bottom-center"
        offset={offset}
        // Below 600 px the library uses its own phone offset, which put messages over the tab bar.
        mobileOffset={offset}
        toastOptions={{
          style: { background: NeuVar.textPrimary, color: NeuVar.surface, border: 'none', ...AppText.body },
        }}
      />
      <ReadyOfflineNotice />
      <SaveFailedNotice />
    </>
  );
}
