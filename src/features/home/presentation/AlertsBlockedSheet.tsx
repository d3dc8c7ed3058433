import { useStore } from 'jotai';
import { useState } from 'react';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { askForAlertPermission } from '@/core/services/notifications/alertPermission';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuSheet } from '@/shared/design/NeuSheet';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import styles from './HomeNotices.module.css';

/**
 * Why no prayer alert can show while notifications are refused, and how to allow them. A page
 * cannot open the browser's site settings, so the way is told; "Check again" reads the answer
 * again and asks where the system lets it (a permission reset to "ask").
 */
export function AlertsBlockedSheet({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  const l10n = useAppLocalizations();
  const store = useStore();
  const [checking, setChecking] = useState(false);
  const check = () => {
    setChecking(true);
    askForAlertPermission(store)
      .catch((error: unknown) => {
        debugLog(`[notifications] permission check failed: ${describeError(error)}`);
      })
      .finally(() => {
        setChecking(false);
        onClose();
      });
  };
  return (
    <NeuSheet
      open={open}
      onDismiss={onClose}
      title={l10n.alertsBlocked}
      padding="0 24px calc(24px + env(safe-area-inset-bottom, 0px))"
      describedBy="alerts-blocked-text"
    >
      <div className={styles.sheetBody}>
        <p id="alerts-blocked-text" className={styles.sheetText}>
          {l10n.alertsBlockedText}
        </p>
        <NeuButton
          label={l10n.alertsBlockedRetry}
          icon="refresh_rounded"
          expand
          onPressed={checking ? undefined : check}
        />
      </div>
    </NeuSheet>
  );
}
