import { formatClock, type ClockStyle } from '@/l10n/timeFormat';
import type { PrayerName } from '@/core/engines/prayerTypes';
import { alertLabel, type PrayerAlert } from '@/core/model/prayerAlert';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** What a screen reader says for a prayer row: "Fajr, 4:58 AM to 6:14 AM, now, Adhan. tap to change". */
export function prayerRowLabel(
  l10n: AppLocalizations,
  row: {
    readonly prayer: PrayerName;
    readonly start: Date;
    readonly end: Date;
    readonly current: boolean;
    readonly mode: PrayerAlert;
  },
  clock: ClockStyle,
): string {
  const range = `${formatClock(row.start, clock)} ${l10n.homeRowTo} ${formatClock(row.end, clock)}`;
  const now = row.current ? `, ${l10n.homeRowNow}` : '';
  return `${l10n.prayerNames[row.prayer]}, ${range}${now}, ${alertLabel(l10n, row.mode)}. ${l10n.homeRowTapToChange}`;
}
