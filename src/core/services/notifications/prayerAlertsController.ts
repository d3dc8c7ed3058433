// The alert mode of each prayer as a state cell, and the controller that changes it: the cell
// first (rows update at once), then the preference store, then analytics, the permission when
// alerts were all off, and a debounced rebuild of the week.
import { atom, type createStore } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { ALERT_PRAYERS, type AlertPrayer } from '@/core/engines/prayerTypes';
import { Prefs } from '@/core/storage/prefs/prefs';
import { analyticsProvider } from '@/core/services/analytics/analyticsService';
import { valueCell } from '@/core/state/valueCell';
import { notificationServiceProvider } from './notificationProviders';
import { DEFAULT_PRAYER_ALERTS, PRAYER_ALERTS, isPrayerAlert, type PrayerAlert, type PrayerAlerts } from '@/core/model/prayerAlert';
import { prayerSchedulerProvider } from './prayerScheduler';

type Store = ReturnType<typeof createStore>;

/** The part of the preference store that keeps the alert modes ("prayerAlerts"). */
export interface PrayerAlertStore {
  readonly prayerAlerts: PrayerAlerts;
  setPrayerAlerts(alerts: PrayerAlerts): Promise<unknown>;
}

/** Where the modes are kept: the app's preference store; tests put in their own. */
export const prayerAlertStoreProvider = atomWithLazy<PrayerAlertStore>(() => Prefs.instance);

// Holds the map once `set` has run; until then the stored map is read.
const chosenAlerts = atom<PrayerAlerts | null>(null);

/** Always the five prayers; a missing or unknown entry reads as adhan. */
function complete(alerts: Partial<Record<AlertPrayer, unknown>> | null | undefined): PrayerAlerts {
  const out = { ...DEFAULT_PRAYER_ALERTS };
  for (const p of ALERT_PRAYERS) {
    const mode = alerts?.[p];
    if (isPrayerAlert(mode)) out[p] = mode;
  }
  return Object.freeze(out);
}

export const prayerAlertsControllerProvider = atom((get): PrayerAlerts => get(chosenAlerts) ?? complete(get(prayerAlertStoreProvider).prayerAlerts));

/** The prayers whose mode is not off, in prayer order. */
export const enabledPrayersProvider = valueCell(
  (get): ReadonlySet<AlertPrayer> => {
    const alerts = get(prayerAlertsControllerProvider);
    return new Set(ALERT_PRAYERS.filter((p) => alerts[p] !== 'off'));
  },
  (a, b) => a.size === b.size && [...a].every((p) => b.has(p)),
);

/** The mode after `mode` in the cycle adhan → silent → off → adhan. */
export function nextAlertMode(mode: PrayerAlert): PrayerAlert {
  return PRAYER_ALERTS[(PRAYER_ALERTS.indexOf(mode) + 1) % PRAYER_ALERTS.length]!;
}

export class PrayerAlertsController {
  constructor(private readonly store: Store) {}

  get value(): PrayerAlerts {
    return this.store.get(prayerAlertsControllerProvider);
  }

  /** Moves the prayer to its next mode. */
  cycle(prayer: AlertPrayer): Promise<void> {
    return this.set(prayer, nextAlertMode(this.value[prayer] ?? 'adhan'));
  }

  /**
   * Sets one prayer's mode. A failed save rejects here and nothing after it runs. Two quick calls
   * for different prayers may interleave at the waits, each from the map as it was when it set
   * the cell.
   */
  async set(prayer: AlertPrayer, mode: PrayerAlert): Promise<void> {
    const store = this.store;
    const before = this.value;
    const allWereOff = ALERT_PRAYERS.every((p) => before[p] === 'off');
    const next = Object.freeze({ ...before, [prayer]: mode });
    store.set(chosenAlerts, next);
    await store.get(prayerAlertStoreProvider).setPrayerAlerts(next);
    store.get(analyticsProvider).alertModeChanged(mode);
    if (mode !== 'off' && allWereOff) await store.get(notificationServiceProvider).requestPermission();
    prayerSchedulerProvider(store).rescheduleWeekSoon();
  }
}
