/*
 * Mounts the home notices on a per-test store and checks when each one appears, what a tap opens
 * and when it goes away. The notices helper seeds the prefs, puts an in-memory notification system
 * into the store, renders under a chosen catalogue and waits for the permission read. It hands
 * back the store and that system, so a test can change the permission or the location fix
 * afterwards and watch the notices follow. Timers are real here, so later changes are awaited with
 * findBy and waitFor.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrayerAlerts } from '@/core/model/prayerAlert';
import type { NotificationPermissionStatus } from '@/core/platform/notifications';
import { setHaptics } from '@/core/platform/haptics';
import { localNotificationsProvider } from '@/core/services/notifications/notificationProviders';
import { MemoryNotifications } from '@/core/services/notifications/testing/memoryNotifications';
import { locationFixProvider } from '@/core/state/locationProviders';
import type { Prefs } from '@/core/storage/prefs/prefs';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { AppLocalizationsBn } from '@/l10n/AppLocalizationsBn';
import { AppLocalizationsEn } from '@/l10n/AppLocalizationsEn';
import { AppLocalizationsOverride } from '@/shared/providers/AppLocalizationsScope';
import { liveStoresPerTest } from '@/shared/providers/testing/liveStore';
import { HomeNotices } from './HomeNotices';

const liveStore = liveStoresPerTest();
/**
 * Seeding this leaves no prayer to announce, so a refused permission has nothing to block and the
 * notice must stay away.
 */
const ALL_OFF: PrayerAlerts = { fajr: 'off', dhuhr: 'off', asr: 'off', maghrib: 'off', isha: 'off' };
/**
 * The stale place notice is held back for a manual place, so `manual: false` is what lets the
 * failure test see it.
 */
const FROM_DEVICE = { latitude: 24.3745, longitude: 88.6042, label: 'Current location', manual: false };

async function notices(
  status: NotificationPermissionStatus,
  { seed, l10n = AppLocalizationsEn }: { seed?: (prefs: Prefs) => Promise<void>; l10n?: AppLocalizations } = {},
) {
  const live = await liveStore(seed);
  const system = new MemoryNotifications();
  // The status is set before the render, because the first permission read must already find it.
  system.status = status;
  live.store.set(localNotificationsProvider, system);
  const onPlaceTap = vi.fn();
  render(
    <Provider store={live.store}>
      <AppLocalizationsOverride value={l10n}>
        <HomeNotices onPlaceTap={onPlaceTap} />
      </AppLocalizationsOverride>
    </Provider>,
  );
  // The permission is read asynchronously.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // The system is returned live: a test changes its `status` to play a change made outside the
  // app, and reads `calls` to see what was asked of it.
  return { ...live, system, onPlaceTap };
}

// The sheet loads on first use; have the module ready so a busy run does not outwait findBy.
beforeAll(() => import('./AlertsBlockedSheet'));

beforeEach(() => {
  setHaptics({ lightImpact() {}, mediumImpact() {}, heavyImpact() {}, selectionClick() {} });
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('Home notices', () => {
  // A null in the second column leaves the alert modes unseeded. The first two rows differ in the
  // modes alone, which shows that a refusal counts only while some prayer is announced.
  it.each<[NotificationPermissionStatus, PrayerAlerts | null, boolean]>([
    ['denied', null, true],
    ['denied', ALL_OFF, false],
    ['undecided', null, false],
    ['granted', null, false],
  ])('with notifications %s and modes %o, "Alerts are blocked" shows: %s', async (status, modes, shown) => {
    await notices(status, modes ? { seed: (p) => p.setPrayerAlerts(modes) } : {});
    expect(screen.queryByRole('button', { name: 'Alerts are blocked' }) !== null).toBe(shown);
  });

  it('speaks Bangla in the Bangla catalogue', async () => {
    await notices('denied', { l10n: AppLocalizationsBn });
    expect(screen.getByRole('button', { name: 'অ্যালার্ট ব্লক করা আছে' })).toBeTruthy();
  });

  it('opens the way to allow alerts, and goes once they are allowed', async () => {
    const { system } = await notices('denied');
    fireEvent.click(screen.getByRole('button', { name: 'Alerts are blocked' }));
    const sheet = await screen.findByRole('dialog', { name: 'Alerts are blocked' });
    expect(sheet.textContent).toContain('Allow notifications for Noravel');
    // Allowed in the browser's settings meanwhile.
    system.status = 'granted';
    fireEvent.click(screen.getByRole('button', { name: 'Check again' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Alerts are blocked' })).toBeNull());
    // The permission was already granted when it was checked again, so no prompt may have been
    // raised.
    expect(system.calls).not.toContain('requestPermission');
  });

  it('asks again from the sheet when the permission was reset to ask', async () => {
    const { system } = await notices('denied');
    fireEvent.click(screen.getByRole('button', { name: 'Alerts are blocked' }));
    await screen.findByRole('dialog');
    // Unlike the test above, a fresh check finds the permission undecided rather than granted, and
    // that must lead on to a real request.
    system.status = 'undecided';
    fireEvent.click(screen.getByRole('button', { name: 'Check again' }));
    await waitFor(() => expect(system.calls).toContain('requestPermission'));
  });

  it('says when a place from the device could not be updated, and opens the place sheet', async () => {
    const { store, onPlaceTap } = await notices('granted', { seed: (p) => p.setSavedLocation(FROM_DEVICE) });
    expect(screen.queryByRole('button')).toBeNull();
    // A failure counts once `updating` is false; with `updating` true the same failure would show
    // nothing. Setting the cell inside act lets the component render before the click.
    act(() => store.set(locationFixProvider, { takenAt: null, updating: false, failure: 'stale' }));
    fireEvent.click(screen.getByRole('button', { name: 'Location could not be updated' }));
    expect(onPlaceTap).toHaveBeenCalledOnce();
    // Clearing the failure is enough to remove the notice, and as no alerts sheet was opened the
    // component renders nothing at all.
    act(() => store.set(locationFixProvider, { takenAt: Date.now(), updating: false, failure: null }));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
