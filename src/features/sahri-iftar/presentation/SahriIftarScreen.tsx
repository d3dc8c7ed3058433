/*
 * Shows a fasting day: a countdown to the next mark, today's sahri, iftar and fasting length, and
 * a table of fourteen days. Today's times arrive as a result that is either ok or a failure, and a
 * failure replaces the countdown and stat cards with a notice. The table reads its own atom, so it
 * can still appear when today has no times. The clock style is read once at the top and handed
 * down to the parts that format times. The ticking clock is read in the countdown card alone,
 * which keeps the rest from rendering every second.
 */
import { useAtomValue } from 'jotai';
import { toBengaliDigits } from '@/core/engines/bengaliDigits';
import { useId } from 'react';
import { formatClock, formatCountdown, formatDayLong, formatDayShort, type ClockStyle } from '@/l10n/timeFormat';
import type { DailyPrayers } from '@/core/engines/prayerTypes';
import text from '@/shared/theme/appText.module.css';
import { Stack } from '@/shared/design/Stack';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuAppBar } from '@/shared/design/NeuAppBar';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuChip } from '@/shared/design/NeuChip';
import { clockProvider } from '@/shared/providers/clockProviders';
import { isRamadanProvider, todayHijriProvider } from '@/shared/providers/hijriProviders';
import { prayersOnProvider } from '@/shared/providers/prayerProviders';
import { clockStyleProvider } from '@/core/state/settingsControllers';
import { dayAfterIsRamadan } from '@/features/home/domain/ramadanTarget';
import { fastingTarget, hoursMinutesText } from '@/features/sahri-iftar/domain/fastingDay';
import { DayTimesUnavailable } from '@/shared/widgets/day-times/DayTimesUnavailable';
import { anyDayKnown, daysAheadProvider, type DayAhead } from '@/shared/widgets/day-times/daySchedule';
import { StatCard, StatPair } from '@/shared/widgets/day-times/StatCard';
import styles from './SahriIftar.module.css';

const SCHEDULE_DAYS = 14;
/**
 * Made once at module level so that the atom keeps its identity; `useAtomValue` subscribes by
 * identity, and an atom made during a render could be a new one each time.
 */
const scheduleDaysProvider = daysAheadProvider(SCHEDULE_DAYS);

const noteClass = `${text.caption} ${styles.note}`;

/** The fasting companion: a live countdown to the end of sahri or to iftar, today's times and two weeks ahead. */
export function SahriIftarScreen() {
  const l10n = useAppLocalizations();
  // The argument counts days from today: 0 here, 1 for tomorrow in the countdown card.
  const today = useAtomValue(prayersOnProvider(0));
  const ramadan = useAtomValue(isRamadanProvider);
  // Can be null, so the Ramadan chip needs both this date and the `ramadan` flag.
  const hijri = useAtomValue(todayHijriProvider);
  const clock = useAtomValue(clockStyleProvider);
  return (
    <>
      <NeuAppBar title={l10n.sahriIftarTitle} />
      <Stack className={styles.screen}>
        {ramadan && hijri && (
          <div className={styles.chipLine}>
            <NeuChip
              icon="nightlight_round"
              label={l10n.sahriIftarRamadanDay(
                clock.banglaDigits ? toBengaliDigits(String(hijri.day)) : String(hijri.day),
              )}
            />
          </div>
        )}
        {today.ok ? (
          <Stack gap={14}>
            <FastingCountdown today={today.value} clock={clock} />
            <StatPair>
              <StatCard icon="bedtime_rounded" label={l10n.sahriEnds} value={formatClock(today.value.fajr, clock)} />
              <StatCard
                icon="restaurant_rounded"
                label={l10n.iftarBegins}
                value={formatClock(today.value.maghrib, clock)}
              />
            </StatPair>
            <StatCard
              icon="hourglass_bottom_rounded"
              label={l10n.fastingHours}
              value={hoursMinutesText(l10n, today.value.maghrib.getTime() - today.value.fajr.getTime())}
            />
          </Stack>
        ) : (
          <DayTimesUnavailable failure={today.failure} />
        )}
        <Stack gap={16} className={styles.later}>
          {/* The note speaks of the times above, so it goes with them. */}
          {!ramadan && <p className={noteClass}>{l10n.sahriIftarNotRamadan}</p>}
          <ComingDays clock={clock} />
        </Stack>
      </Stack>
    </>
  );
}

