/*
 * Walks a new user through three pages and then hands over to Home. The page index lives in the
 * screen and is moved both by swipes in the pager and by the bottom button, which finishes instead
 * on the last page. Choices are saved through their controllers as soon as they are made, so
 * skipping keeps what was already chosen. Leaving by "Skip" or "Start" runs the same finishing
 * step, which has to settle before the navigation.
 */
import { useAtomValue, useStore } from 'jotai';
import { placeLabel } from '@/core/services/location/placeLabel';
import { knownPlacesProvider } from '@/core/state/placeNamesProviders';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '@/shared/navigation/navigation';
import { HOME_LOCATION } from '@/core/model/routeTable';
import text from '@/shared/theme/appText.module.css';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { SELECTABLE_CALC_METHODS } from '@/core/engines/calcMethods';
import type { CalcMethod } from '@/core/engines/prayerTypes';
import { notificationPermissionProvider, turnOnPrayerAlerts } from '@/core/services/notifications/alertPermission';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { LocaleController, localeControllerProvider } from '@/core/state/localeController';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuChip } from '@/shared/design/NeuChip';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { NeuPressable } from '@/shared/design/NeuPressable';
import { NeuTextButton } from '@/shared/design/NeuTextButton';
import { Stack } from '@/shared/design/Stack';
import type { IconName } from '@/shared/design/icons';
import { locationControllerProvider } from '@/core/state/locationProviders';
import { CalcSettingsController, calcSettingsControllerProvider } from '@/core/state/settingsControllers';
import { useLocationSheet } from '@/shared/widgets/location/useLocationSheet';
import { ChoiceSheet } from '@/shared/widgets/ChoiceSheet';
import { finishOnboarding } from './finishOnboarding';
import { OnboardingPager } from './OnboardingPager';
import styles from './OnboardingScreen.module.css';
import { StepIndicator } from './StepIndicator';

/**
 * Must equal the length of the pages array below. The pager limits swipes by the array, while the
 * step indicator and the switch to "Start" go by this number.
 */
const PAGE_COUNT = 3;

interface PageProps {
  readonly icon: IconName;
  readonly title: string;
  readonly text: string;
  readonly children: ReactNode;
}

/**
 * The text prop is renamed to body because text is already the imported style module in this
 * scope.
 */
function Page({ icon, title, text: body, children }: PageProps) {
  return (
    <div className={styles.page}>
      <NeuIconCircle icon={icon} size={108} iconSize={46} accent />
      <h2 className={`${text.title} ${styles.title}`}>{title}</h2>
      <p className={`${text.bodyLarge} ${styles.text}`}>{body}</p>
      <div className={styles.choices}>{children}</div>
    </div>
  );
}

/**
 * A secondary button whose text may take two lines: a place's name and "tap to change" do not
 * always fit one line of a narrow phone, and cutting them would hide what the button does.
 */
function WrappingButton({
  label,
  icon,
  onPressed,
}: {
  readonly label: string;
  readonly icon: IconName;
  /**
   * Left out while the action is running: the button then gets the waiting style and passes on no
   * tap handler.
   */
  readonly onPressed?: () => void;
}) {
  return (
    <NeuPressable
      onTap={onPressed}
      radius={20}
      padding={{ horizontal: 24, vertical: 12 }}
      semanticLabel={label}
      className={onPressed ? styles.wrapping : `${styles.wrapping} ${styles.waiting}`}
    >
      <NeuIcon name={icon} size={20} />
      <span className={styles.wrappingLabel}>{label}</span>
    </NeuPressable>
  );
}

/**
 * Marks the stored preference and not the language on display, so a screen that merely follows the
 * phone's language shows both buttons unmarked.
 */
