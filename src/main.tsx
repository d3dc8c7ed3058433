import { AppLocalizationsBn } from './l10n/AppLocalizationsBn';

document.title = AppLocalizationsBn.appTitle;
