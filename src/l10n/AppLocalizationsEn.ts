import type { AppLocalizations } from './AppLocalizations';
import { calendarEn } from './sections/calendar';
import { calendarScreenEn } from './sections/calendarScreen';
import { sahriIftarEn } from './sections/sahriIftar';
import { sunEn } from './sections/sun';
import { commonEn } from './sections/common';
import { devotionalEn } from './sections/devotional';
import { homeEn } from './sections/home';
import { prayerTimesEn } from './sections/prayerTimes';
import { liveEn } from './sections/live';
import { locationEn } from './sections/location';
import { moreEn } from './sections/more';
import { onboardingEn } from './sections/onboarding';
import { settingsEn } from './sections/settings';
import { notificationsEn } from './sections/notifications';
import { prayersEn } from './sections/prayers';
import { quranEn } from './sections/quran';
import { shellEn } from './sections/shell';
import { timeEn } from './sections/time';
import { controlsEn } from './sections/controls';
import { trackingEn } from './sections/tracking';
import { zakatEn } from './sections/zakat';
import { remindersEn } from './sections/reminders';
import { diagnosticsEn } from './sections/diagnostics';
import { verseOnScreenEn } from './sections/verseOnScreen';
import { qiblaEn } from './sections/qibla';
import { tasbihEn } from './sections/tasbih';

export const AppLocalizationsEn: AppLocalizations = Object.freeze({
  localeName: 'en',
  ...calendarEn,
  ...calendarScreenEn,
  ...sahriIftarEn,
  ...sunEn,
  ...commonEn,
  ...devotionalEn,
  ...homeEn,
  ...prayerTimesEn,
  ...locationEn,
  ...settingsEn,
  ...moreEn,
  ...onboardingEn,
  ...liveEn,
  ...prayersEn,
  ...quranEn,
  ...notificationsEn,
  ...shellEn,
  ...timeEn,
  ...controlsEn,
  ...trackingEn,
  ...zakatEn,
  ...remindersEn,
  ...diagnosticsEn,
  ...verseOnScreenEn,
  ...qiblaEn,
  ...tasbihEn,
});
