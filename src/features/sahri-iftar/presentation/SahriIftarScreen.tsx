import { useAtomValue } from 'jotai';
import { useId } from 'react';
import { formatClock, formatCountdown, formatDayLong, formatDayShort } from '@/l10n/timeFormat';
import type { DailyPrayers } from '@/core/engines/prayerTypes';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuAppBar } from '@/shared/design/NeuAppBar';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuChip } from '@/shared/design/NeuChip';
import { clockProvider } from '@/shared/providers/clockProviders';
import { isRamadanProvider, todayHijriProvider } from '@/shared/providers/hijriProviders';
import { prayersOnProvider } from '@/shared/providers/prayerProviders';
import { use24hControllerProvider } from '@/core/state/settingsControllers';
import { dayAfterIsRamadan } from '@/features/home/domain/ramadanTarget';
import { fastingTarget, hoursMinutesText } from '@/features/sahri-iftar/domain/fastingDay';
import { DayTimesUnavailable } from '@/shared/widgets/day-times/DayTimesUnavailable';
import { anyDayKnown, daysAheadProvider, type DayAhead } from '@/shared/widgets/day-times/daySchedule';
import { StatCard, StatPair } from '@/shared/widgets/day-times/StatCard';

const SCHEDULE_DAYS = 14;
const scheduleDaysProvider = daysAheadProvider(SCHEDULE_DAYS);

const noteStyle = { ...AppText.caption, lineHeight: 1.5, color: NeuVar.textMuted, margin: '0 4px' } as const;

/** The fasting companion: a live countdown to the end of sahri or to iftar, today's times and two weeks ahead. */
export function SahriIftarScreen() {
  const l10n = useAppLocalizations();
  const today = useAtomValue(prayersOnProvider(0));
  const ramadan = useAtomValue(isRamadanProvider);
  const hijri = useAtomValue(todayHijriProvider);
  const use24h = useAtomValue(use24hControllerProvider);
  return (
    <>
      <NeuAppBar title={l10n.sahriIftarTitle} />
      <div style={{ display: 'flex', flexDirection: 'column', padding: '8px 20px 28px' }}>
        {ramadan && hijri && (
          <div style={{ display: 'flex', marginBottom: 12 }}>
            <NeuChip icon="nightlight_round" label={l10n.sahriIftarRamadanDay(hijri.day)} />
          </div>
        )}
        {today.ok ? (
          <>
            <FastingCountdown today={today.value} use24h={use24h} />
            <div style={{ height: 14 }} />
            <StatPair>
              <StatCard icon="bedtime_rounded" label={l10n.sahriEnds} value={formatClock(today.value.fajr, use24h)} />
              <StatCard
                icon="restaurant_rounded"
                label={l10n.iftarBegins}
                value={formatClock(today.value.maghrib, use24h)}
              />
            </StatPair>
            <div style={{ height: 14 }} />
            <StatCard
              icon="hourglass_bottom_rounded"
              label={l10n.fastingHours}
              value={hoursMinutesText(l10n, today.value.maghrib.getTime() - today.value.fajr.getTime())}
            />
          </>
        ) : (
          <DayTimesUnavailable failure={today.failure} />
        )}
        <div style={{ height: 20 }} />
        {/* The note speaks of the times above, so it goes with them. */}
        {!ramadan && (
          <>
            <p style={noteStyle}>{l10n.sahriIftarNotRamadan}</p>
            <div style={{ height: 16 }} />
          </>
        )}
        <ComingDays use24h={use24h} />
      </div>
    </>
  );
}

