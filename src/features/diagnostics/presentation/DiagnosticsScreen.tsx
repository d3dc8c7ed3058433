/*
 * Shows whether prayer alerts can reach the user, as a column of checks with a button where
 * something can be done, plus two test notifications. Asynchronous providers are unwrapped into
 * plain values, so the screen renders at once with fallbacks and fills in as answers arrive. Each
 * render derives the checks from those values, and the kind of delivery decides between browser
 * and phone wording. Buttons call a service and then write to the providers so that they read
 * again; a timer and the return to the front do the same without a tap.
 */
import { diagnosticsTexts, type DiagnosticsTexts } from '@/l10n/sections/diagnostics';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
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
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuPressable } from '@/shared/design/NeuPressable';
import type { IconName } from '@/shared/design/icons';
import { useOnReturnToFront } from '@/shared/hooks/useOnReturnToFront';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { SettingsPage, SettingsSectionLabel } from '@/shared/widgets/SettingsPage';
import styles from './DiagnosticsScreen.module.css';

/**
 * While a new answer is on its way the previous one stays, so a refresh does not flicker. null
 * means that no answer has come yet, and the checks below treat it apart from a refusal.
 */
const permissionNow = unwrap(notificationPermissionProvider, (previous) => previous ?? null);
const exactNow = unwrap(exactAlarmAllowedProvider, (previous) => previous ?? null);
/**
 * Falls back to an empty list instead of null, so the count can be taken without a check; until
 * the first answer it is 0.
 */
const pendingNow = unwrap(pendingPrayerAlertsProvider, (previous) => previous ?? []);
const deliveryNow = unwrap(closedAppDeliveryProvider, (previous) => previous ?? null);

/**
 * Milliseconds between two reads of the pending alerts while the screen is mounted.
 */
const PENDING_REFRESH_MS = 3000;

/**
 * 'neutral' is for information that is neither confirmed as good nor something the user must mend,
 * such as the battery advice.
 */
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
  /**
   * Left out when the user can do nothing from here, and then no button is drawn. `busy` keeps the
   * button in place but takes its handler away.
   */
  readonly action?: { readonly label: string; readonly run: () => void; readonly busy?: boolean };
}

/**
 * Draws one check from plain data and holds no state. The id and state are also written as data
 * attributes, through which the tests find a check and read its state; the inner data-state sits
 * on the icon's own span.
 */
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
  // Dismissing without an id clears all toasts on show, so quick repeated taps on the test buttons
  // do not pile up messages.
  toast.dismiss();
  toast(message);
}

