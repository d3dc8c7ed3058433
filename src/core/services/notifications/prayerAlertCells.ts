// The alert mode of each prayer as a state cell, read from the preference store until set.
import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { ALERT_PRAYERS, type AlertPrayer } from '@/core/engines/prayerTypes';
import { Prefs } from '@/core/storage/prefs/prefs';
import { valueCell } from '@/core/state/valueCell';
import {
  DEFAULT_PRAYER_ALERTS,
  PRAYER_ALERTS,
  isPrayerAlert,
  type PrayerAlert,
  type PrayerAlerts,
} from '@/core/model/prayerAlert';

/** The part of the preference store that keeps the alert modes ("prayerAlerts"). */
export interface PrayerAlertStore {
  readonly prayerAlerts: PrayerAlerts;
  setPrayerAlerts(alerts: PrayerAlerts): Promise<unknown>;
}

/** Where the modes are kept: the app's preference store; tests put in their own. */
export const prayerAlertStoreProvider = atomWithLazy<PrayerAlertStore>(() => Prefs.instance);

/** Holds the map once the controller has set it; until then the stored map is read. */
export const chosenPrayerAlertsProvider = atom<PrayerAlerts | null>(null);

/** Always the five prayers; a missing or unknown entry reads as adhan. */
function complete(alerts: Partial<Record<AlertPrayer, unknown>> | null | undefined): PrayerAlerts {
  const out = { ...DEFAULT_PRAYER_ALERTS };
  for (const p of ALERT_PRAYERS) {
    const mode = alerts?.[p];
    if (isPrayerAlert(mode)) out[p] = mode;
  }
  return Object.freeze(out);
}

export const prayerAlertsControllerProvider = atom(
  (get): PrayerAlerts => get(chosenPrayerAlertsProvider) ?? complete(get(prayerAlertStoreProvider).prayerAlerts),
);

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
