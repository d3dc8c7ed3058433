/*
 * Builds the Bangla catalogue by merging the Bangla object of each section into one flat object.
 * Code that takes an `AppLocalizations` can be handed this or its English twin, and tells them
 * apart by `localeName`.
 */
import type { AppLocalizations } from './AppLocalizations';
import { calendarBn } from './sections/calendar';
import { sahriIftarBn } from './sections/sahriIftar';
import { sunBn } from './sections/sun';
import { commonBn } from './sections/common';
import { homeBn } from './sections/home';
import { prayerTimesBn } from './sections/prayerTimes';
import { liveBn } from './sections/live';
import { locationBn } from './sections/location';
import { moreBn } from './sections/more';
import { onboardingBn } from './sections/onboarding';
import { choicesBn } from './sections/choices';
import { notificationsBn } from './sections/notifications';
import { prayersBn } from './sections/prayers';
import { shellBn } from './sections/shell';
import { timeBn } from './sections/time';
import { controlsBn } from './sections/controls';
import { remindersBn } from './sections/reminders';

/**
 * Spreads run top to bottom, so a key found in two sections keeps the later value without an
 * error. The freeze is shallow: it fixes the members, not arrays held in them.
 */
export const AppLocalizationsBn: AppLocalizations = Object.freeze({
  localeName: 'bn',
  ...calendarBn,
  ...sahriIftarBn,
  ...sunBn,
  ...commonBn,
  ...homeBn,
  ...prayerTimesBn,
  ...locationBn,
  ...choicesBn,
  ...moreBn,
  ...onboardingBn,
  ...liveBn,
  ...prayersBn,
  ...notificationsBn,
  ...shellBn,
  ...timeBn,
  ...controlsBn,
  ...remindersBn,
});
