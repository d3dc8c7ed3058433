/*
 * Lays out one card per day for the coming week, each with its weekday, sunrise and sunset. The
 * strip reads the list of days from a shared atom and passes each entry, with the clock style, to
 * a card. A day whose calculation failed keeps its place with a placeholder for both times, so the
 * row stays in calendar order.
 */
import { useAtomValue } from 'jotai';
import { NeuVar } from '@/shared/theme/tokenCss';
import text from '@/shared/theme/appText.module.css';
import { Stack } from '@/shared/design/Stack';
import { formatClock, type ClockStyle } from '@/l10n/timeFormat';
import { weekdayLong, weekdayShort } from '@/features/calendar/domain/calendarFormat';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { anyDayKnown, daysAheadProvider, type DayAhead } from '@/shared/widgets/day-times/daySchedule';
import '@/shared/widgets/day-times/dayTools.css';
import styles from './Sun.module.css';

/**
 * Created once at module level because Jotai tracks an atom by its object identity. The 7 includes
 * today.
 */
const weekDaysProvider = daysAheadProvider(7);

/** Sunrise and sunset of today and the six days after it, in a row that scrolls sideways. */
export function WeekStrip({ clock }: { readonly clock: ClockStyle }) {
  const l10n = useAppLocalizations();
  const days = useAtomValue(weekDaysProvider);
  // With no times for any day the strip takes no space at all. The return comes after the hooks,
  // so their order holds when days become known later.
  if (!anyDayKnown(days)) return null;
  // A stop in the Tab order, so a keyboard can scroll the days that lie past the edge.
  return (
    <div
      tabIndex={0}
      role="region"
      aria-label={l10n.sunWeekAhead}
      className={`day-strip neu-focusable ${styles.strip}`}
    >
      <Stack direction="horizontal" gap={12} role="list">
        {days.map((day, k) => (
          <DayCard key={k} day={day} clock={clock} />
        ))}
      </Stack>
    </div>
  );
}

function DayCard({ day, clock }: { readonly day: DayAhead; readonly clock: ClockStyle }) {
  const l10n = useAppLocalizations();
  // Folds a failed result into null, which the texts and the styling below both test.
  const known = day.times.ok ? day.times.value : null;
  const sunrise = known ? formatClock(known.sunrise, clock) : l10n.dayTimeMissing;
  const sunset = known ? formatClock(known.maghrib, clock) : l10n.dayTimeMissing;
  // Assistive technology reads this one sentence; the visible parts are hidden from it, so nothing
  // is read twice.
  const label = `${weekdayLong(l10n, day.date)}. ${l10n.sunSunrise} ${sunrise}. ${l10n.sunSunset} ${sunset}.`;
  // The extra class carries its own leading space, so a known day adds nothing to the class
  // string.
  const time = `${text.caption} ${styles.time}${known ? '' : ` ${styles.unknown}`}`;
  return (
    <div role="listitem" aria-label={label} className={styles.day}>
      <NeuCard padding={{ horizontal: 16, vertical: 12 }} radius={24} className={styles.dayCard}>
        <div aria-hidden="true" className={styles.dayParts}>
          <span className={`${text.caption} ${styles.weekday}`}>{weekdayShort(l10n, day.date)}</span>
          <NeuIcon name="wb_twilight_rounded" size={18} color={NeuVar.accent} className={styles.sunriseIcon} />
          <span className={time}>{sunrise}</span>
          <NeuIcon name="nightlight_round" size={18} color={NeuVar.textMuted} className={styles.sunsetIcon} />
          <span className={time}>{sunset}</span>
        </div>
      </NeuCard>
    </div>
  );
}
