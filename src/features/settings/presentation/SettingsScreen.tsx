/*
 * Lays out the settings in three sections and connects each card to its state. Current values come
 * from atoms, so the screen redraws when one changes; a choice goes the other way, through `run`
 * to a controller that gets the store and the new value. Calculation settings are saved as one
 * object, so a card replaces its own field in the newest copy. Links go through `openExternal`,
 * while the place and licence sheets are rendered beside the scrolling content and opened from
 * their cards.
 */
import { settingsTexts } from '@/l10n/sections/settings';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useAtomValue, useStore } from 'jotai';
import { placeLabel } from '@/core/services/location/placeLabel';
import { knownPlacesProvider } from '@/core/state/placeNamesProviders';
import { useState, type ReactNode } from 'react';
import { AppFlavor } from '@/core/platform/AppFlavor';
import { appConfig, privacyPolicyLink, termsLink } from '@/core/platform/appConfig';
import { ThemeModeController, themeModeControllerProvider } from '@/core/state/themeModeController';
import { THEME_MODES, type ThemeMode } from '@/core/model/themeMode';
import text from '@/shared/theme/appText.module.css';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { SELECTABLE_CALC_METHODS } from '@/core/engines/calcMethods';
import type { AsrJuristic, CalcMethod } from '@/core/engines/prayerTypes';
import { urlLauncher } from '@/core/platform/urlLauncher';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { LocaleController, localeControllerProvider } from '@/core/state/localeController';
import { NeuAppBar } from '@/shared/design/NeuAppBar';
import { Stack } from '@/shared/design/Stack';
import { locationControllerProvider } from '@/core/state/locationProviders';
import {
  CalcSettingsController,
  HijriOffsetUserController,
  Use24hController,
  calcSettingsControllerProvider,
  hijriOffsetUserControllerProvider,
  use24hControllerProvider,
  banglaDigitsControllerProvider,
  BanglaDigitsController,
} from '@/core/state/settingsControllers';
import { useLocationSheet } from '@/shared/widgets/location/useLocationSheet';
import { OPEN_SOURCE_LICENCES } from '@/features/settings/domain/openSourceLicences';
import { AboutCard } from './AboutCard';
import { ChoiceCard } from './ChoiceCard';
import { HIJRI_OFFSET_CHOICES, hijriPreviewProvider } from './hijriOffsetChoices';
import { LicencesSheet } from './LicencesSheet';
import { NavCard } from './NavCard';
import { openExternal, reportProblemLink } from './settingsLinks';
import styles from './SettingsScreen.module.css';
import { StorageCard } from './StorageCard';
import { ToggleCard } from './ToggleCard';

/** The language card's values: "" follows the device. */
type LanguageChoice = '' | 'bn' | 'en';
/**
 * The order here is the order offered in the sheet, with following the device first.
 */
const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['', 'bn', 'en'];
// Asr rules in the order the sheet lists them.
const ASR_CHOICES: readonly AsrJuristic[] = ['hanafi', 'shafi'];

/**
 * Maps the stored preference to a card value. Null, and a code the card does not offer, such as
 * "fr", both become "", so one of the options is marked in every case. The way back is in the
 * card's `onChoose`, which turns "" into null.
 */
function languageChoiceOf(preference: string | null): LanguageChoice {
  return preference === 'bn' || preference === 'en' ? preference : '';
}

/**
 * Puts a level-two heading above a group of cards; the tests read these headings to check the
 * order of the sections.
 */
function Section({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Stack as="section" gap={10} className={styles.section}>
      <h2 className={`${text.caption} ${styles.label}`}>{label}</h2>
      {children}
    </Stack>
  );
}

/** Failed saves are logged; the new value stays in effect for this session. */
function run(what: string, save: () => Promise<void>): void {
  // The card callbacks return nothing, so nobody else awaits this promise; without the catch a
  // failed save would end as an unhandled rejection. `what` only fills the log line. An error
  // thrown before `save` returns its promise is not caught here.
  save().catch((error: unknown) => debugLog(`[settings] saving ${what} failed: ${describeError(error)}`));
}

