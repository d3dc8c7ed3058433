import type { AppLocalizations } from './AppLocalizations';
import { calendarBn } from './sections/calendar';
import { commonBn } from './sections/common';
import { locationBn } from './sections/location';
import { notificationsBn } from './sections/notifications';
import { prayersBn } from './sections/prayers';
import { shellBn } from './sections/shell';
import { timeBn } from './sections/time';
import { controlsBn } from './sections/controls';

export const AppLocalizationsBn: AppLocalizations = Object.freeze({
  localeName: 'bn',
  ...calendarBn,
  ...commonBn,
  ...locationBn,
  ...prayersBn,
  ...notificationsBn,
  ...shellBn,
  ...timeBn,
  ...controlsBn,
});
