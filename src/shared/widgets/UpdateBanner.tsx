import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { storeLink } from '@/core/platform/appConfig';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { urlLauncher } from '@/core/platform/urlLauncher';
import { analyticsProvider } from '@/core/services/analytics/analyticsService';
import { UpdatePromptController, updateAvailableProvider } from '@/core/services/remote-config/updatePrompt';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { loadableCell } from '@/core/state/loadableCell';

const updateAvailableLoadableProvider = loadableCell(updateAvailableProvider);

/** Opens the store page when the system can; otherwise the tap does nothing. */
export async function openStorePage(): Promise<void> {
  const link = storeLink();
  try {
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
  const visible = state.state === 'hasData' && state.data;
  const reported = useRef(false);

  useEffect(() => {
    if (!visible || reported.current) return;
    reported.current = true;
    store.get(analyticsProvider).updatePromptShown();
  }, [visible, store]);

  if (!visible) return null;

  const dismiss = () => {
    UpdatePromptController.dismiss(store).catch((error: unknown) => {
      debugLog(`[remote_config] update prompt dismissal not saved: ${describeError(error)}`);
    });
  };

  return (
    <div role="region" aria-label={l10n.shellUpdateTitle} style={{ padding: '8px 16px 12px', flex: 'none' }}>
      <NeuCard padding={{ horizontal: 16, vertical: 14 }} depth="raised">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <NeuIcon
            name="system_update_rounded"
            size={22}
            color={NeuVar.accent}
            style={{ alignSelf: 'flex-start', marginTop: 2 }}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...AppText.body, fontWeight: 700, color: NeuVar.textPrimary }}>{l10n.shellUpdateTitle}</div>
            <div style={{ ...AppText.caption, color: NeuVar.textMuted, marginTop: 4 }}>{l10n.shellUpdateBody}</div>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 4, flex: 'none' }}>
            <NeuButton label={l10n.shellUpdateAction} onPressed={() => void openStorePage()} minHeight={40} />
            <button
              type="button"
              className="neu-focusable neu-tappable"
              onClick={dismiss}
              style={{
                ...AppText.button,
                fontSize: 14,
                color: NeuVar.accent,
                background: 'none',
                border: 0,
                minHeight: 40,
                padding: '0 8px',
                cursor: 'pointer',
              }}
            >
              {l10n.shellUpdateLater}
            </button>
          </div>
        </div>
      </NeuCard>
    </div>
  );
}
