import { alertLabel, type PrayerAlert } from '@/core/model/prayerAlert';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/**
 * The end of what a screen reader says for a prayer row, after the names and times the row shows:
 * ", now, Adhan. tap to change".
 */
export function prayerRowTail(
  l10n: AppLocalizations,
  row: { readonly current: boolean; readonly mode: PrayerAlert },
): string {
  const now = row.current ? `, ${l10n.homeRowNow}` : '';
  return `${now}, ${alertLabel(l10n, row.mode)}. ${l10n.homeRowTapToChange}`;
}
