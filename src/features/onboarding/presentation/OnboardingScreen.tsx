import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '@/shared/navigation/navigation';
import { HOME_LOCATION } from '@/core/model/routeTable';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { SELECTABLE_CALC_METHODS } from '@/core/engines/calcMethods';
import type { CalcMethod } from '@/core/engines/prayerTypes';
import { turnOnPrayerAlerts } from '@/core/services/notifications/alertPermission';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { LocaleController, localeControllerProvider } from '@/core/state/localeController';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuChip } from '@/shared/design/NeuChip';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { NeuPressable } from '@/shared/design/NeuPressable';
import { NeuTextButton } from '@/shared/design/NeuTextButton';
import type { IconName } from '@/shared/design/icons';
import { locationControllerProvider } from '@/core/state/locationProviders';
import { CalcSettingsController, calcSettingsControllerProvider } from '@/core/state/settingsControllers';
import { useLocationSheet } from '@/shared/widgets/location/useLocationSheet';
import { ChoiceSheet } from '@/shared/widgets/ChoiceSheet';
import { finishOnboarding } from './finishOnboarding';
import { OnboardingPager } from './OnboardingPager';
import { StepIndicator } from './StepIndicator';

const PAGE_COUNT = 3;

interface PageProps {
  readonly icon: IconName;
  readonly title: string;
  readonly text: string;
  readonly children: ReactNode;
}

function Page({ icon, title, text, children }: PageProps) {
  return (
    <div
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: '16px 28px',
      }}
    >
      <NeuIconCircle icon={icon} size={108} iconSize={46} accent />
      <h2 style={{ ...AppText.title, fontSize: 26, fontWeight: 700, color: NeuVar.textPrimary, margin: '28px 0 0' }}>
        {title}
      </h2>
      <p style={{ ...AppText.bodyLarge, lineHeight: 1.6, color: NeuVar.textMuted, margin: '12px 0 0' }}>{text}</p>
      <div style={{ marginTop: 28, display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        {children}
      </div>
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
  readonly onPressed?: () => void;
}) {
  return (
    <NeuPressable
      onTap={onPressed}
      radius={20}
      padding={{ horizontal: 24, vertical: 12 }}
      semanticLabel={label}
      style={{ minHeight: 56, maxWidth: '100%', gap: 10, color: NeuVar.textPrimary, opacity: onPressed ? 1 : 0.5 }}
    >
      <NeuIcon name={icon} size={20} />
      <span style={{ ...AppText.button, lineHeight: 1.35, textAlign: 'center', minWidth: 0 }}>{label}</span>
    </NeuPressable>
  );
}

function LanguageChoice() {
  const store = useStore();
  const preference = useAtomValue(localeControllerProvider);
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
        style={{ flex: '1 1 0', minWidth: 0 }}
      />
    );
  };
  // The language names read the same in both languages.
  return (
    <div style={{ display: 'flex', gap: 14, width: '100%' }}>
      {button('bn', 'বাংলা')}
      {button('en', 'English')}
    </div>
  );
}

function MethodChoice() {
  const l10n = useAppLocalizations();
  const store = useStore();
  const settings = useAtomValue(calcSettingsControllerProvider);
  const [open, setOpen] = useState(false);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        marginTop: 16,
        maxWidth: '100%',
      }}
    >
      <span style={{ ...AppText.caption, color: NeuVar.textMuted }}>{l10n.onboardingMethodCaption}</span>
      <NeuChip
        icon="tune_rounded"
        label={l10n.calcMethodLabels[settings.method]}
        onTap={() => setOpen(true)}
        style={{ maxWidth: '100%' }}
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
          setOpen(false);
          const current = store.get(calcSettingsControllerProvider);
          if (choice === null || choice.value === current.method) return;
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
  const { showLocationSheet, locationSheet } = useLocationSheet();
  const [index, setIndex] = useState(0);
  const [askingAlerts, setAskingAlerts] = useState(false);
  const mounted = useRef(true);
  const finishing = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    await finishOnboarding(store);
    if (mounted.current) go(HOME_LOCATION);
  };

  const turnOnAlerts = async () => {
    if (askingAlerts) return;
    setAskingAlerts(true);
    try {
      await turnOnPrayerAlerts(store);
    } catch (error) {
      debugLog(`[notifications] reschedule failed: ${describeError(error)}`);
    } finally {
      if (mounted.current) setAskingAlerts(false);
    }
  };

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
          label={`${place.label} · ${l10n.onboardingPlaceChange}`}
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
          label={l10n.onboardingAlertsButton}
          icon="check_rounded"
          onPressed={askingAlerts ? undefined : () => void turnOnAlerts()}
        />
        <MethodChoice />
      </Page>,
    ],
    // turnOnAlerts only reads state that is listed here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [l10n, place.label, showLocationSheet, askingAlerts],
  );

  const lastPage = index === PAGE_COUNT - 1;
  return (
    <div style={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          padding: 'calc(8px + env(safe-area-inset-top, 0px)) 12px 0',
        }}
      >
        <NeuTextButton label={l10n.onboardingSkip} onPressed={() => void finish()} />
      </div>
      <OnboardingPager index={index} onIndexChange={setIndex} pages={pages} />
      <div
        style={{
          padding: '16px 24px calc(24px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
        }}
      >
        <StepIndicator current={index} count={PAGE_COUNT} />
        <NeuButton
          label={lastPage ? l10n.onboardingStart : l10n.onboardingNext}
          icon={lastPage ? 'check_rounded' : 'arrow_forward_rounded'}
          expand
          onPressed={() => (lastPage ? void finish() : setIndex(index + 1))}
        />
      </div>
      {locationSheet}
    </div>
  );
}
