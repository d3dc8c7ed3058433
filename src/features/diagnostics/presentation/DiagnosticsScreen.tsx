import { useAtomValue, useStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useEffect, useState } from 'react';
import { toast } from 'sonner';
import type { ClosedAppDelivery } from '@/core/platform/background';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { closedAppDeliveryProvider } from '@/core/services/background/backgroundProviders';
import { ExactAlarmController } from '@/core/services/notifications/exactAlarmController';
import {
  exactAlarmAllowedProvider,
  notificationServiceProvider,
  notificationsEnabledProvider,
  pendingPrayerAlertsProvider,
} from '@/core/services/notifications/notificationProviders';
import { notificationPermissionProvider } from '@/core/services/notifications/alertPermission';
import { PrayerScheduler } from '@/core/services/notifications/prayerScheduler';
import { screenOnChannelProvider } from '@/core/services/screen-on/verseCells';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { NeuAppBar } from '@/shared/design/NeuAppBar';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuPressable } from '@/shared/design/NeuPressable';
import type { IconName } from '@/shared/design/icons';
import { useOnReturnToFront } from '@/shared/hooks/useOnReturnToFront';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import styles from './DiagnosticsScreen.module.css';

const permissionNow = unwrap(notificationPermissionProvider, (previous) => previous ?? null);
const exactNow = unwrap(exactAlarmAllowedProvider, (previous) => previous ?? null);
const pendingNow = unwrap(pendingPrayerAlertsProvider, (previous) => previous ?? []);
const deliveryNow = unwrap(closedAppDeliveryProvider, (previous) => previous ?? null);

const PENDING_REFRESH_MS = 3000;

type CheckState = 'fine' | 'problem' | 'neutral';

const STATE_ICONS: Readonly<Record<CheckState, IconName>> = {
  fine: 'check_circle_rounded',
  problem: 'error_rounded',
  neutral: 'info_rounded',
};

interface CheckProps {
  readonly id: string;
  readonly title: string;
  readonly state: CheckState;
  readonly detail: string;
  readonly action?: { readonly label: string; readonly run: () => void; readonly busy?: boolean };
}

function Check({ id, title, state, detail, action }: CheckProps) {
  return (
    <NeuCard padding={18}>
      <section data-check={id} data-state={state} aria-label={title}>
        <div className={styles.checkHead}>
          <span className={styles.icon} data-state={state}>
            <NeuIcon name={STATE_ICONS[state]} size={22} />
          </span>
          <h2 className={styles.checkTitle}>{title}</h2>
        </div>
        <p className={styles.detail}>{detail}</p>
        {action && (
          <div className={styles.action}>
            <NeuButton
              label={action.label}
              variant="secondary"
              expand
              {...(action.busy === true ? {} : { onPressed: action.run })}
            />
          </div>
        )}
      </section>
    </NeuCard>
  );
}

/** One snack message at a time. */
function snack(message: string): void {
  toast.dismiss();
  toast(message);
}

/** A browser stands in "exact alarms" with what can happen while the app is closed. */
function closedAppCheck(l10n: AppLocalizations, delivery: ClosedAppDelivery | null): CheckProps {
  const base = { id: 'closedApp', title: l10n.diagClosedTitle };
  if (delivery?.kind !== 'whileOpen') return { ...base, state: 'neutral', detail: l10n.diagClosedLimit };
  const renewed = delivery.installed && delivery.periodicRenewal === 'granted';
  const extra = renewed
    ? l10n.diagClosedRenewed
    : delivery.installed
      ? l10n.diagClosedNoRenewal
      : l10n.diagClosedNotInstalled;
  return { ...base, state: renewed ? 'neutral' : 'problem', detail: `${l10n.diagClosedLimit} ${extra}` };
}

function TestButton({ label, icon, onTap }: { label: string; icon: IconName; onTap: () => void }) {
  return (
    <NeuPressable onTap={onTap} radius={20} padding={{ horizontal: 12, vertical: 10 }} semanticLabel={label}>
      <span className={styles.testButton}>
        <NeuIcon name={icon} size={20} />
        <span>{label}</span>
      </span>
    </NeuPressable>
  );
}