function LanguageChoice() {
  const store = useStore();
  const preference = useAtomValue(localeControllerProvider);
  // Nothing waits for the save, so a failure is caught here and logged; otherwise it would surface
  // as an unhandled rejection.
  const choose = (code: 'bn' | 'en') =>
    void LocaleController.set(store, code).catch((error: unknown) =>
      debugLog(`[onboarding] saving the language failed: ${describeError(error)}`),
    );
  const button = (code: 'bn' | 'en', label: string) => {
    const chosen = preference === code;
    return (
      <NeuButton
        label={label}
        variant={chosen ? 'primary' : 'secondary'}
        icon={chosen ? 'check_rounded' : undefined}
        onPressed={() => choose(code)}
        className={styles.language}
      />
    );
  };
  // Each language is named in itself, and marked as such for screen readers.
  return (
    <div className={styles.languages}>
      <span lang="bn" className={styles.languageName}>
        {button('bn', 'বাংলা')}
      </span>
      <span lang="en" className={styles.languageName}>
        {button('en', 'English')}
      </span>
    </div>
  );
}

/**
 * Shows the current method on a chip and opens a sheet to change it. The sheet stays rendered and
 * is driven by the open flag, and both a choice and a plain dismissal arrive through onClose.
 */
function MethodChoice() {
  const l10n = useAppLocalizations();
  const store = useStore();
  const settings = useAtomValue(calcSettingsControllerProvider);
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.method}>
      <span className={`${text.caption} ${styles.caption}`}>{l10n.onboardingMethodCaption}</span>
      <NeuChip
        icon="tune_rounded"
        label={l10n.calcMethodLabels[settings.method]}
        onTap={() => setOpen(true)}
        className={styles.methodChip}
      />
      <ChoiceSheet<CalcMethod>
        open={open}
        title={l10n.onboardingMethodCaption}
        showTitle={false}
        options={SELECTABLE_CALC_METHODS}
        current={settings.method}
        label={(method) => l10n.calcMethodLabels[method]}
        detail={(method) => (method === 'islamic_foundation_bd' ? l10n.calcMethodFoundationNote : null)}
        onClose={(choice) => {
          // Closes first, so the sheet goes away for a dismissal, an unchanged choice and a new
          // one alike.
          setOpen(false);
          // Read from the store at this moment instead of from the last render, so the update
          // below builds on the latest settings.
          const current = store.get(calcSettingsControllerProvider);
          // A null choice means the sheet was closed without picking. Picking the current method
          // is treated the same way, which spares a needless save.
          if (choice === null || choice.value === current.method) return;
          // The spread keeps the other settings: with karachi, shafi and a maghrib offset of 3,
          // choosing turkey saves turkey, shafi and 3.
          CalcSettingsController.update(store, { ...current, method: choice.value }).catch((error: unknown) =>
            debugLog(`[onboarding] saving the method failed: ${describeError(error)}`),
          );
        }}
      />
    </div>
  );
}

