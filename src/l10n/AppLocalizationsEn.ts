import type { AppLocalizations } from './AppLocalizations';
import { commonEn } from './sections/common';

export const AppLocalizationsEn: AppLocalizations = Object.freeze({
  localeName: 'en',
  ...commonEn,
});
