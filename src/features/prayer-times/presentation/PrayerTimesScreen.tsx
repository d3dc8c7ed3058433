import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { ALERT_PRAYERS, PRAYER_NAMES, type AlertPrayer, type PrayerName } from '@/core/engines/prayerTypes';
import { formatClock, prayerLabel } from '@/l10n/timeFormat';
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
import { calcSettingsControllerProvider, use24hControllerProvider } from '@/core/state/settingsControllers';
import { ALERT_ICONS, alertIconColor, useCycleAlert } from '@/shared/widgets/prayer-rows/PrayerCard';
import { TapRow } from '@/shared/widgets/prayer-rows/TapRow';
import { dateAtOffset, isPassed, timeRowLabel } from '@/features/prayer-times/domain/prayerTimesRows';
import { DayPager } from './DayPager';
import { OffsetSheet } from './OffsetSheet';

const isAlertPrayer = (p: PrayerName): p is AlertPrayer => (ALERT_PRAYERS as readonly string[]).includes(p);

interface TimeRowProps {
  readonly prayer: PrayerName;
  readonly time: Date;
  /** Null for sunrise, which never has an alert. */
  readonly mode: PrayerAlert | null;
  readonly use24h: boolean;
  readonly passed: boolean;
  readonly onTap?: () => void;
}

function TimeRow({ prayer, time, mode, use24h, passed, onTap }: TimeRowProps) {
  const l10n = useAppLocalizations();
  const color = passed ? NeuVar.textMuted : NeuVar.textPrimary;
  return (
    <TapRow
      onTap={onTap}
      label={timeRowLabel(l10n, { prayer, time, passed, mode }, use24h)}
      style={{ padding: '14px 12px', borderRadius: 14, background: 'transparent', color }}
    >
      <span data-prayer={prayer} data-passed={passed || undefined} style={{ display: 'contents' }}>
        <span style={{ ...AppText.bodyLarge, fontWeight: 600, flex: 1, minWidth: 0 }}>{prayerLabel(l10n, prayer)}</span>
        <span className="time" style={{ ...AppText.bodyLarge, fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>
          {formatClock(time, use24h)}
        </span>
        {mode ? (
          <>
            <span style={{ width: 10, flex: 'none' }} />
            <NeuIcon name={ALERT_ICONS[mode]} size={20} color={alertIconColor(mode)} />
          </>
        ) : (
          <span style={{ width: 30, flex: 'none' }} />
        )}
      </span>
    </TapRow>
  );
}

/** The six times of a chosen day, the place and method they are for, and the offsets sheet. */
export function PrayerTimesScreen() {
  const l10n = useAppLocalizations();
  const [dayOffset, setDayOffset] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const day = useAtomValue(prayersOnProvider(dayOffset));
  const today = useAtomValue(todayDateProvider);
  const alerts = useAtomValue(prayerAlertsControllerProvider);
  const use24h = useAtomValue(use24hControllerProvider);
  const settings = useAtomValue(calcSettingsControllerProvider);
  const place = useAtomValue(locationControllerProvider);
  const minuteBucket = useAtomValue(minuteBucketProvider);
  const cycle = useCycleAlert();
  const date = dateAtOffset(today, dayOffset);

  return (
    <>
      <NeuAppBar title={l10n.prayerTimesTitle} />
      <main
        className="prayer-times-screen"
        style={{ flex: 'none', display: 'flex', flexDirection: 'column', padding: '8px 20px 28px' }}
      >
        <DayPager dayOffset={dayOffset} date={date} onChange={setDayOffset} />
        <NeuCard padding={8} radius={24} className="prayer-times-list" style={{ marginTop: 16 }}>
          {day.ok ? (
            PRAYER_NAMES.map((prayer) => {
              const time = day.value[prayer];
              const alertPrayer = isAlertPrayer(prayer) ? prayer : null;
              return (
                <TimeRow
                  key={prayer}
                  prayer={prayer}
                  time={time}
                  mode={alertPrayer ? (alerts[alertPrayer] ?? 'adhan') : null}
                  use24h={use24h}
                  passed={isPassed(dayOffset, time, minuteBucket)}
                  onTap={alertPrayer ? () => cycle(alertPrayer) : undefined}
                />
              );
            })
          ) : (
            <div role="alert" style={{ display: 'flex', gap: 14, alignItems: 'flex-start', padding: 12 }}>
              <NeuIcon name="error_outline_rounded" size={24} color={NeuVar.accent} />
              <p style={{ ...AppText.body, color: NeuVar.textPrimary, margin: 0, flex: 1, minWidth: 0 }}>
                {l10n.prayerCalcFailureMessage(day.failure)}
              </p>
            </div>
          )}
        </NeuCard>
        <NeuCard
          padding={{ horizontal: 18, vertical: 16 }}
          radius={24}
          className="prayer-times-place"
          style={{ marginTop: 16 }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <NeuIcon name="location_on_rounded" size={18} color={NeuVar.textMuted} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ ...AppText.body, fontWeight: 700, color: NeuVar.textPrimary }}>{place.label}</div>
              <div style={{ ...AppText.caption, color: NeuVar.textMuted }}>
                {`${l10n.calcMethodLabels[settings.method]}, ${l10n.asrJuristicLabels[settings.madhab]}${l10n.prayerTimesAsrSuffix}`}
              </div>
            </div>
          </div>
        </NeuCard>
        <NeuButton
          label={l10n.prayerTimesAdjust}
          variant="secondary"
          icon="tune_rounded"
          expand
          minHeight={56}
          onPressed={() => setSheetOpen(true)}
          style={{ marginTop: 12 }}
        />
      </main>
      <OffsetSheet open={sheetOpen} onClose={() => setSheetOpen(false)} />
    </>
  );
}
