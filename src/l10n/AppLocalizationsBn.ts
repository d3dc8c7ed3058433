import type { AppLocalizations } from './AppLocalizations';
import { commonBn } from './sections/common';

export const AppLocalizationsBn: AppLocalizations = Object.freeze({
  localeName: 'bn',
  ...commonBn,
});
