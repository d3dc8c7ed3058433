/*
 * Shows the six prayer times of one day with a pager above, the place and calculation method
 * below, and a sheet for adjusting offsets. The screen itself keeps just the day offset and
 * whether the sheet is open; the rest comes from jotai atoms, so a change to the location,
 * settings, alerts or minute redraws it. The pager changes the offset, which selects both the date
 * in the title and the times in the list. The sheet writes to the shared settings, and the new
 * times come back through the same atoms.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { NeuVar } from '@/shared/theme/tokenCss';
import text from '@/shared/theme/appText.module.css';
import { Stack } from '@/shared/design/Stack';
import { ALERT_PRAYERS, PRAYER_NAMES, type AlertPrayer, type PrayerName } from '@/core/engines/prayerTypes';
import { formatClock, prayerLabel, type ClockStyle } from '@/l10n/timeFormat';
import { placeLabel } from '@/core/services/location/placeLabel';
import { knownPlacesProvider } from '@/core/state/placeNamesProviders';
import type { PrayerAlert } from '@/core/model/prayerAlert';
import { prayerAlertsControllerProvider } from '@/core/services/notifications/prayerAlertCells';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuAppBar } from '@/shared/design/NeuAppBar';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { minuteBucketProvider, todayDateProvider } from '@/shared/providers/clockProviders';
import { locationControllerProvider } from '@/core/state/locationProviders';
import { prayersOnProvider } from '@/shared/providers/prayerProviders';
import { calcSettingsControllerProvider, clockStyleProvider } from '@/core/state/settingsControllers';
import { ALERT_ICONS, alertIconColor, useCycleAlert } from '@/shared/widgets/prayer-rows/PrayerCard';
import { TapRow } from '@/shared/widgets/prayer-rows/TapRow';
import { dateAtOffset, isPassed, timeRowLabel } from '@/features/prayer-times/domain/prayerTimesRows';
import { DayPager } from './DayPager';
import { OffsetSheet } from './OffsetSheet';
import styles from './PrayerTimes.module.css';

/**
 * The cast widens the list to strings, since includes would otherwise reject a PrayerName that may
 * be sunrise. A true result narrows the type, so the prayer can index the alerts and be passed to
 * cycle.
 */
const isAlertPrayer = (p: PrayerName): p is AlertPrayer => (ALERT_PRAYERS as readonly string[]).includes(p);

interface TimeRowProps {
  readonly prayer: PrayerName;
  readonly time: Date;
  /** Null for sunrise, which never has an alert. */
  readonly mode: PrayerAlert | null;
  readonly clock: ClockStyle;
  readonly passed: boolean;
  /**
   * Left out for sunrise, whose row is then a plain group instead of a button.
   */
  readonly onTap?: () => void;
}

/**
 * Draws one row and hands TapRow a single spoken label made from the same values. When passed is
 * false, data-passed becomes undefined, so React omits the attribute instead of writing "false". A
 * row without a mode gets an empty placeholder where the icon would be.
 */
function TimeRow({ prayer, time, mode, clock, passed, onTap }: TimeRowProps) {
  const l10n = useAppLocalizations();
  return (
    <TapRow
      onTap={onTap}
      label={timeRowLabel(l10n, { prayer, time, passed, mode }, clock)}
      className={`${styles.row}${passed ? ` ${styles.passed}` : ''}`}
    >
      <span data-prayer={prayer} data-passed={passed || undefined} className={styles.rowParts}>
        <span className={`${text.bodyLarge} ${styles.name}`}>{prayerLabel(l10n, prayer)}</span>{' '}
        <span className={`time ${text.bodyLarge} ${styles.time}`}>{formatClock(time, clock)}</span>
        {mode ? (
          <>
            <span className={styles.iconGap} />
            <NeuIcon name={ALERT_ICONS[mode]} size={20} color={alertIconColor(mode)} />
          </>
        ) : (
          <span className={styles.noIcon} />
        )}
      </span>
    </TapRow>
  );
}

