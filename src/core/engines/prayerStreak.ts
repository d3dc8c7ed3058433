// The prayer log's day numbering and streaks. Everything here is pure: the current time and
// today's Fajr are passed in, and dates are read in the device's zone.

/** The five obligatory prayers by fard index (0 Fajr … 4 Isha); sunrise is not one of them. */
export const FARD_PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type FardPrayer = (typeof FARD_PRAYERS)[number];
export const FARD_COUNT = FARD_PRAYERS.length;

/** Days shown by the history grid, the oldest first and today last. */
export const HISTORY_DAYS = 35;

const DAY_MS = 86_400_000;

/** Epoch day to the fard indices logged that day; days without records are absent. */
export type DayRecords = ReadonlyMap<number, ReadonlySet<number>>;

export interface StreakResult {
  /** Complete days in a row ending today (when complete) or yesterday. */
  readonly current: number;
  /** The longest run of complete days in the records, never less than `current`. */
  readonly best: number;
  readonly todayComplete: boolean;
  readonly todayCount: number;
}

/**
 * The number of a calendar date: its count of days from 1970-01-01, less one. Each date has its
 * own number whatever the zone and its clock changes do, and consecutive dates have consecutive
 * numbers. The "less one" keeps the numbers of records written when a date was numbered by the
 * instant of its local midnight, which in zones ahead of UTC (Bangladesh) falls on the day before.
 */
export function epochDayOfDate(year: number, monthIndex: number, day: number): number {
  return Math.round(Date.UTC(year, monthIndex, day) / DAY_MS) - 1;
}

/** The number of the local calendar date of an instant. */
export function epochDayOf(instant: Date): number {
  return epochDayOfDate(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

/** Local noon of a numbered date (noon, so that no clock change moves it to another date). */
export function dateOfEpochDay(epochDay: number): Date {
  const utc = new Date((epochDay + 1) * DAY_MS);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), 12);
}

/**
 * The date the tracker counts as today. Isha's time lasts until Fajr, so until today's Fajr the
 * marks still belong to the previous date. Without a Fajr time (a polar night or day), the date
 * turns at midnight.
 */
export function trackerEpochDay(now: Date, todaysFajr: Date | null): number {
  const today = epochDayOf(now);
  return todaysFajr !== null && now.getTime() < todaysFajr.getTime() ? today - 1 : today;
}

const countOf = (records: DayRecords, day: number): number => records.get(day)?.size ?? 0;

/** Today's progress and the current and best streaks of complete days (all five marked). */
export function computeStreak(records: DayRecords, today: number): StreakResult {
  const todayCount = countOf(records, today);
  const todayComplete = todayCount >= FARD_COUNT;
  let current = 0;
  // An incomplete today neither adds to the streak nor breaks it.
  for (let day = todayComplete ? today : today - 1; countOf(records, day) >= FARD_COUNT; day--) current++;

  const complete = [...records.keys()]
    .filter((day) => day <= today && countOf(records, day) >= FARD_COUNT)
    .sort((a, b) => a - b);
  let best = 0;
  let run = 0;
  complete.forEach((day, i) => {
    run = i > 0 && complete[i - 1] === day - 1 ? run + 1 : 1;
    best = Math.max(best, run);
  });
  return { current, best: Math.max(best, current), todayComplete, todayCount };
}

export interface HistoryDay {
  readonly epochDay: number;
  /** Prayers marked that day, 0 to 5. */
  readonly count: number;
}

/** The grid's days, from today − 34 to today. */
export function recentHistory(records: DayRecords, today: number): readonly HistoryDay[] {
  return Array.from({ length: HISTORY_DAYS }, (_, i) => {
    const epochDay = today - (HISTORY_DAYS - 1) + i;
    return { epochDay, count: Math.min(countOf(records, epochDay), FARD_COUNT) };
  });
}
