// The text catalogue. Each area of the app keeps its texts in one section file under ./sections:
// an interface plus an English and a Bangla object of that type. Adding a member to a section's
// interface without both translations fails the typecheck.
import type { CalendarTexts } from './sections/calendar';
import type { SahriIftarTexts } from './sections/sahriIftar';
import type { SunTexts } from './sections/sun';
import type { CommonTexts } from './sections/common';
import type { HomeTexts } from './sections/home';
import type { PrayerTimesTexts } from './sections/prayerTimes';
import type { ControlTexts } from './sections/controls';
import type { LiveTexts } from './sections/live';
import type { LocationTexts } from './sections/location';
import type { MoreTexts } from './sections/more';
import type { NotificationTexts } from './sections/notifications';
import type { OnboardingTexts } from './sections/onboarding';
import type { PrayerTexts } from './sections/prayers';
import type { ChoiceTexts } from './sections/choices';
import type { ShellTexts } from './sections/shell';
import type { TimeTexts } from './sections/time';
import type { RemindersTexts } from './sections/reminders';

export type LanguageCode = 'bn' | 'en';

/** Supported languages in order; the first is the interface fallback. */
export const SUPPORTED_LANGUAGES: readonly LanguageCode[] = ['bn', 'en'];

export interface AppLocalizations
  extends
    CalendarTexts,
    SahriIftarTexts,
    SunTexts,
    CommonTexts,
    PrayerTexts,
    TimeTexts,
    ControlTexts,
    ShellTexts,
    NotificationTexts,
    LocationTexts,
    LiveTexts,
    ChoiceTexts,
    MoreTexts,
    OnboardingTexts,
    HomeTexts,
    PrayerTimesTexts,
    RemindersTexts {
  /** Canonical language tag of this catalogue; plural selection uses it. */
  readonly localeName: LanguageCode;
}

/** True when the catalogue is the Bangla one; for screens that choose between two literal forms. */
export function isBangla(l10n: Pick<AppLocalizations, 'localeName'>): boolean {
  return l10n.localeName === 'bn';
}
