/*
 * Lets the user set up how verses appear on screen: on or off, how often, for how long and in
 * which scripts, with a preview card at the end. What the page offers depends on the overlay mode
 * reported by the platform, and most of the controls appear only while the feature is enabled.
 * Controls keep no copy of a setting: each shows the value from the settings cell, and a user's
 * choice goes through `change` to VerseSettingsController. Permission and preview are read from
 * asynchronous cells that are unwrapped here, so the page renders without waiting for them.
 */
import { verseOnScreenTexts } from '@/l10n/sections/verseOnScreen';
import { diagnosticsTexts } from '@/l10n/sections/diagnostics';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useAtomValue, useStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useState } from 'react';
import { toast } from 'sonner';
import { VERSE_FREQUENCIES, type VerseFrequency } from '@/core/model/verseSettings';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { haptics } from '@/core/platform/haptics';
import type { OverlayMode } from '@/core/services/screen-on/screenOnChannel';
import {
  OverlayPermission,
  VerseSettingsController,
  overlayModeProvider,
  overlayPermissionProvider,
  previewVerseProvider,
  screenOnChannelProvider,
  verseSettingsControllerProvider,
} from '@/core/services/screen-on/verseCells';
import { isBangla } from '@/l10n/AppLocalizations';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { NeuSheet, NeuSheetTitle } from '@/shared/design/NeuSheet';
import { NeuSlider } from '@/shared/design/NeuSlider';
import { NeuToggle } from '@/shared/design/NeuToggle';
import { VerseCard } from '@/shared/design/VerseCard';
import { useOnReturnToFront } from '@/shared/hooks/useOnReturnToFront';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { SettingsPage, SettingsSectionLabel } from '@/shared/widgets/SettingsPage';
import styles from './VerseOnScreenScreen.module.css';

// Unknown until the component answers: shown as having none, so no control promises too much.
const modeNow = unwrap(overlayModeProvider, (): OverlayMode | null | undefined => undefined);
/**
 * Counts as not granted until the first answer arrives. During a later refresh the previous answer
 * stays, so the permission card does not flash up each time the app returns to the front.
 */
const permissionNow = unwrap(overlayPermissionProvider, (previous) => previous ?? false);
/**
 * Null while the verse loads, and the page then leaves the card out.
 */
const previewNow = unwrap(previewVerseProvider, () => null);

/**
 * Keeps the quiet hours two digits wide: 7 becomes "07" and 22 stays "22".
 */
const pad2 = (hour: number) => String(hour).padStart(2, '0');

type Store = ReturnType<typeof useStore>;

/** A change is applied at once; one that fails is logged and said. */
function change(failed: string, run: () => Promise<void>): void {
  // Callers are event handlers that do not wait, so a rejection has to end here. No control needs
  // resetting, since each draws the value held in the settings cell.
  run().catch((error: unknown) => {
    debugLog(`[screen_on] setting not applied: ${describeError(error)}`);
    // Clears the messages already showing, so several failures in a row leave one message instead
    // of a stack.
    toast.dismiss();
    toast(failed);
  });
}

/**
 * Plain heading and text card, used to explain what the feature can do in the `null` and `inApp`
 * modes. The icon type is narrowed to the two names those cards use.
 */
function InfoCard(props: {
  readonly icon: 'smartphone_rounded' | 'info_rounded';
  readonly heading: string;
  readonly text: string;
}) {
  return (
    <NeuCard padding={18}>
      <div className={styles.infoHead}>
        <NeuIconCircle icon={props.icon} size={44} iconSize={22} accent />
        <h2 className={styles.infoHeading}>{props.heading}</h2>
      </div>
      <p className={styles.infoText}>{props.text}</p>
    </NeuCard>
  );
}

/**
 * Explains the battery settings and offers a button that opens them. The parent owns the open
 * state, so both dismissing the sheet and pressing the button report back through `onClose`. The
 * sheet can only be opened from a button shown in the `overOtherApps` mode.
 */
function BatterySheet({
  open,
  onClose,
  store,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly store: Store;
}) {
  const t = useSectionTexts(verseOnScreenTexts);
  const diagnostics = useSectionTexts(diagnosticsTexts);
  return (
    <NeuSheet open={open} onDismiss={onClose}>
      <div className={styles.sheetBody}>
        <NeuSheetTitle>{t.verseBatteryHeading}</NeuSheetTitle>
        <p className={styles.sheetText}>{t.verseBatteryText}</p>
        {t.verseBatteryLines.map((line) => (
          <p key={line} className={styles.sheetLine}>{`• ${line}`}</p>
        ))}
        <div className={styles.sheetAction}>
          <NeuButton
            label={diagnostics.openBatterySettings}
            icon="settings_rounded"
            expand
            onPressed={() => {
              // Not awaited: the sheet closes at once, whether or not the settings have opened by
              // then.
              void store.get(screenOnChannelProvider).openBatterySettings();
              onClose();
            }}
          />
        </div>
      </div>
    </NeuSheet>
  );
}

