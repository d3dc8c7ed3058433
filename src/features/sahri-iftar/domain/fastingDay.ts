// Which moment the fasting countdown runs to, and durations as whole hours and minutes.
import type { DailyPrayers } from '@/core/engines/prayerTypes';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** Sahri ends at Fajr; iftar begins at Maghrib. */
export type FastingMark = 'sahri' | 'iftar';

export interface FastingTarget {
  /** 'none' after iftar on the last day of Ramadan: the next day is Eid, when no one fasts. */
  readonly mark: FastingMark | 'none';
  /** Null when the target is tomorrow's Fajr and tomorrow cannot be calculated (a polar day). */
  readonly time: Date | null;
}

/**
 * Before today's Fajr: today's Fajr (sahri). Before today's Maghrib: today's Maghrib (iftar).
 * Afterwards: tomorrow's Fajr, the next sahri, unless `eidTomorrow` (today is the last day of
 * Ramadan): fasting on Eid is forbidden, so nothing is counted down to. Both bounds are strict, so
 * at the very minute of Maghrib the countdown has already moved on.
 */
export function fastingTarget(
  now: Date,
  today: Pick<DailyPrayers, 'fajr' | 'maghrib'>,
  tomorrow: Pick<DailyPrayers, 'fajr'> | null,
  eidTomorrow = false,
): FastingTarget {
  const t = now.getTime();
  if (t < today.fajr.getTime()) return { mark: 'sahri', time: today.fajr };
  if (t < today.maghrib.getTime()) return { mark: 'iftar', time: today.maghrib };
  if (eidTomorrow) return { mark: 'none', time: null };
  return { mark: 'sahri', time: tomorrow?.fajr ?? null };
}

export interface HoursMinutes {
  readonly hours: number;
  readonly minutes: number;
}

/** Whole hours and the whole minutes left over; a negative or invalid span counts as zero. */
export function hoursMinutesOf(ms: number): HoursMinutes {
  const totalMinutes = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 60_000) : 0;
  return { hours: Math.floor(totalMinutes / 60), minutes: totalMinutes % 60 };
}

/** Whole hours and minutes, hours shown even when zero: "13h 5m" / "13 ঘ 5 মি". */
export function hoursMinutesText(l10n: Pick<AppLocalizations, 'durationHoursMinutes'>, ms: number): string {
  const { hours, minutes } = hoursMinutesOf(ms);
  return l10n.durationHoursMinutes(hours, minutes);
}