/** The countdown card; the only part that changes every second. */
function FastingCountdown({ today, use24h }: { readonly today: DailyPrayers; readonly use24h: boolean }) {
  const l10n = useAppLocalizations();
  const now = useAtomValue(clockProvider);
  const tomorrow = useAtomValue(prayersOnProvider(1));
  const hijri = useAtomValue(todayHijriProvider);
  const ramadan = useAtomValue(isRamadanProvider);
  const eidTomorrow = ramadan && hijri !== null && !dayAfterIsRamadan(hijri);
  const target = fastingTarget(now, today, tomorrow.ok ? tomorrow.value : null, eidTomorrow);
  const label =
    target.mark === 'none' ? l10n.sahriIftarRamadanOver : target.mark === 'sahri' ? l10n.sahriEnds : l10n.iftarBegins;
  const labelId = useId();
  return (
    <NeuCard padding={20} radius={24}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 4 }}>
        <span id={labelId} style={{ ...AppText.body, fontSize: 15, color: NeuVar.textMuted }}>
          {label}
        </span>
        {target.time ? (
          <>
            <span
              role="timer"
              aria-labelledby={labelId}
              style={{
                ...AppText.display,
                fontSize: 34,
                fontWeight: 800,
                color: NeuVar.accentDeep,
                whiteSpace: 'nowrap',
                fontFeatureSettings: '"tnum" 1',
              }}
            >
              {formatCountdown(l10n, target.time.getTime() - now.getTime())}
            </span>
            <span style={{ ...AppText.bodyLarge, color: NeuVar.textPrimary }}>{formatClock(target.time, use24h)}</span>
          </>
        ) : target.mark === 'none' ? null : (
          // Tomorrow has no Fajr at this place (the sun stays up or down).
          <span style={{ ...AppText.body, color: NeuVar.textPrimary }}>
            {l10n.prayerCalcFailureMessage(!tomorrow.ok ? tomorrow.failure : 'unknown')}
          </span>
        )}
      </div>
    </NeuCard>
  );
}

/** "Coming days", the table and its footnote; left out when no day of the two weeks has times. */
function ComingDays({ use24h }: { readonly use24h: boolean }) {
  const l10n = useAppLocalizations();
  const days = useAtomValue(scheduleDaysProvider);
  if (!anyDayKnown(days)) return null;
  return (
    <>
      <h2 style={{ ...AppText.caption, fontWeight: 700, color: NeuVar.textMuted, margin: '0 4px 8px' }}>
        {l10n.sahriIftarComingDays}
      </h2>
      <Schedule days={days} use24h={use24h} />
      <div style={{ height: 12 }} />
      <p style={noteStyle}>{l10n.sahriIftarFootnote}</p>
    </>
  );
}

const TIME_CELL = { width: 88, flex: 'none', textAlign: 'end' } as const;

/** The card of sahri and iftar times for today and the days after, today emphasised. */
export function Schedule({ days, use24h }: { readonly days: readonly DayAhead[]; readonly use24h: boolean }) {
  const l10n = useAppLocalizations();
  const heading = {
    ...TIME_CELL,
    ...AppText.caption,
    fontWeight: 800,
    letterSpacing: 0.8,
    color: NeuVar.textMuted,
    textTransform: 'uppercase',
  } as const;
  return (
    <NeuCard padding={{ horizontal: 16, vertical: 8 }} radius={24}>
      <div aria-hidden="true" style={{ display: 'flex', padding: '8px 0' }}>
        <span style={{ flex: 1 }} />
        <span style={heading}>{l10n.sahriIftarColumnSahri}</span>
        <span style={heading}>{l10n.sahriIftarColumnIftar}</span>
      </div>
      <div role="list">
        {days.map((day, k) => (
          <ScheduleRow key={k} day={day} today={k === 0} use24h={use24h} />
        ))}
      </div>
    </NeuCard>
  );
}

function ScheduleRow({
  day,
  today,
  use24h,
}: {
  readonly day: DayAhead;
  readonly today: boolean;
  readonly use24h: boolean;
}) {
  const l10n = useAppLocalizations();
  const known = day.times.ok ? day.times.value : null;
  // A day the sun does not rise or set keeps its date, with dashes for the times.
  const sahri = known ? formatClock(known.fajr, use24h) : l10n.dayTimeMissing;
  const iftar = known ? formatClock(known.maghrib, use24h) : l10n.dayTimeMissing;
  const color = !known ? NeuVar.textMuted : today ? NeuVar.accentDeep : NeuVar.textPrimary;
  const label = `${formatDayLong(l10n, day.date)}. ${l10n.sahriEnds} ${sahri}. ${l10n.iftarBegins} ${iftar}.`;
  const time = {
    ...TIME_CELL,
    ...AppText.body,
    fontSize: 15,
    fontWeight: today ? 800 : 600,
    color,
    whiteSpace: 'nowrap',
  } as const;
  return (
    <div
      role="listitem"
      aria-label={label}
      aria-current={today ? 'date' : undefined}
      style={{ display: 'flex', alignItems: 'center', padding: '10px 0' }}
    >
      <span aria-hidden="true" style={{ ...AppText.body, flex: 1, minWidth: 0, fontWeight: today ? 800 : 500, color }}>
        {formatDayShort(l10n, day.date)}
      </span>
      <span aria-hidden="true" style={time}>
        {sahri}
      </span>
      <span aria-hidden="true" style={time}>
        {iftar}
      </span>
    </div>
  );
}
