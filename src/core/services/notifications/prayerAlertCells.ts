// The alert mode of each prayer as a stored preference, and the prayers that are announced.
import { ALERT_PRAYERS, type AlertPrayer } from '@/core/engines/prayerTypes';
import { preferenceCell } from '@/core/state/preferenceCell';
import { valueCell } from '@/core/state/valueCell';
import {
  DEFAULT_PRAYER_ALERTS,
  PRAYER_ALERTS,
  isPrayerAlert,
  type PrayerAlert,
  type PrayerAlerts,
} from '@/core/model/prayerAlert';

/** Always the five prayers; a missing or unknown entry reads as adhan. */
function complete(alerts: Partial<Record<AlertPrayer, unknown>> | null | undefined): PrayerAlerts {
  const out = { ...DEFAULT_PRAYER_ALERTS };
  for (const p of ALERT_PRAYERS) {
    const mode = alerts?.[p];
    if (isPrayerAlert(mode)) out[p] = mode;
  }
  return Object.freeze(out);
}

/** The five modes; written by `PrayerAlertsController`. */
export const prayerAlertsControllerProvider = preferenceCell<PrayerAlerts>({
  read: (prefs) => prefs.prayerAlerts,
  write: (prefs, alerts) => prefs.setPrayerAlerts(alerts),
  normalise: complete,
});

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
  return PRAYER_ALERTS[(PRAYER_ALERTS.indexOf(mode) + 1) % PRAYER_ALERTS.length] ?? 'adhan';
}
