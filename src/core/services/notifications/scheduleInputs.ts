// What the week of prayer alerts is computed from, in one reduced form shared by the page (which
// rebuilds when it changes) and the service worker (which rebuilds before delivering when the
// pending alerts were computed from another), so both call the same values equal.
import { dequal } from 'dequal';
import { ALERT_PRAYERS, type AsrJuristic, type CalcMethod, type CalcSettings } from '@/core/engines/prayerTypes';
import type { PrayerAlerts } from '@/core/model/prayerAlert';
import type { EntryStamp, PendingNotification } from '@/core/platform/notifications';
import type { LanguageCode } from '@/l10n/AppLocalizations';

export interface ScheduleSources {
  readonly alerts: PrayerAlerts;
  readonly place: { readonly latitude: number; readonly longitude: number };
  readonly settings: CalcSettings;
  readonly language: LanguageCode;
}

/**
 * Reduced to what changes an alert's time, text or sound: a value that leaves every alert as it
 * was (a place renamed, a Sunrise offset, the madhab while Asr is off, a language choice that
 * resolves to the same language) is equal.
 */
export type PrayerScheduleInputs =
  | { readonly alerts: PrayerAlerts }
  | {
      readonly alerts: PrayerAlerts;
      readonly latitude: number;
      readonly longitude: number;
      readonly method: CalcMethod;
      readonly madhab: AsrJuristic | null;
      /** The enabled prayers' offsets in minutes, in prayer order. */
      readonly offsets: readonly number[];
      readonly language: LanguageCode;
    };

export function prayerScheduleInputs({ alerts, place, settings, language }: ScheduleSources): PrayerScheduleInputs {
  const enabled = ALERT_PRAYERS.filter((p) => alerts[p] !== 'off');
  if (enabled.length === 0) return { alerts };
  return {
    alerts,
    latitude: place.latitude,
    longitude: place.longitude,
    method: settings.method,
    madhab: alerts.asr === 'off' ? null : settings.madhab,
    offsets: enabled.map((p) => settings.offsets[p] ?? 0),
    language,
  };
}

/** What a pending prayer alert records of its computation: the inputs and the zone it was read in. */
export type ScheduleStamp = { readonly inputs: PrayerScheduleInputs; readonly zone: string };

/**
 * Whether every pending entry of a block was computed from `stamp`: one without a stamp (written
 * by an earlier build) or with another was not. An empty list has nothing to deliver from.
 */
export function pendingBuiltFrom(pending: readonly PendingNotification[], stamp: EntryStamp): boolean {
  return pending.every((p) => dequal(p.stamp, stamp));
}
