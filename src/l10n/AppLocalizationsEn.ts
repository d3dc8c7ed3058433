/*
 * Builds the English catalogue by merging the English object of each section into one flat object.
 * Its members match the Bangla catalogue's because both are typed as `AppLocalizations`.
 */
import type { AppLocalizations } from './AppLocalizations';
import { calendarEn } from './sections/calendar';
import { sahriIftarEn } from './sections/sahriIftar';
import { sunEn } from './sections/sun';
import { commonEn } from './sections/common';
import { homeEn } from './sections/home';
import { prayerTimesEn } from './sections/prayerTimes';
import { liveEn } from './sections/live';
import { locationEn } from './sections/location';
import { moreEn } from './sections/more';
import { onboardingEn } from './sections/onboarding';
import { choicesEn } from './sections/choices';
import { notificationsEn } from './sections/notifications';
import { prayersEn } from './sections/prayers';
import { shellEn } from './sections/shell';
import { timeEn } from './sections/time';
import { controlsEn } from './sections/controls';
import { remindersEn } from './sections/reminders';

/**
 * A new section has to be spread here as well as in the Bangla catalogue; the type annotation
 * reports a required member that is absent. `localeName` also steers formatting: Hijri dates keep
 * ASCII digits only when it is "en".
 */
export const AppLocalizationsEn: AppLocalizations = Object.freeze({
  localeName: 'en',
  ...calendarEn,
  ...sahriIftarEn,
  ...sunEn,
  ...commonEn,
  ...homeEn,
  ...prayerTimesEn,
  ...locationEn,
  ...choicesEn,
  ...moreEn,
  ...onboardingEn,
  ...liveEn,
  ...prayersEn,
  ...notificationsEn,
  ...shellEn,
  ...timeEn,
  ...controlsEn,
  ...remindersEn,
});