/** The countdown card; the only part that changes every second. */
function FastingCountdown({ today, clock }: { readonly today: DailyPrayers; readonly clock: ClockStyle }) {
  const l10n = useAppLocalizations();
  // This subscription renders the card on every tick. Moving it up to the screen would render the
  // stat cards and the table each second too.
  const now = useAtomValue(clockProvider);
  // Needed once today's iftar has passed, when the countdown turns to the next Fajr.
  const tomorrow = useAtomValue(prayersOnProvider(1));
  const hijri = useAtomValue(todayHijriProvider);
  const ramadan = useAtomValue(isRamadanProvider);
  // True on the last day of Ramadan, when no fast follows. On the evening of 19 March 2026 (29
  // Ramadan) it stops the card from counting down to a sahri on Eid. An unknown Hijri date gives
  // false.
  const eidTomorrow = ramadan && hijri !== null && !dayAfterIsRamadan(hijri);
  // At 12:00 the target is today's Maghrib; at 20:00 it is tomorrow's Fajr. A failed tomorrow is
  // passed as null, and the target can then name a mark without a time. So `time` has to be
  // checked before it is used.
  const target = fastingTarget(now, today, tomorrow.ok ? tomorrow.value : null, eidTomorrow);
  // The mark alone picks the label, so "Sahri ends" still heads the card when tomorrow's Fajr is
  // missing and the reason stands in place of the timer.
  const label =
    target.mark === 'none' ? l10n.sahriIftarRamadanOver : target.mark === 'sahri' ? l10n.sahriEnds : l10n.iftarBegins;
  // Ties the timer to the visible label, so assistive technology announces what is being counted
  // down to.
  const labelId = useId();
  return (
    <NeuCard padding={20} radius={24}>
      <Stack gap={4} align="center" className={styles.countdownCard}>
        <span id={labelId} className={`${text.body} ${styles.muted}`}>
          {label}
        </span>
        {target.time ? (
          <>
            <span role="timer" aria-labelledby={labelId} className={`${text.display} ${styles.countdown}`}>
              {formatCountdown(l10n, target.time.getTime() - now.getTime(), clock)}
            </span>
            <span className={`${text.bodyLarge} ${styles.primary}`}>{formatClock(target.time, clock)}</span>
          </>
        ) : target.mark === 'none' ? null : (
          // Tomorrow has no Fajr at this place (the sun stays up or down).
          <span className={`${text.body} ${styles.primary}`}>
            {l10n.prayerCalcFailureMessage(!tomorrow.ok ? tomorrow.failure : 'unknown')}
          </span>
        )}
      </Stack>
    </NeuCard>
  );
}

/** "Coming days", the table and its footnote; left out when no day of the two weeks has times. */
function ComingDays({ clock }: { readonly clock: ClockStyle }) {
  const l10n = useAppLocalizations();
  const days = useAtomValue(scheduleDaysProvider);
  // One known day is enough to keep the table; the unknown days among the rest show dashes.
  // Returning here also drops the heading and the footnote, which would make no sense without
  // rows.
  if (!anyDayKnown(days)) return null;
  return (
    <div>
      <h2 className={`${text.caption} ${styles.heading}`}>{l10n.sahriIftarComingDays}</h2>
      <Schedule days={days} clock={clock} />
      <p className={`${noteClass} ${styles.footnote}`}>{l10n.sahriIftarFootnote}</p>
    </div>
  );
}

/** The card of sahri and iftar times for today and the days after, today emphasised. */
export function Schedule({ days, clock }: { readonly days: readonly DayAhead[]; readonly clock: ClockStyle }) {
  const l10n = useAppLocalizations();
  const heading = `${styles.timeCell} ${text.caption} ${styles.columnHead}`;
  // The column heads are hidden from assistive technology because each row's label already names
  // both times. The first entry of `days` is taken as today without looking at its date, so
  // callers must pass the days in order, starting with today.
  return (
    <NeuCard padding={{ horizontal: 16, vertical: 8 }} radius={24}>
      <div aria-hidden="true" className={styles.headRow}>
        <span className={styles.fill} />
        <span className={styles.times}>
          <span className={heading}>{l10n.sahriIftarColumnSahri}</span>
          <span className={heading}>{l10n.sahriIftarColumnIftar}</span>
        </span>
      </div>
      <div role="list">
        {days.map((day, k) => (
          <ScheduleRow key={k} day={day} today={k === 0} clock={clock} />
        ))}
      </div>
    </NeuCard>
  );
}

/**
 * One day of the table. Its visible cells are hidden from assistive technology and the row carries
 * one spoken sentence instead, so a change to what the cells show has to be made in the label too.
 */
function ScheduleRow({
  day,
  today,
  clock,
}: {
  readonly day: DayAhead;
  readonly today: boolean;
  readonly clock: ClockStyle;
}) {
  const l10n = useAppLocalizations();
  // Turns the result into times or null, so that one check decides the texts and the dimmed style.
  const known = day.times.ok ? day.times.value : null;
  // A day the sun does not rise or set keeps its date, with dashes for the times.
  const sahri = known ? formatClock(known.fajr, clock) : l10n.dayTimeMissing;
  const iftar = known ? formatClock(known.maghrib, clock) : l10n.dayTimeMissing;
  // Uses the long date where the visible cell has the short one. For a day without times it gives
  // "Wednesday, November 18. Sahri ends —. Iftar begins —."
  const label = `${formatDayLong(l10n, day.date)}. ${l10n.sahriEnds} ${sahri}. ${l10n.iftarBegins} ${iftar}.`;
  // Conditions that don't hold leave `false` in the array, and the filter drops it; an ordinary
  // day with times ends up with the row class alone.
  const row = [styles.row, today && styles.today, !known && styles.unknown].filter(Boolean).join(' ');
  const time = `${styles.timeCell} ${text.body} ${styles.time}`;
  return (
    <div role="listitem" aria-label={label} aria-current={today ? 'date' : undefined} className={row}>
      <span aria-hidden="true" className={`${text.body} ${styles.day}`}>
        {formatDayShort(l10n, day.date)}
      </span>
      <span className={styles.times}>
        <span aria-hidden="true" className={time}>
          {sahri}
        </span>
        <span aria-hidden="true" className={time}>
          {iftar}
        </span>
      </span>
    </div>
  );
}
