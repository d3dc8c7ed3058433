/*
 * Shows a bottom sheet with one stepper per prayer time and a reset button, editing the offsets
 * inside the calculation settings. The settings atom in the jotai store is the only state: each
 * step builds a new offsets map with withOffset and passes it to the settings controller, and the
 * subscription then redraws the steppers. There is no draft or confirm step, so closing the sheet
 * discards nothing.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';
import text from '@/shared/theme/appText.module.css';
import { Stack } from '@/shared/design/Stack';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { PRAYER_NAMES, type PrayerName, type PrayerOffsets } from '@/core/engines/prayerTypes';
import { prayerLabel } from '@/l10n/timeFormat';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuSheet, NeuSheetTitle } from '@/shared/design/NeuSheet';
import { CalcSettingsController, calcSettingsControllerProvider } from '@/core/state/settingsControllers';
import { OFFSET_MAX, OFFSET_MIN, hasOffsets, withOffset } from '@/features/prayer-times/domain/prayerTimesRows';
import { Stepper } from './Stepper';
import styles from './PrayerTimes.module.css';

export interface OffsetSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** Whole-minute nudges for each of the six times; every step is saved at once. */
export function OffsetSheet({ open, onClose }: OffsetSheetProps) {
  const l10n = useAppLocalizations();
  const store = useStore();
  // Used for drawing only; the callbacks below read the store again instead of this render's
  // value.
  const settings = useAtomValue(calcSettingsControllerProvider);

  const save = useCallback(
    (offsets: PrayerOffsets) => {
      // Read at the moment of the step, so two quick taps build on each other.
      const current = store.get(calcSettingsControllerProvider);
      // The update takes the settings together, so method and madhab are carried over unchanged
      // beside the new offsets.
      CalcSettingsController.update(store, { method: current.method, madhab: current.madhab, offsets }).catch(
        (error: unknown) => {
          // Nothing awaits the update, so without this catch a rejected save would surface as an
          // unhandled rejection.
          debugLog(`[settings] offsets not saved: ${describeError(error)}`);
        },
      );
    },
    [store],
  );
  // The minutes are the new total for that prayer, not a change. With { fajr: 2 }, a step to 1
  // gives { fajr: 1 } and a step to 0 gives {}.
  const step = useCallback(
    (prayer: PrayerName, minutes: number) =>
      save(withOffset(store.get(calcSettingsControllerProvider).offsets, prayer, minutes)),
    [store, save],
  );

  // A prayer without an entry shows as 0. Reset saves an empty map, and has no handler while no
  // offset differs from 0.
  return (
    <NeuSheet open={open} onDismiss={onClose} className="offset-sheet">
      <div className={styles.sheetBody}>
        <NeuSheetTitle>{l10n.offsetSheetTitle}</NeuSheetTitle>
        <p className={`${text.body} ${styles.sheetText}`}>{l10n.offsetSheetBody}</p>
        <Stack gap={10} className={styles.offsetRows}>
          {PRAYER_NAMES.map((prayer) => {
            const name = prayerLabel(l10n, prayer);
            return (
              <NeuCard key={prayer} padding={{ horizontal: 16, vertical: 10 }} radius={24}>
                <div data-offset-row={prayer} className={styles.offsetRow}>
                  <span className={`${text.bodyLarge} ${styles.offsetName} ${styles.grow}`}>{name}</span>
                  <Stepper
                    value={settings.offsets[prayer] ?? 0}
                    min={OFFSET_MIN}
                    max={OFFSET_MAX}
                    label={name}
                    onChanged={(v) => step(prayer, v)}
                  />
                </div>
              </NeuCard>
            );
          })}
        </Stack>
        <NeuButton
          label={l10n.offsetSheetReset}
          variant="secondary"
          icon="restart_alt_rounded"
          expand
          minHeight={56}
          onPressed={hasOffsets(settings.offsets) ? () => save(Object.freeze({})) : undefined}
          className={styles.reset}
        />
      </div>
    </NeuSheet>
  );
}
