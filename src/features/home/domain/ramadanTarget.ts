import { RAMADAN, type HijriDate } from '@/core/engines/hijri';
import type { DailyPrayers } from '@/core/engines/prayerTypes';
import { UMM_AL_QURA_FIRST_YEAR, UMM_AL_QURA_MONTH_STARTS } from '@/core/engines/ummAlQuraTable';
import type { IconName } from '@/shared/design/icons';

export type RamadanTargetKind = 'sahri' | 'iftar';

export interface RamadanTarget {
  readonly kind: RamadanTargetKind;
  readonly time: Date;
  readonly icon: IconName;
}

const SAHRI_ICON: IconName = 'nightlight_round';
const IFTAR_ICON: IconName = 'wb_twilight_rounded';

/**
 * What the Ramadan card counts down to at `now`: Sahri ends at today's Fajr, Iftar is at
 * Maghrib, and after Maghrib the next Sahri ends at tomorrow's Fajr. Tomorrow's own Fajr is
 * used rather than today's plus 24 hours: Fajr moves by up to a minute a day, and a countdown
 * that runs past the real Fajr would have people eating after the fast has begun.
 * Null after Maghrib when tomorrow is not a fasting day (the evening before Eid).
 */
export function ramadanTarget(
  now: Date,
  today: Pick<DailyPrayers, 'fajr' | 'maghrib'>,
  tomorrow: Pick<DailyPrayers, 'fajr'>,
  tomorrowIsRamadan: boolean,
): RamadanTarget | null {
  const t = now.getTime();
  if (t < today.fajr.getTime()) return { kind: 'sahri', time: today.fajr, icon: SAHRI_ICON };
  if (t < today.maghrib.getTime()) return { kind: 'iftar', time: today.maghrib, icon: IFTAR_ICON };
  return tomorrowIsRamadan ? { kind: 'sahri', time: tomorrow.fajr, icon: SAHRI_ICON } : null;
}

/**
 * Whether the Hijri day after `today` is still in Ramadan, by the length of today's month in
 * the Umm al-Qura table (the same table, with the same offset, that says today is Ramadan).
 */
export function dayAfterIsRamadan(today: Pick<HijriDate, 'year' | 'month' | 'day'>): boolean {
  if (today.month !== RAMADAN) return false;
  const index = (today.year - UMM_AL_QURA_FIRST_YEAR) * 12 + (today.month - 1);
  const start = UMM_AL_QURA_MONTH_STARTS[index];
  const nextStart = UMM_AL_QURA_MONTH_STARTS[index + 1];
  // Outside the table: assume the fast goes on rather than hide the Sahri time.
  if (start === undefined || nextStart === undefined) return true;
  return today.day < nextStart - start;
}