/** A browser stands in "exact alarms" with what can happen while the app is closed. */
function closedAppCheck(t: DiagnosticsTexts, delivery: ClosedAppDelivery | null): CheckProps {
  const base = { id: 'closedApp', title: t.diagClosedTitle };
  // Also covers null, the time before the delivery is known: the general limit is shown as
  // neutral, so no problem is claimed too early.
  if (delivery?.kind !== 'whileOpen') return { ...base, state: 'neutral', detail: t.diagClosedLimit };
  // Both conditions are needed. Installed with renewal 'denied' gives false and the no-renewal
  // text; not installed gives false and the not-installed text, whatever the renewal says. Even
  // the best case is only 'neutral', since the limit still holds.
  const renewed = delivery.installed && delivery.periodicRenewal === 'granted';
  const extra = renewed ? t.diagClosedRenewed : delivery.installed ? t.diagClosedNoRenewal : t.diagClosedNotInstalled;
  return { ...base, state: renewed ? 'neutral' : 'problem', detail: `${t.diagClosedLimit} ${extra}` };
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
  const t = useSectionTexts(diagnosticsTexts);
  // The store itself is needed because the handlers and the timer write to providers outside of
  // rendering.
  const store = useStore();
  const permission = useAtomValue(permissionNow);
  const exact = useAtomValue(exactNow);
  const pending = useAtomValue(pendingNow);
  const delivery = useAtomValue(deliveryNow);
  const [rescheduling, setRescheduling] = useState(false);
  const service = store.get(notificationServiceProvider);
  // False while the delivery is still unknown, so code that must tell a phone from "not known yet"
  // checks for null or for 'system' itself.
  const browser = delivery?.kind === 'whileOpen';

  // Two providers depend on the permission, so both are written together; refreshing one alone
  // could leave the rest of the app with the old answer.
  const refreshPermission = () => {
    store.set(notificationPermissionProvider);
    store.set(notificationsEnabledProvider);
  };
  // Alerts come due and rebuilds run while the screen is open (the start's own among them).
  useEffect(() => {
    // The interval belongs to the effect and is cleared on unmount or when the store changes;
    // without that, it would go on writing to the store after the screen is gone.
    const timer = setInterval(() => {
      store.set(pendingPrayerAlertsProvider);
    }, PENDING_REFRESH_MS);
    return () => {
      clearInterval(timer);
    };
  }, [store]);
  // The user may have allowed notifications in the browser's or the system's settings meanwhile.
  useOnReturnToFront(() => {
    // The delivery is read again as well as the permission, because installation and periodic
    // renewal can change while the app is in the background.
    refreshPermission();
    store.set(closedAppDeliveryProvider);
  });

  // Runs as an immediately called function so that each case can return early. Order matters: null
  // and 'granted' leave first, then 'undecided', and what remains is a refusal.
  const permissionCheck: CheckProps = (() => {
    const base = { id: 'permission', title: t.diagPermissionTitle };
    // No answer yet counts as fine.
    if (permission === null || permission === 'granted')
      return { ...base, state: 'fine', detail: t.diagPermissionAllowed };
    const allow = {
      label: l10n.allowNotifications,
      // The refresh waits for the request to resolve; reading earlier would show the answer from
      // before the user chose.
      run: () => {
        void service.requestPermission().then(refreshPermission);
      },
    };
    if (permission === 'undecided')
      return { ...base, state: 'problem', detail: t.diagPermissionUndecided, action: allow };
    // A browser never asks again once refused: only its own settings can allow it.
    return browser
      ? { ...base, state: 'problem', detail: `${t.diagPermissionBlocked} ${l10n.notificationsDeniedText}` }
      : { ...base, state: 'problem', detail: t.diagPermissionBlocked, action: allow };
  })();

  // Three outcomes in one slot. An unknown delivery or a browser gets the closed-app check. On a
  // phone only an explicit false is a problem, so an exact value of null, not answered yet, shows
  // as allowed.
  const exactCheck: CheckProps =
    delivery === null || browser
      ? closedAppCheck(t, delivery)
      : exact === false
        ? {
            id: 'exact',
            title: t.diagExactTitle,
            state: 'problem',
            detail: t.diagExactOff,
            action: {
              label: l10n.allowExactAlarms,
              run: () => {
                // The request is started and not awaited, so its failure is caught here and
                // logged; otherwise it would surface as an unhandled rejection.
                ExactAlarmController.request(store).catch((error: unknown) => {
                  debugLog(`[notifications] exact alarm request failed: ${describeError(error)}`);
                });
              },
            },
          }
        : { id: 'exact', title: t.diagExactTitle, state: 'fine', detail: t.diagExactAllowed };

  // On a phone the battery settings open; a browser has none, so the text stays as advice.
  const batteryCheck: CheckProps = {
    id: 'battery',
    title: t.diagBatteryTitle,
    state: 'neutral',
    detail: t.diagBatteryDetail,
    ...(delivery?.kind === 'system'
      ? {
          action: {
            label: t.openBatterySettings,
            // The channel is looked up on the tap, not during render, so showing the advice does
            // not touch it.
            run: () => {
              void store.get(screenOnChannelProvider).openBatterySettings();
            },
          },
        }
      : {}),
  };

  // One pending alert is enough for 'fine'; zero is a problem. The reschedule button is offered in
  // both states.
  const pendingCheck: CheckProps = {
    id: 'pending',
    title: t.diagPendingTitle(pending.length),
    state: pending.length > 0 ? 'fine' : 'problem',
    detail: t.diagPendingDetail,
    action: {
      label: t.diagRescheduleNow,
      busy: rescheduling,
      run: () => {
        // Set before the work starts, which removes the button's handler on the next render and
        // keeps a second tap from starting another rebuild.
        setRescheduling(true);
        // The catch comes before finally, so a failed rebuild is logged and the cleanup still runs
        // without an unhandled rejection.
        PrayerScheduler.rescheduleWeek(store)
          .catch((error: unknown) => {
            debugLog(`[notifications] reschedule failed: ${describeError(error)}`);
          })
          .finally(() => {
            // Read again at once instead of waiting up to 3 seconds for the timer. This happens
            // after a failure too, since the list may have changed before the error.
            store.set(pendingPrayerAlertsProvider);
            setRescheduling(false);
          });
      },
    },
  };

  // Success and failure are the two arguments of one then, so an error thrown while showing the
  // success message is not reported as a failed test.
  const sendNow = () => {
    service.showTestNotification(t.diagTitle, t.diagSendTestNow).then(
      () => {
        snack(t.diagTestSent);
      },
      (error: unknown) => {
        debugLog(`[notifications] test failed: ${describeError(error)}`);
        snack(t.diagTestFailed);
      },
    );
  };
  const inOneMinute = () => {
    service.scheduleTestNotification(t.diagTitle, t.diagTestInOneMinute).then(
      () => {
        // The browser is checked first, so the exact alarm answer matters only elsewhere. There,
        // false gives the inexact wording, while true and null both give the exact one, in line
        // with the check above.
        snack(
          browser
            ? t.diagTestScheduledBrowser
            : exact === false
              ? t.diagTestScheduledInexact
              : t.diagTestScheduledExact,
        );
      },
      (error: unknown) => {
        debugLog(`[notifications] test failed: ${describeError(error)}`);
        snack(t.diagTestFailed);
      },
    );
  };

  return (
    <SettingsPage title={t.diagTitle}>
      <p className={styles.intro}>{t.diagIntro}</p>
      <Check {...permissionCheck} />
      <Check {...exactCheck} />
      <Check {...batteryCheck} />
      <Check {...pendingCheck} />
      <SettingsSectionLabel>{t.diagTestSection}</SettingsSectionLabel>
      <div className={styles.tests}>
        <TestButton label={t.diagSendTestNow} icon="notifications_rounded" onTap={sendNow} />
        <TestButton label={t.diagTestInOneMinute} icon="timer_rounded" onTap={inOneMinute} />
      </div>
    </SettingsPage>
  );
}
