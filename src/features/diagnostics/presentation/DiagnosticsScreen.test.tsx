import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { inZone } from '@/core/engines/testing/zone';
import type { BackgroundWork, ClosedAppDelivery } from '@/core/platform/background';
import type { NotificationPermissionStatus } from '@/core/platform/notifications';
import { backgroundWorkProvider } from '@/core/services/background/backgroundProviders';
import {
  localNotificationsProvider,
  scheduleRunnerProvider,
} from '@/core/services/notifications/notificationProviders';
import { inlineScheduleRunner } from '@/core/services/notifications/prayerSchedule';
import { MemoryNotifications } from '@/core/services/notifications/testing/memoryNotifications';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { AppLocalizationsOverride } from '@/shared/providers/AppLocalizationsScope';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';
import { DiagnosticsScreen } from './DiagnosticsScreen';

// The week counted below is Dhaka's (the default place): a phone in another zone counts its own days.
inZone('Asia/Dhaka');
const liveStore = liveStoresPerTest();

/**
 * The default delivery of renderCheck, so a test that passes none sees the browser version of the
 * screen.
 */
const IN_A_TAB: ClosedAppDelivery = { kind: 'whileOpen', installed: false, periodicRenewal: 'unavailable' };

/**
 * Sets up the store, renders, and returns the store's parts together with the notification system,
 * so a test can change an answer or inspect the calls afterwards.
 */
async function renderCheck(
  options: {
    status?: NotificationPermissionStatus;
    delivery?: ClosedAppDelivery;
    exact?: boolean;
    l10n?: AppLocalizations;
  } = {},
) {
  const live = await liveStore();
  const system = new MemoryNotifications();
  system.status = options.status ?? 'granted';
  system.exact = options.exact ?? true;
  // The replacements go in before render, since the screen starts reading these providers on its
  // first pass.
  live.store.set(localNotificationsProvider, system);
  live.store.set(scheduleRunnerProvider, () => inlineScheduleRunner);
  // Only the delivery answer varies; the other two members resolve at once because the screen
  // needs nothing from them.
  const work: BackgroundWork = {
    closedAppDelivery: () => Promise.resolve(options.delivery ?? IN_A_TAB),
    initialize: () => Promise.resolve(),
    registerPeriodicTask: () => Promise.resolve(),
  };
  live.store.set(backgroundWorkProvider, work);
  render(
    <Provider store={live.store}>
      <AppLocalizationsOverride value={options.l10n ?? AppLocalizationsEn}>
        <DiagnosticsScreen />
      </AppLocalizationsOverride>
    </Provider>,
  );
  return { ...live, system };
}

/**
 * Queries the document afresh on each call, so a check that appears or changes after an update is
 * seen by the next waitFor attempt.
 */
const check = (id: string) => document.querySelector<HTMLElement>(`[data-check="${id}"]`);
const stateOf = (id: string) => check(id)?.dataset.state;

describe('the adhan and notification check', () => {
  // The last column is the button label, with null for no button. 'denied' has none here because
  // the default delivery is a browser, where the advice replaces the button.
  it.each([
    ['granted', 'fine', 'Allowed — the app may show notifications.', null],
    ['undecided', 'problem', 'Not allowed yet — nothing can appear until you allow it.', 'Allow notifications'],
    ['denied', 'problem', 'Blocked — nothing can appear until you allow it. Your browser is blocking', null],
  ] as const)('with permission %s the permission check is %s', async (status, state, detail, action) => {
    await renderCheck({ status });
    // A permission not yet answered already shows as 'fine', so for 'undecided' and 'denied' this
    // waits out the change to 'problem'.
    await waitFor(() => expect(stateOf('permission')).toBe(state));
    expect(check('permission')!.textContent).toContain(detail);
    const button = check('permission')!.querySelector('button');
    expect(button?.textContent ?? null).toBe(action);
  });

  it('asks for the permission and shows the new answer', async () => {
    const { system } = await renderCheck({ status: 'undecided' });
    // Changed before the click, yet the button is still there to be found: the screen shows the
    // old answer until the request makes it read again.
    system.status = 'granted';
    fireEvent.click(await screen.findByRole('button', { name: 'Allow notifications' }));
    await waitFor(() => expect(stateOf('permission')).toBe('fine'));
    expect(system.calls).toContain('requestPermission');
  });

  // Renewal counts only when the app is installed and the browser granted it. Installed with
  // 'denied' is a problem, and so is a plain tab.
  it.each([
    [{ kind: 'whileOpen', installed: true, periodicRenewal: 'granted' }, 'neutral', 'renewed once a day'],
    [{ kind: 'whileOpen', installed: true, periodicRenewal: 'denied' }, 'problem', 'renewed only when you open it'],
    [IN_A_TAB, 'problem', 'Not installed as an app'],
  ] as const)('in a browser, alerts while the app is closed: %j is %s', async (delivery, state, detail) => {
    await renderCheck({ delivery });
    await waitFor(() => expect(stateOf('closedApp')).toBe(state));
    expect(check('closedApp')!.textContent).toContain('Alerts arrive while the app is open');
    expect(check('closedApp')!.textContent).toContain(detail);
    // In a browser the closed-app check takes the place of the exact alarm check, so the two never
    // stand together.
    expect(check('exact')).toBeNull();
    // No battery settings to open in a browser: the advice stays, without a button.
    expect(check('battery')!.querySelector('button')).toBeNull();
  });

  it.each([
    [true, 'fine', null],
    [false, 'problem', 'Allow exact alarms'],
  ] as const)('on a phone with exact alarms %s the check is %s', async (exact, state, action) => {
    await renderCheck({ delivery: { kind: 'system' }, exact });
    // The exact check is missing until the delivery answer 'system' arrives, so its state is
    // undefined at first and the wait covers that gap.
    await waitFor(() => expect(stateOf('exact')).toBe(state));
    expect(check('exact')!.querySelector('button')?.textContent ?? null).toBe(action);
    expect(check('battery')!.querySelector('button')?.textContent).toBe('Open battery settings');
  });

  // Bangla is used here to cover the translated title with its count, so the button is also looked
  // up by its Bangla label.
  it('turns no pending alerts into the week of them with "Reschedule now", in Bangla', async () => {
    await renderCheck({ l10n: AppLocalizationsBn });
    await waitFor(() => expect(check('pending')!.textContent).toContain('কোনো আজান নির্ধারিত নেই'));
    expect(stateOf('pending')).toBe('problem');
    fireEvent.click(screen.getByRole('button', { name: 'আবার নির্ধারণ করুন' }));
    await waitFor(() => expect(stateOf('pending')).toBe('fine'));
    // Accepts a count from 30 to 35 instead of one fixed number. The anchors make the count and
    // the words the whole heading.
    expect(check('pending')!.querySelector('h2')!.textContent).toMatch(/^(3[0-5])টি আজান নির্ধারিত$/);
  });
});
