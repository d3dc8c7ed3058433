import type { AlertPrayer } from '@/core/engines/prayerTypes';

/** How a prayer is announced. Member names are stored: never rename them. */
export const PRAYER_ALERTS = ['adhan', 'silent', 'off'] as const;
export type PrayerAlert = (typeof PRAYER_ALERTS)[number];

/** One mode for each of the five prayers (sunrise never has one). */
export type PrayerAlerts = Readonly<Record<AlertPrayer, PrayerAlert>>;

export const DEFAULT_PRAYER_ALERTS: PrayerAlerts = Object.freeze({
  fajr: 'adhan',
  dhuhr: 'adhan',
  asr: 'adhan',
  maghrib: 'adhan',
  isha: 'adhan',
});

export function isPrayerAlert(value: unknown): value is PrayerAlert {
  return typeof value === 'string' && (PRAYER_ALERTS as readonly string[]).includes(value);
}

/** The mode's name in the catalogue's language: "Adhan" / "আজান", "Silent" / "নীরব", "Off" / "বন্ধ". */
export function alertLabel(
  l10n: { readonly alertModeNames: Readonly<Record<PrayerAlert, string>> },
  mode: PrayerAlert,
): string {
  return l10n.alertModeNames[mode];
}
