/*
 * Reads whether an update is due and, if so, shows a card with two actions. One asks the platform
 * launcher to open the store page; the other hands the dismissal to the prompt controller, working
 * on the same store that the banner reads. Showing the card also reports it to analytics, once per
 * mounted banner.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { storeLink } from '@/core/platform/appConfig';
import { NeuVar } from '@/shared/theme/tokenCss';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { urlLauncher } from '@/core/platform/urlLauncher';
import { analyticsProvider } from '@/core/services/analytics/analyticsService';
import { UpdatePromptController, updateAvailableProvider } from '@/core/services/remote-config/updatePrompt';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { loadableCell } from '@/core/state/loadableCell';
import { NeuTextButton } from '@/shared/design/NeuTextButton';
import { Stack } from '@/shared/design/Stack';
import styles from './UpdateBanner.module.css';

/**
 * Built once at module level, so every render subscribes to the same cell.
 */
const updateAvailableLoadableProvider = loadableCell(updateAvailableProvider);

/** Opens the store page when the system can; otherwise the tap does nothing. */
export async function openStorePage(): Promise<void> {
  const link = storeLink();
  try {
    // Both calls are awaited inside the try, so a rejection from either ends in the catch instead
    // of escaping as an unhandled one.
    if (await urlLauncher().canLaunch(link)) await urlLauncher().launch(link);
  } catch {
    // Nothing to tell the user: the tap just has no effect.
  }
}

/** Tells the user an update is due; takes no space otherwise. */
export function UpdateBanner() {
  const l10n = useAppLocalizations();
  const store = useStore();
  const state = useAtomValue(updateAvailableLoadableProvider);
  // Any state other than hasData counts as not due, so the banner stays hidden until there is an
  // answer.
  const visible = state.state === 'hasData' && state.data;
  const reported = useRef(false);

  useEffect(() => {
    // The ref outlives re-renders, so a banner that hides and shows again while mounted is not
    // counted twice. It is set before the call, so a later run of the effect stops here.
    if (!visible || reported.current) return;
    reported.current = true;
    store.get(analyticsProvider).updatePromptShown();
  }, [visible, store]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!visible) return null;

  const dismiss = () => {
    // The click does not wait for the dismissal; a failure is only logged.
    UpdatePromptController.dismiss(store).catch((error: unknown) => {
      debugLog(`[remote_config] update prompt dismissal not saved: ${describeError(error)}`);
    });
  };

  return (
    <div role="region" aria-label={l10n.shellUpdateTitle} className={styles.banner}>
      <NeuCard padding={{ horizontal: 16, vertical: 14 }} depth="raised">
        <Stack direction="horizontal" align="center" gap={12}>
          <NeuIcon name="system_update_rounded" size={22} color={NeuVar.accent} className={styles.icon} />
          <Stack grow>
            <div className={styles.title}>{l10n.shellUpdateTitle}</div>
            <div className={styles.body}>{l10n.shellUpdateBody}</div>
          </Stack>
          <Stack gap={4} className={styles.actions}>
            <NeuButton label={l10n.shellUpdateAction} onPressed={() => void openStorePage()} minHeight={40} />
            <NeuTextButton label={l10n.shellUpdateLater} tone="accent" small onPressed={dismiss} />
          </Stack>
        </Stack>
      </NeuCard>
    </div>
  );
}