export function DiagnosticsScreen() {
  const l10n = useAppLocalizations();
  const store = useStore();
  const permission = useAtomValue(permissionNow);
  const exact = useAtomValue(exactNow);
  const pending = useAtomValue(pendingNow);
  const delivery = useAtomValue(deliveryNow);
  const [rescheduling, setRescheduling] = useState(false);
  const service = store.get(notificationServiceProvider);
  const browser = delivery?.kind === 'whileOpen';

  const refreshPermission = () => {
    store.set(notificationPermissionProvider);
    store.set(notificationsEnabledProvider);
  };
  // Alerts come due and rebuilds run while the screen is open (the start's own among them).
  useEffect(() => {
    const timer = setInterval(() => {
      store.set(pendingPrayerAlertsProvider);
    }, PENDING_REFRESH_MS);
    return () => {
      clearInterval(timer);
    };
  }, [store]);
  // The user may have allowed notifications in the browser's or the system's settings meanwhile.
  useOnReturnToFront(() => {
    refreshPermission();
    store.set(closedAppDeliveryProvider);
  });

  const permissionCheck: CheckProps = (() => {
    const base = { id: 'permission', title: l10n.diagPermissionTitle };
    // No answer yet counts as fine.
    if (permission === null || permission === 'granted')
      return { ...base, state: 'fine', detail: l10n.diagPermissionAllowed };
    const allow = {
      label: l10n.allowNotifications,
      run: () => {
        void service.requestPermission().then(refreshPermission);
      },
    };
    if (permission === 'undecided')
      return { ...base, state: 'problem', detail: l10n.diagPermissionUndecided, action: allow };
    // A browser never asks again once refused: only its own settings can allow it.
    return browser
      ? { ...base, state: 'problem', detail: `${l10n.diagPermissionBlocked} ${l10n.notificationsDeniedText}` }
      : { ...base, state: 'problem', detail: l10n.diagPermissionBlocked, action: allow };
  })();

  const exactCheck: CheckProps =
    delivery === null || browser
      ? closedAppCheck(l10n, delivery)
      : exact === false
        ? {
            id: 'exact',
            title: l10n.diagExactTitle,
            state: 'problem',
            detail: l10n.diagExactOff,
            action: {
              label: l10n.allowExactAlarms,
              run: () => {
                ExactAlarmController.request(store).catch((error: unknown) => {
                  debugLog(`[notifications] exact alarm request failed: ${describeError(error)}`);
                });
              },
            },
          }
        : { id: 'exact', title: l10n.diagExactTitle, state: 'fine', detail: l10n.diagExactAllowed };

  // On a phone the battery settings open; a browser has none, so the text stays as advice.
  const batteryCheck: CheckProps = {
    id: 'battery',
    title: l10n.diagBatteryTitle,
    state: 'neutral',
    detail: l10n.diagBatteryDetail,
    ...(delivery?.kind === 'system'
      ? {
          action: {
            label: l10n.openBatterySettings,
            run: () => {
              void store.get(screenOnChannelProvider).openBatterySettings();
            },
          },
        }
      : {}),
  };

  const pendingCheck: CheckProps = {
    id: 'pending',
    title: l10n.diagPendingTitle(pending.length),
    state: pending.length > 0 ? 'fine' : 'problem',
    detail: l10n.diagPendingDetail,
    action: {
      label: l10n.diagRescheduleNow,
      busy: rescheduling,
      run: () => {
        setRescheduling(true);
        PrayerScheduler.rescheduleWeek(store)
          .catch((error: unknown) => {
            debugLog(`[notifications] reschedule failed: ${describeError(error)}`);
          })
          .finally(() => {
            store.set(pendingPrayerAlertsProvider);
            setRescheduling(false);
          });
      },
    },
  };

  const sendNow = () => {
    service.showTestNotification(l10n.diagTitle, l10n.diagSendTestNow).then(
      () => {
        snack(l10n.diagTestSent);
      },
      (error: unknown) => {
        debugLog(`[notifications] test failed: ${describeError(error)}`);
        snack(l10n.diagTestFailed);
      },
    );
  };
  const inOneMinute = () => {
    service.scheduleTestNotification(l10n.diagTitle, l10n.diagTestInOneMinute).then(
      () => {
        snack(
          browser
            ? l10n.diagTestScheduledBrowser
            : exact === false
              ? l10n.diagTestScheduledInexact
              : l10n.diagTestScheduledExact,
        );
      },
      (error: unknown) => {
        debugLog(`[notifications] test failed: ${describeError(error)}`);
        snack(l10n.diagTestFailed);
      },
    );
  };

  return (
    <>
      <NeuAppBar title={l10n.diagTitle} />
      <div className={styles.list}>
        <p className={styles.intro}>{l10n.diagIntro}</p>
        <Check {...permissionCheck} />
        <Check {...exactCheck} />
        <Check {...batteryCheck} />
        <Check {...pendingCheck} />
        <h2 className={styles.sectionLabel}>{l10n.diagTestSection}</h2>
        <div className={styles.tests}>
          <TestButton label={l10n.diagSendTestNow} icon="notifications_rounded" onTap={sendNow} />
          <TestButton label={l10n.diagTestInOneMinute} icon="timer_rounded" onTap={inOneMinute} />
        </div>
      </div>
    </>
  );
}