export function VerseOnScreenScreen() {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(verseOnScreenTexts);
  const store = useStore();
  // Four cases: undefined until the platform answers, null when it offers no overlay, `inApp` and
  // `overOtherApps`. The code below tells undefined and null apart, so the widget card does not
  // appear before the answer is in.
  const mode = useAtomValue(modeNow);
  const settings = useAtomValue(verseSettingsControllerProvider);
  const granted = useAtomValue(permissionNow);
  const preview = useAtomValue(previewNow);
  const [batteryOpen, setBatteryOpen] = useState(false);
  // The permission can change while another app is in front, so it is asked for again on return. A
  // grant made there then removes the permission card without a reload.
  useOnReturnToFront(() => {
    OverlayPermission.refresh(store);
  });

  // Read once here and passed to every `change` call, so all settings report a failure in the same
  // words.
  const failed = t.verseSwitchFailed;
  // The last branch covers both null and undefined, so the widget heading also stands in while the
  // mode is still unknown.
  const heading =
    mode === 'overOtherApps' ? t.verseMainUnlock : mode === 'inApp' ? t.verseMainInApp : t.verseMainWidget;
  // Only the wording differs: in the `inApp` mode the `everyUnlock` choice is described as every
  // return, but the value saved is the same.
  const frequencyLabel = (f: VerseFrequency) =>
    f === 'everyUnlock' && mode === 'inApp' ? t.verseEveryReturn : t.verseFrequencyLabels[f];
  // `choice` builds a change that names one script only, so switching Bangla off passes `{ bangla:
  // false }` and says nothing about the other two. The labels also serve as React keys, so they
  // must differ from one another.
  const scripts = [
    { label: t.verseScriptArabic, on: settings.showArabic, choice: (v: boolean) => ({ arabic: v }) },
    { label: t.verseScriptBangla, on: settings.showBangla, choice: (v: boolean) => ({ bangla: v }) },
    { label: t.verseScriptEnglish, on: settings.showEnglish, choice: (v: boolean) => ({ english: v }) },
  ];

  return (
    <>
      <SettingsPage title={t.verseTitle}>
        <NeuCard padding={{ horizontal: 18, vertical: 16 }}>
          <div className={styles.row}>
            <h2 className={styles.mainHeading}>{heading}</h2>
            <NeuToggle
              value={settings.enabled}
              semanticLabel={t.verseTitle}
              onChanged={(on) => {
                // The toggle's position comes from `settings.enabled`, so it follows the cell and
                // not the press itself. Turning it off also takes away the frequency, time, script
                // and quiet-hours sections.
                change(failed, () => VerseSettingsController.setEnabled(store, on));
              }}
            />
          </div>
        </NeuCard>
        {mode === null && (
          <InfoCard icon="smartphone_rounded" heading={t.verseWidgetHeading} text={t.verseWidgetText} />
        )}
        {mode === 'inApp' && <InfoCard icon="info_rounded" heading={t.verseBrowserHeading} text={t.verseBrowserText} />}
        {mode === 'overOtherApps' && settings.enabled && !granted && (
          <NeuCard padding={18}>
            <h2 className={styles.infoHeading}>{t.versePermissionHeading}</h2>
            <p className={styles.infoText}>{t.versePermissionText}</p>
            <div className={styles.action}>
              <NeuButton
                label={t.verseGrantPermission}
                icon="arrow_forward_rounded"
                expand
                onPressed={() => {
                  // The answer is not used here; the card goes once the permission cell reports a
                  // grant.
                  OverlayPermission.request(store);
                }}
              />
            </div>
          </NeuCard>
        )}
        {settings.enabled && (
          <>
            <SettingsSectionLabel>{t.verseSectionFrequency}</SettingsSectionLabel>
            <div className={styles.options} role="radiogroup" aria-label={t.verseSectionFrequency}>
              {VERSE_FREQUENCIES.map((f) => {
                // The radio state comes from the stored frequency, so exactly one option is
                // checked as long as that value is in VERSE_FREQUENCIES.
                const checked = settings.frequency === f;
                return (
                  <NeuCard key={f} padding={0} radius={20}>
                    <button
                      type="button"
                      role="radio"
                      aria-checked={checked}
                      className={`${styles.option} neu-tappable neu-focusable`}
                      onClick={() => {
                        // The click comes before the change is applied, so it confirms the press
                        // and not the save. It is also felt when the chosen option is pressed
                        // again.
                        haptics().selectionClick();
                        change(failed, () => VerseSettingsController.setFrequency(store, f));
                      }}
                    >
                      <span className={styles.optionIcon} data-checked={checked}>
                        <NeuIcon
                          name={checked ? 'radio_button_checked_rounded' : 'radio_button_off_rounded'}
                          size={22}
                        />
                      </span>
                      {frequencyLabel(f)}
                    </button>
                  </NeuCard>
                );
              })}
            </div>
            <SettingsSectionLabel>{t.verseSectionDisplayTime}</SettingsSectionLabel>
            <NeuCard padding={{ horizontal: 18, vertical: 14 }}>
              <div className={styles.valueRow}>
                <span>{t.verseSectionDisplayTime}</span>
                <span className={styles.value}>{t.verseSeconds(settings.displaySeconds)}</span>
              </div>
              <NeuSlider
                value={settings.displaySeconds}
                min={5}
                max={30}
                semanticLabel={t.verseSectionDisplayTime}
                onChanged={(v) => {
                  // The setting is kept in whole seconds while the slider may report fractions and
                  // calls this repeatedly during a drag. With 12 stored, 12.4 rounds to 12 and is
                  // skipped, while 12.6 rounds to 13 and is applied.
                  const seconds = Math.round(v);
                  if (seconds !== settings.displaySeconds)
                    change(failed, () => VerseSettingsController.setDisplaySeconds(store, seconds));
                }}
              />
            </NeuCard>
            <SettingsSectionLabel>{t.verseSectionShow}</SettingsSectionLabel>
            {scripts.map((s) => (
              <NeuCard key={s.label} padding={{ horizontal: 18, vertical: 12 }}>
                <div className={styles.row}>
                  <span className={styles.mainHeading}>{s.label}</span>
                  <NeuToggle
                    value={s.on}
                    semanticLabel={s.label}
                    onChanged={(v) => {
                      // `v` is the new position of this one toggle; `s.choice` turns it into a
                      // change for that script alone.
                      change(failed, () => VerseSettingsController.setScripts(store, s.choice(v)));
                    }}
                  />
                </div>
              </NeuCard>
            ))}
            <SettingsSectionLabel>{t.verseSectionQuiet}</SettingsSectionLabel>
            <NeuCard padding={{ horizontal: 18, vertical: 16 }}>
              <p className={styles.quiet}>
                {t.verseQuietHours(pad2(settings.quietFromHour), pad2(settings.quietToHour))}
              </p>
            </NeuCard>
            {mode !== null && mode !== undefined && (
              <NeuButton
                label={t.verseShowPreview}
                variant="secondary"
                icon="visibility_rounded"
                expand
                onPressed={() => {
                  // The button is shown only for a known mode that is not null, so the channel is
                  // not asked for a preview where there is no overlay. The card further down is
                  // separate and shows in every mode once its verse has loaded.
                  void store.get(screenOnChannelProvider).showPreview();
                }}
              />
            )}
            {mode === 'overOtherApps' && (
              <NeuButton
                label={t.verseKeepRunning}
                variant="secondary"
                icon="battery_saver_rounded"
                expand
                onPressed={() => {
                  // Only opens the explanation; the system's battery settings follow from the
                  // button inside the sheet.
                  setBatteryOpen(true);
                }}
              />
            )}
          </>
        )}
        <SettingsSectionLabel>{t.verseSectionPreview}</SettingsSectionLabel>
        {preview && (
          <VerseCard
            arabic={preview.ar}
            reference={isBangla(l10n) && preview.refBn ? preview.refBn : preview.ref}
            bangla={preview.bn}
            english={preview.en}
            showArabic={settings.showArabic}
            showBangla={settings.showBangla}
            showEnglish={settings.showEnglish}
            showTransliteration={false}
          />
        )}
      </SettingsPage>
      <BatterySheet
        open={batteryOpen}
        store={store}
        onClose={() => {
          // Runs for a dismissal as well as after the battery settings button, since the sheet
          // uses the same callback for both.
          setBatteryOpen(false);
        }}
      />
    </>
  );
}
