// The clock, range, countdown, day and prayer texts shared by the prayer screens and the
// notification texts. Instants are `Date`s read in the local zone; durations are milliseconds.
import type { AppLocalizations, LanguageCode } from '@/l10n/AppLocalizations';
import type { PrayerName } from '@/core/engines/prayerTypes';
import { toBengaliDigits } from '@/core/engines/bengaliDigits';

/** Anything that carries the active language: a catalogue will do. */
type HasLanguage = Pick<AppLocalizations, 'localeName'>;

/** Shown in place of a time or day that cannot be written (an invalid instant). */
const UNKNOWN = '—';

const pad2 = (n: number): string => String(n).padStart(2, '0');

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/**
 * How clock times are written: the 24-hour form or not, and whether they take Bengali digits and
 * the Bangla day-half words (the Bangla interface with its setting on). A bare boolean is the
 * 24-hour choice with ASCII digits.
 */
export interface ClockStyle {
  readonly use24h: boolean;
  readonly banglaDigits: boolean;
}

export type ClockStyleInput = ClockStyle | boolean;

const asStyle = (style: ClockStyleInput): ClockStyle =>
  typeof style === 'boolean' ? { use24h: style, banglaDigits: false } : style;

// পূর্বাহ্ণ and অপরাহ্ণ mark the two halves of the day exactly as AM and PM do; the time-of-day
// words (ভোর, সকাল, দুপুর, ...) have no agreed hour boundaries and would put Fajr and Maghrib
// under words that change with the season.
const MARKERS = { latin: ['AM', 'PM'], bangla: ['পূর্বাহ্ণ', 'অপরাহ্ণ'] } as const;

const same = (text: string): string => text;
const digitsFor = (style: ClockStyle) => (style.banglaDigits ? toBengaliDigits : same);

/**
 * "HH:mm" or "h:mm a" with United States conventions: ASCII digits, midnight as 12, one ordinary
 * space before "AM"/"PM" (written by hand because ICU's en-US pattern puts a narrow no-break space
 * there). With Bangla digits the same shape in Bengali digits, পূর্বাহ্ণ/অপরাহ্ণ for AM/PM.
 */
export function formatClock(instant: Date, style: ClockStyleInput): string {
  if (!isValid(instant)) return UNKNOWN;
  const { use24h, banglaDigits } = asStyle(style);
  const digits = digitsFor({ use24h, banglaDigits });
  const hours = instant.getHours();
  const minutes = pad2(instant.getMinutes());
  if (use24h) return digits(`${pad2(hours)}:${minutes}`);
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const marker = MARKERS[banglaDigits ? 'bangla' : 'latin'][hours < 12 ? 0 : 1];
  return `${digits(`${hour12}:${minutes}`)} ${marker}`;
}

const RANGE_DASH = ' – ';

/** The start and end of a range, the start without the marker when both share it. */
export function clockRangeParts(start: Date, end: Date, style: ClockStyleInput): readonly [string, string] {
  const from = formatClock(start, style);
  const to = formatClock(end, style);
  if (asStyle(style).use24h) return [from, to];
  const fromParts = from.split(' ');
  const toParts = to.split(' ');
  if (fromParts.length === 2 && toParts.length === 2 && fromParts[1] === toParts[1]) {
    return [fromParts[0] ?? from, to];
  }
  return [from, to];
}

/** Start and end joined by an en dash; in 12-hour form a marker shared by both is written once. */
export function formatClockRange(start: Date, end: Date, style: ClockStyleInput): string {
  return clockRangeParts(start, end, style).join(RANGE_DASH);
}

interface Hms {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** Whole hours, minutes and seconds of a duration; negative or non-finite durations are zero. */
function splitDuration(ms: number): Hms {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  return { hours: Math.floor(total / 3600), minutes: Math.floor(total / 60) % 60, seconds: total % 60 };
}

/**
 * "2h 5m", "4m 3s", "59s" (Bangla units in Bangla); seconds hidden while hours show. ASCII digits
 * unless the style asks for Bangla digits.
 */
export function formatCountdown(l10n: AppLocalizations, durationMs: number, style: ClockStyleInput = false): string {
  const { hours, minutes, seconds } = splitDuration(durationMs);
  const digits = digitsFor(asStyle(style));
  if (hours > 0) return digits(l10n.durationHoursMinutes(hours, minutes));
  if (minutes > 0) return digits(l10n.durationMinutesSeconds(minutes, seconds));
  return digits(l10n.durationSeconds(seconds));
}

/** "HH:MM:SS" with at least two digits each; hours above 99 keep all their digits. */
export function formatHms(durationMs: number, style: ClockStyleInput = false): string {
  const { hours, minutes, seconds } = splitDuration(durationMs);
  return digitsFor(asStyle(style))(`${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`);
}

type DayStyle = 'long' | 'short';

const DAY_OPTIONS: Readonly<Record<DayStyle, Intl.DateTimeFormatOptions>> = {
  long: { weekday: 'long', month: 'long', day: 'numeric' }, // skeleton MMMMEEEEd
  short: { weekday: 'short', month: 'numeric', day: 'numeric' }, // skeleton MEd
};

// Bangla day headings use Bengali digits by CLDR; pinned so a runtime default cannot change it.
const NUMBERING: Readonly<Record<LanguageCode, string>> = { bn: 'beng', en: 'latn' };

const dayFormatters = new Map<string, Intl.DateTimeFormat>();

function dayFormatter(language: LanguageCode, style: DayStyle): Intl.DateTimeFormat {
  const key = `${language}:${style}`;
  let formatter = dayFormatters.get(key);
  if (!formatter) {
    // Formatted in UTC from the local calendar date, so a cached formatter stays right when the
    // device's zone changes while the app runs.
    formatter = new Intl.DateTimeFormat(language, {
      ...DAY_OPTIONS[style],
      calendar: 'gregory',
      numberingSystem: NUMBERING[language],
      timeZone: 'UTC',
    });
    dayFormatters.set(key, formatter);
  }
  return formatter;
}

function formatDay(l10n: HasLanguage, date: Date, style: DayStyle): string {
  if (!isValid(date)) return UNKNOWN;
  const language: LanguageCode = l10n.localeName === 'en' ? 'en' : 'bn';
  const noonUtc = new Date(0);
  noonUtc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  noonUtc.setUTCHours(12);
  return dayFormatter(language, style).format(noonUtc);
}

/** Weekday, month name and day of the date's local calendar day: "Wednesday, December 16". */
export function formatDayLong(l10n: HasLanguage, date: Date): string {
  return formatDay(l10n, date, 'long');
}

/** Short weekday and numeric day and month: "Wed, 12/16"; Bengali digits in Bangla. */
export function formatDayShort(l10n: HasLanguage, date: Date): string {
  return formatDay(l10n, date, 'short');
}

/** The prayer's name in the catalogue's language. */
export function prayerLabel(l10n: AppLocalizations, prayer: PrayerName): string {
  return l10n.prayerNames[prayer];
}
