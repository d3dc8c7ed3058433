import type { AppLocalizations } from './AppLocalizations';
import { commonBn } from './sections/common';
import { prayersBn } from './sections/prayers';
import { timeBn } from './sections/time';
import { controlsBn } from './sections/controls';

export const AppLocalizationsBn: AppLocalizations = Object.freeze({
  localeName: 'bn',
  ...commonBn,
  ...prayersBn,
  ...timeBn,
  ...controlsBn,
});
