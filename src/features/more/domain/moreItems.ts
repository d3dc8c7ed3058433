// The entries of the More tab, in the order the list shows them.
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { MoreItemId } from '@/core/model/menuIds';
import type { IconName } from '@/shared/design/icons';

/**
 * The label is a function of the localizations instead of a stored string, so one fixed list
 * serves each language and follows a language change.
 */
export interface MoreItem {
  readonly id: MoreItemId;
  readonly icon: IconName;
  readonly label: (l10n: Pick<AppLocalizations, 'moreItemLabels'>) => string;
  readonly route: string;
}

function item(id: MoreItemId, icon: IconName, route: string): MoreItem {
  return Object.freeze({
    id,
    icon,
    route,
    // The id doubles as the key of the label: item('zakat', ...) reads moreItemLabels['zakat'], so
    // a new entry needs a text under its id.
    label: (l10n: Pick<AppLocalizations, 'moreItemLabels'>) => l10n.moreItemLabels[id],
  });
}

/**
 * Object.freeze is shallow, so the array is frozen here and each entry in item(). A route must
 * resolve to a stack of two pages with 'more' at the bottom, or the screen test fails.
 */
export const MORE_ITEMS: readonly MoreItem[] = Object.freeze([
  item('diagnostics', 'notifications_off_rounded', '/more/diagnostics'),
  item('prayerTimes', 'access_time_rounded', '/more/prayer-times'),
  item('sahriIftar', 'restaurant_rounded', '/more/sahri-iftar'),
  item('qibla', 'explore_rounded', '/more/qibla'),
  item('zakat', 'calculate_rounded', '/more/zakat'),
  item('reminders', 'notifications_active_rounded', '/more/reminders'),
  item('verseOnScreen', 'smartphone_rounded', '/more/verse-on-screen'),
  item('sun', 'wb_twilight_rounded', '/more/sun'),
  item('names', 'auto_awesome_rounded', '/more/names'),
  item('hadith', 'menu_book_rounded', '/more/hadith'),
  item('tasbih', 'touch_app_rounded', '/more/tasbih'),
  item('tracking', 'check_circle_outline_rounded', '/more/tracking'),
  item('calendar', 'calendar_month_rounded', '/more/calendar'),
  item('settings', 'settings_rounded', '/more/settings'),
]);
