import type { AppLocalizations } from './AppLocalizations';
import { commonBn } from './sections/common';
import { prayersBn } from './sections/prayers';
import { timeBn } from './sections/time';

export const AppLocalizationsBn: AppLocalizations = Object.freeze({
  localeName: 'bn',
  ...commonBn,
  ...prayersBn,
  ...timeBn,
});