export function SettingsScreen() {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(settingsTexts);
  // The callbacks need the store itself: controllers write through it, and the calculation cards
  // read the latest settings from it at the moment of the tap.
  const store = useStore();
  const themeMode = useAtomValue(themeModeControllerProvider);
  // Null while the app follows the device; `languageChoiceOf` turns it into the card's "".
  const locale = useAtomValue(localeControllerProvider);
  const use24h = useAtomValue(use24hControllerProvider);
  const banglaDigits = useAtomValue(banglaDigitsControllerProvider);
  // Used for display only. The method and Asr cards spread `store.get(...)` when tapped, not this
  // value from the last render, so quick successive changes do not undo each other. Choosing
  // "shafi" over Karachi with "hanafi" gives Karachi with "shafi" and the same offsets.
  const calc = useAtomValue(calcSettingsControllerProvider);
  const place = useAtomValue(locationControllerProvider);
  // Passed to `placeLabel` along with the saved place and the texts to form the location card's
  // value.
  const knownPlaces = useAtomValue(knownPlacesProvider);
  const hijriOffsetUser = useAtomValue(hijriOffsetUserControllerProvider);
  // A function from an adjustment in days to today's date with it, or null where the date cannot
  // be worked out. It serves directly as the Hijri card's `detail`, so the previews follow the day
  // and the language.
  const hijriPreview = useAtomValue(hijriPreviewProvider);
  // The hook returns both the opener and the sheet element. The element has to stay rendered
  // below, or the opener would have nothing to show.
  const { showLocationSheet, locationSheet } = useLocationSheet();
  // Lives in this component only, so the licences are closed again whenever the screen is mounted
  // anew.
  const [licencesOpen, setLicencesOpen] = useState(false);
  // Taken on each render and not once at module load, so a launcher set before the screen renders
  // is the one its links use.
  const launcher = urlLauncher();

  // Callbacks drop the promise of `openExternal` with `void`, which is fine because it handles bad
  // addresses and launcher errors itself. The policy, terms and mail links are built on the tap,
  // so the mail subject carries the app title in the language then shown. The foundation's method
  // alone gets a note under its label; the others return null.
  return (
    <>
      <NeuAppBar title={t.settingsTitle} />
      <Stack gap={20} className={styles.content}>
        <Section label={t.settingsSectionAppearance}>
          <ChoiceCard<ThemeMode>
            title={t.settingsTheme}
            value={themeMode}
            options={THEME_MODES}
            label={(mode) => t.themeModeLabels[mode]}
            onChoose={(mode) => run('the theme', () => ThemeModeController.set(store, mode))}
          />
          <ChoiceCard<LanguageChoice>
            title={t.settingsLanguage}
            value={languageChoiceOf(locale)}
            options={LANGUAGE_CHOICES}
            label={(code) => (code === '' ? t.languageFollowDevice : t.languageNames[code])}
            // Each language is named in itself.
            labelLang={(code) => (code === '' ? undefined : code)}
            onChoose={(code) => run('the language', () => LocaleController.set(store, code === '' ? null : code))}
          />
        </Section>
        <Section label={t.settingsSectionPrayerTimes}>
          <ToggleCard
            title={t.settingsClock24h}
            value={use24h}
            onChanged={(on) => run('the clock format', () => Use24hController.set(store, on))}
          />
          <ToggleCard
            title={t.settingsBanglaDigits}
            value={banglaDigits}
            onChanged={(on) => run('the clock digits', () => BanglaDigitsController.set(store, on))}
          />
          <NavCard
            icon="location_on_rounded"
            title={t.settingsLocation}
            value={placeLabel(l10n, place, knownPlaces)}
            onTap={() => void showLocationSheet()}
          />
          <ChoiceCard<CalcMethod>
            title={t.settingsCalcMethod}
            value={calc.method}
            options={SELECTABLE_CALC_METHODS}
            label={(method) => l10n.calcMethodLabels[method]}
            detail={(method) => (method === 'islamic_foundation_bd' ? l10n.calcMethodFoundationNote : null)}
            onChoose={(method) =>
              run('the method', () =>
                CalcSettingsController.update(store, { ...store.get(calcSettingsControllerProvider), method }),
              )
            }
          />
          <ChoiceCard<AsrJuristic>
            title={t.settingsAsr}
            value={calc.madhab}
            options={ASR_CHOICES}
            label={(rule) => l10n.asrJuristicLabels[rule]}
            onChoose={(madhab) =>
              run('the Asr rule', () =>
                CalcSettingsController.update(store, { ...store.get(calcSettingsControllerProvider), madhab }),
              )
            }
          />
          <ChoiceCard<number>
            title={t.settingsHijriDate}
            value={hijriOffsetUser}
            options={HIJRI_OFFSET_CHOICES}
            label={(days) => t.hijriOffsetLabel(days)}
            detail={hijriPreview}
            onChoose={(days) => run('the Hijri adjustment', () => HijriOffsetUserController.set(store, days))}
          />
        </Section>
        <Section label={t.settingsSectionAbout}>
          <AboutCard versionLabel={AppFlavor.versionLabel} />
          <StorageCard title={t.settingsStorage} state={t.settingsStorageState} detail={t.settingsStorageDetail} />
          <NavCard
            icon="code_off_rounded"
            title={t.settingsDeveloper}
            value={appConfig.developerName}
            onTap={() => void openExternal(launcher, appConfig.developerSite)}
          />
          <NavCard
            icon="mail_outline_rounded"
            title={t.settingsReportProblem}
            onTap={() => void openExternal(launcher, reportProblemLink(l10n.appTitle))}
          />
          <NavCard
            icon="privacy_tip_outlined"
            title={t.settingsPrivacyPolicy}
            onTap={() => void openExternal(launcher, privacyPolicyLink())}
          />
          <NavCard
            icon="description_outlined"
            title={t.settingsTerms}
            onTap={() => void openExternal(launcher, termsLink())}
          />
          <NavCard icon="code_rounded" title={t.settingsLicences} onTap={() => setLicencesOpen(true)} />
        </Section>
      </Stack>
      {locationSheet}
      <LicencesSheet
        open={licencesOpen}
        onClose={() => setLicencesOpen(false)}
        appName={l10n.appTitle}
        version={AppFlavor.versionLabel}
        licences={OPEN_SOURCE_LICENCES}
      />
    </>
  );
}
