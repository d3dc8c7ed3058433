// The text catalogue. Each area of the app keeps its texts in one section file under ./sections:
// an interface plus an English and a Bangla object of that type. Adding a member to a section's
// interface without both translations fails the typecheck.
import type { CalendarTexts } from './sections/calendar';
import type { CalendarScreenTexts } from './sections/calendarScreen';
import type { SahriIftarTexts } from './sections/sahriIftar';
import type { SunTexts } from './sections/sun';
import type { CommonTexts } from './sections/common';
import type { DevotionalTexts } from './sections/devotional';
import type { HomeTexts } from './sections/home';
import type { PrayerTimesTexts } from './sections/prayerTimes';
import type { ControlTexts } from './sections/controls';
import type { LiveTexts } from './sections/live';
import type { LocationTexts } from './sections/location';
import type { MoreTexts } from './sections/more';
import type { NotificationTexts } from './sections/notifications';
import type { OnboardingTexts } from './sections/onboarding';
import type { PrayerTexts } from './sections/prayers';
import type { QuranTexts } from './sections/quran';
import type { SettingsTexts } from './sections/settings';
import type { ShellTexts } from './sections/shell';
import type { TimeTexts } from './sections/time';
import type { TrackingTexts } from './sections/tracking';
import type { ZakatTexts } from './sections/zakat';
import type { RemindersTexts } from './sections/reminders';
import type { DiagnosticsTexts } from './sections/diagnostics';
import type { VerseOnScreenTexts } from './sections/verseOnScreen';
import type { QiblaTexts } from './sections/qibla';
import type { TasbihTexts } from './sections/tasbih';

export type LanguageCode = 'bn' | 'en';

/** Supported languages in order; the first is the interface fallback. */
export const SUPPORTED_LANGUAGES: readonly LanguageCode[] = ['bn', 'en'];

export interface AppLocalizations
  extends
    CalendarTexts,
    CalendarScreenTexts,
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
    SettingsTexts,
    MoreTexts,
    OnboardingTexts,
    HomeTexts,
    PrayerTimesTexts,
    QuranTexts,
    TrackingTexts,
    ZakatTexts,
    DevotionalTexts,
    RemindersTexts,
    DiagnosticsTexts,
    VerseOnScreenTexts,
    QiblaTexts,
    TasbihTexts {
  /** Canonical language tag of this catalogue; plural selection uses it. */
  readonly localeName: LanguageCode;
}

/** True when the catalogue is the Bangla one; for screens that choose between two literal forms. */
export function isBangla(l10n: Pick<AppLocalizations, 'localeName'>): boolean {
  return l10n.localeName === 'bn';
}