/** The three welcome pages of a first start: language, place, prayer alerts and method. */
export function OnboardingScreen() {
  const l10n = useAppLocalizations();
  const store = useStore();
  const { go } = useNavigator();
  const place = useAtomValue(locationControllerProvider);
  const knownPlaces = useAtomValue(knownPlacesProvider);
  // The sheet element has to be rendered by this screen, as at the end of the markup, or
  // showLocationSheet would have nothing to open.
  const { showLocationSheet, locationSheet } = useLocationSheet();
  // Stays between 0 and 2: the pager clamps its swipes, and the bottom button stops adding on the
  // last page.
  const [index, setIndex] = useState(0);
  const [askingAlerts, setAskingAlerts] = useState(false);
  // What the tap on "Turn on prayer alerts" came to: on, or refused by the phone.
  const [alertsAnswer, setAlertsAnswer] = useState<'on' | 'blocked' | null>(null);
  // Lets the asynchronous handlers below find out after an await whether the screen is still
  // there.
  const mounted = useRef(true);
  // A ref and not state, because a second tap must see the new value at once, before any render.
  const finishing = useRef(false);
  useEffect(() => {
    // Set again on each run of the effect: in development React's strict mode runs the cleanup
    // once right after mounting, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Shared by "Skip" and "Start". The first call takes the flag and later ones return at once, so
  // a double tap reports the completion a single time.
  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    await finishOnboarding(store);
    // Navigates only if the screen is still mounted, so a user who has left in the meantime is not
    // pulled to Home.
    if (mounted.current) go(HOME_LOCATION);
  };

  // Runs one request at a time: the state blocks a second call and also removes the button's
  // handler while the request is open. After success the button stays usable, and a further tap
  // asks again.
  const turnOnAlerts = async () => {
    if (askingAlerts) return;
    setAskingAlerts(true);
    try {
      await turnOnPrayerAlerts(store);
      // Read after the request has settled, so the answer reflects what the user just decided.
      const permission = await store.get(notificationPermissionProvider);
      // Only a denied permission shows the blocked note; any other status switches the button to
      // its "on" text and icon.
      if (mounted.current) setAlertsAnswer(permission === 'denied' ? 'blocked' : 'on');
    } catch (error) {
      // The previous answer is left as it was, so a failed repeat does not take back an earlier
      // "on". The screen test matches the start of this message.
      debugLog(`[notifications] reschedule failed: ${describeError(error)}`);
    } finally {
      // Runs after success and failure alike, so an error cannot leave the button waiting.
      if (mounted.current) setAskingAlerts(false);
    }
  };

  // The index is not a dependency, so turning a page reuses the same elements and React can skip
  // rendering their contents again.
  const pages = useMemo(
    () => [
      <Page
        key="language"
        icon="translate_rounded"
        title={l10n.onboardingLanguageTitle}
        text={l10n.onboardingLanguageText}
      >
        <LanguageChoice />
      </Page>,
      <Page key="place" icon="location_on_rounded" title={l10n.onboardingPlaceTitle} text={l10n.onboardingPlaceText}>
        <WrappingButton
          label={`${placeLabel(l10n, place, knownPlaces)} · ${l10n.onboardingPlaceChange}`}
          icon="my_location_rounded"
          onPressed={() => void showLocationSheet()}
        />
      </Page>,
      <Page
        key="alerts"
        icon="notifications_active_rounded"
        title={l10n.onboardingAlertsTitle}
        text={l10n.onboardingAlertsText}
      >
        <WrappingButton
          label={alertsAnswer === 'on' ? l10n.onboardingAlertsOn : l10n.onboardingAlertsButton}
          icon={alertsAnswer === 'on' ? 'check_circle_rounded' : 'check_rounded'}
          onPressed={askingAlerts ? undefined : () => void turnOnAlerts()}
        />
        <p role="status" className={`${text.body} ${styles.alertsAnswer}`}>
          {alertsAnswer === 'blocked' ? l10n.alertsBlocked : ''}
        </p>
        <MethodChoice />
      </Page>,
    ],
    // turnOnAlerts only reads state that is listed here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [l10n, place, showLocationSheet, askingAlerts, alertsAnswer],
  );

  // With three pages this is true at index 2, where the bottom button changes its label, its icon
  // and its action together.
  const lastPage = index === PAGE_COUNT - 1;
  return (
    <div className={styles.screen}>
      <div className={styles.top}>
        <NeuTextButton label={l10n.onboardingSkip} onPressed={() => void finish()} />
      </div>
      <OnboardingPager index={index} onIndexChange={setIndex} pages={pages} />
      <Stack gap={20} className={styles.bottom}>
        <StepIndicator current={index} count={PAGE_COUNT} />
        <NeuButton
          label={lastPage ? l10n.onboardingStart : l10n.onboardingNext}
          icon={lastPage ? 'check_rounded' : 'arrow_forward_rounded'}
          expand
          onPressed={() => (lastPage ? void finish() : setIndex(index + 1))}
        />
      </Stack>
      {locationSheet}
    </div>
  );
}