/** The six times of a chosen day, the place and method they are for, and the offsets sheet. */
export function PrayerTimesScreen() {
  const l10n = useAppLocalizations();
  // Kept as a distance from today, not as a date: if today's date moves on while the screen is
  // open, an offset of 1 still means tomorrow.
  const [dayOffset, setDayOffset] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A result, not bare times: value may be read only when ok is true, otherwise failure holds the
  // reason. The provider is called on each render, so it must return the same atom for the same
  // offset, as jotai needs a stable atom here.
  const day = useAtomValue(prayersOnProvider(dayOffset));
  const today = useAtomValue(todayDateProvider);
  const alerts = useAtomValue(prayerAlertsControllerProvider);
  const clock = useAtomValue(clockStyleProvider);
  const settings = useAtomValue(calcSettingsControllerProvider);
  const place = useAtomValue(locationControllerProvider);
  const knownPlaces = useAtomValue(knownPlacesProvider);
  // Subscribing to the minute keeps the passed marks current: each new value renders the rows
  // again and isPassed compares them afresh.
  const minuteBucket = useAtomValue(minuteBucketProvider);
  const cycle = useCycleAlert();
  // Built from the same offset as the times above, so title and list describe the same day.
  const date = dateAtOffset(today, dayOffset);

  // Only the card's content depends on day.ok. The pager, place and adjust button stay in both
  // cases, so the user can move to another day after a failure. The sheet is rendered beside main
  // and is shown or hidden through its open prop.
  return (
    <>
      <NeuAppBar title={l10n.prayerTimesTitle} />
      <main className={`prayer-times-screen ${styles.screen}`}>
        <DayPager dayOffset={dayOffset} date={date} onChange={setDayOffset} />
        <NeuCard padding={8} radius={24} className={`prayer-times-list ${styles.card}`}>
          {day.ok ? (
            PRAYER_NAMES.map((prayer) => {
              const time = day.value[prayer];
              // Null for sunrise, which removes both its mode and its tap action below. For the
              // other five, an alert with no stored entry is shown as 'adhan', and a tap calls
              // cycle with that prayer.
              const alertPrayer = isAlertPrayer(prayer) ? prayer : null;
              return (
                <TimeRow
                  key={prayer}
                  prayer={prayer}
                  time={time}
                  mode={alertPrayer ? (alerts[alertPrayer] ?? 'adhan') : null}
                  clock={clock}
                  passed={isPassed(dayOffset, time, minuteBucket)}
                  onTap={alertPrayer ? () => cycle(alertPrayer) : undefined}
                />
              );
            })
          ) : (
            <Stack direction="horizontal" gap={14} align="start" role="alert" className={styles.failure}>
              <NeuIcon name="error_outline_rounded" size={24} color={NeuVar.accent} />
              <p className={`${text.body} ${styles.failureText} ${styles.grow}`}>
                {l10n.prayerCalcFailureMessage(day.failure)}
              </p>
            </Stack>
          )}
        </NeuCard>
        <NeuCard padding={{ horizontal: 18, vertical: 16 }} radius={24} className={`prayer-times-place ${styles.card}`}>
          <Stack direction="horizontal" gap={8} align="center">
            <NeuIcon name="location_on_rounded" size={18} color={NeuVar.textMuted} />
            <div className={styles.grow}>
              <div className={`${text.body} ${styles.placeName}`}>{placeLabel(l10n, place, knownPlaces)}</div>
              <div className={`${text.caption} ${styles.muted}`}>
                {`${l10n.calcMethodLabels[settings.method]}, ${l10n.asrJuristicLabels[settings.madhab]}${l10n.prayerTimesAsrSuffix}`}
              </div>
            </div>
          </Stack>
        </NeuCard>
        <NeuButton
          label={l10n.prayerTimesAdjust}
          variant="secondary"
          icon="tune_rounded"
          expand
          minHeight={56}
          onPressed={() => setSheetOpen(true)}
          className={styles.adjust}
        />
      </main>
      <OffsetSheet open={sheetOpen} onClose={() => setSheetOpen(false)} />
    </>
  );
}
