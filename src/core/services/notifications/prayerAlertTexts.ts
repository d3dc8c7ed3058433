import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { prayerLabel } from '@/l10n/timeFormat';
import type { AlertPrayer } from '@/core/engines/prayerTypes';

/** Title and body of a prayer's notification in the catalogue's language ("Fajr", "It's time for Fajr"). */
export function prayerAlertTexts(l10n: AppLocalizations): {
  titleFor: (prayer: AlertPrayer) => string;
  bodyFor: (prayer: AlertPrayer, instant: Date) => string;
} {
  return {
    titleFor: (prayer) => prayerLabel(l10n, prayer),
    bodyFor: (prayer) => l10n.prayerAlertBody(prayerLabel(l10n, prayer)),
  };
}
