import { useAtomValue } from 'jotai';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { formatClock } from '@/l10n/timeFormat';
import { weekdayLong, weekdayShort } from '@/features/calendar/domain/calendarFormat';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { anyDayKnown, daysAheadProvider, type DayAhead } from '@/shared/widgets/day-times/daySchedule';
import '@/shared/widgets/day-times/dayTools.css';

const weekDaysProvider = daysAheadProvider(7);

/** Sunrise and sunset of today and the six days after it, in a row that scrolls sideways. */
export function WeekStrip({ use24h }: { readonly use24h: boolean }) {
  const days = useAtomValue(weekDaysProvider);
  if (!anyDayKnown(days)) return null;
  return (
    // Bleeds to the screen's edges so the cards scroll under them, with room for their shadows.
    <div
      role="list"
      className="day-strip"
      style={{ display: 'flex', gap: 12, overflowX: 'auto', margin: '-12px -20px', padding: '12px 20px 20px' }}
    >
      {days.map((day, k) => (
        <DayCard key={k} day={day} use24h={use24h} />
      ))}
    </div>
  );
}

function DayCard({ day, use24h }: { readonly day: DayAhead; readonly use24h: boolean }) {
  const l10n = useAppLocalizations();
  const known = day.times.ok ? day.times.value : null;
  const sunrise = known ? formatClock(known.sunrise, use24h) : l10n.dayTimeMissing;
  const sunset = known ? formatClock(known.maghrib, use24h) : l10n.dayTimeMissing;
  const label = `${weekdayLong(l10n, day.date)}. ${l10n.sunSunrise} ${sunrise}. ${l10n.sunSunset} ${sunset}.`;
  const time = {
    ...AppText.caption,
    color: known ? NeuVar.textPrimary : NeuVar.textMuted,
    whiteSpace: 'nowrap',
  } as const;
  return (
    <div role="listitem" aria-label={label} style={{ display: 'flex', flex: 'none' }}>
      <NeuCard padding={{ horizontal: 16, vertical: 12 }} radius={24} style={{ display: 'flex', minWidth: 72 }}>
        <div
          aria-hidden="true"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', flex: 1 }}
        >
          <span style={{ ...AppText.caption, fontWeight: 700, color: NeuVar.textMuted }}>
            {weekdayShort(l10n, day.date)}
          </span>
          <NeuIcon name="wb_twilight_rounded" size={18} color={NeuVar.accent} style={{ marginTop: 8 }} />
          <span style={time}>{sunrise}</span>
          <NeuIcon name="nightlight_round" size={18} color={NeuVar.textMuted} style={{ marginTop: 4 }} />
          <span style={time}>{sunset}</span>
        </div>
      </NeuCard>
    </div>
  );
}
