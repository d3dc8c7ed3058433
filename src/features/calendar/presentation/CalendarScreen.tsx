/*
 * Draws one month as a header, a seven-column grid and a list of its events. The visible month and
 * its days come from shared atoms, and the same day list goes to all three parts, so they agree on
 * dates and events. The buttons change the month through VisibleMonth with the store, and the new
 * atom values then flow back down as props. Numbers pass through a digit function chosen from the
 * interface language.
 */
import { calendarScreenTexts, type CalendarScreenTexts } from '@/l10n/sections/calendarScreen';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useAtomValue, useStore } from 'jotai';
import { NeuVar } from '@/shared/theme/tokenCss';
import text from '@/shared/theme/appText.module.css';
import { Stack } from '@/shared/design/Stack';
import { toBengaliDigits } from '@/core/engines/bengaliDigits';
import { formatBanglaDate } from '@/core/engines/banglaCalendar';
import { IslamicEvent } from '@/core/engines/islamicEvents';
import { formatDayLong } from '@/l10n/timeFormat';
import { formatHijriDate } from '@/l10n/hijriFormat';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuAppBar } from '@/shared/design/NeuAppBar';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { todayDateProvider } from '@/shared/providers/clockProviders';
import { monthTitle, weekdayHeadings } from '@/features/calendar/domain/calendarFormat';
import {
  banglaSpanText,
  hijriSpanText,
  leadingBlanks,
  type CalendarDay,
} from '@/features/calendar/domain/calendarMonth';
import { monthDaysProvider, visibleMonthProvider, VisibleMonth } from './calendarProviders';
import styles from './CalendarScreen.module.css';

const same = (text: string) => text;

/**
 * Anything but 'en' gets Bengali digits, the same rule calendarFormat uses to choose its language.
 * The two have to stay in step, or the month title and the day numbers would use different digits:
 * 20 is "20" in English and "২০" in Bangla.
 */
function digitsFor(l10n: Pick<AppLocalizations, 'localeName'>): (text: string) => string {
  return l10n.localeName === 'en' ? same : toBengaliDigits;
}

/**
 * A month of Gregorian days, each with its Hijri and Bangla day, today and the Islamic events
 * marked, paged month by month.
 */
export function CalendarScreen() {
  const t = useSectionTexts(calendarScreenTexts);
  // The tap handlers run outside rendering, where hooks cannot be called, so they hand this store
  // to VisibleMonth. It must be the store the two atoms below are read from, or a tap would not
  // change this screen.
  const store = useStore();
  const month = useAtomValue(visibleMonthProvider);
  // Has to belong to the same month as the value above: the title and the leading blanks come from
  // the month, the cells from the days.
  const days = useAtomValue(monthDaysProvider);
  return (
    <>
      <NeuAppBar
        title={t.calendarTitle}
        actions={
          <NeuIconCircle
            icon="today_rounded"
            iconColor={NeuVar.textMuted}
            tooltip={t.calendarToday}
            onTap={() => VisibleMonth.jumpToToday(store)}
          />
        }
      />
      <MonthHeader
        month={month}
        days={days}
        onPrevious={() => VisibleMonth.previous(store)}
        onNext={() => VisibleMonth.next(store)}
      />
      <div className={styles.body}>
        {/* At large text the month keeps its seven columns and scrolls sideways, as a table does. */}
        <div className={styles.monthScroller}>
          <div className={styles.month}>
            <WeekdayRow />
            <MonthGrid month={month} days={days} />
          </div>
        </div>
        <EventList days={days} />
        <p className={`${text.caption} ${styles.note}`}>{t.calendarNote}</p>
      </div>
    </>
  );
}

interface MonthHeaderProps {
  readonly month: Date;
  readonly days: readonly CalendarDay[];
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}

/**
 * The two spans treat a missing date differently. Without a Hijri span a message takes its line,
 * while without a Bangla span the line is dropped. The titles sit in a polite live region, so a
 * screen reader announces the new month after paging while focus stays on the arrow button.
 */
function MonthHeader({ month, days, onPrevious, onNext }: MonthHeaderProps) {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(calendarScreenTexts);
  const digits = digitsFor(l10n);
  const hijri = hijriSpanText(days, l10n.hijriMonthNames, digits);
  const bangla = banglaSpanText(days, l10n.banglaMonthNames, digits);
  return (
    <Stack direction="horizontal" gap={8} align="center" className={styles.header}>
      <NeuIconCircle icon="chevron_left_rounded" tooltip={t.calendarPreviousMonth} onTap={onPrevious} />
      <div aria-live="polite" className={`${styles.grow} ${styles.titles}`}>
        <Stack align="center">
          <h2 className={`${text.title} ${styles.monthTitle}`}>{monthTitle(l10n, month)}</h2>
          <span data-part="hijri-span" className={`${text.caption} ${styles.accent}`}>
            {hijri ?? t.calendarNoHijri}
          </span>
          {bangla && (
            <span data-part="bangla-span" className={`${text.caption} ${styles.muted}`}>
              {bangla}
            </span>
          )}
        </Stack>
      </div>
      <NeuIconCircle icon="chevron_right_rounded" tooltip={t.calendarNextMonth} onTap={onNext} />
    </Stack>
  );
}

/**
 * The headings start on Monday, and leadingBlanks counts from Monday too; changing one without the
 * other would put days under the wrong names. The row is hidden from screen readers because a
 * day's own label already includes its weekday.
 */
function WeekdayRow() {
  const l10n = useAppLocalizations();
  return (
    <div aria-hidden="true" className={`${styles.sevenColumns} ${styles.weekdays}`}>
      {weekdayHeadings(l10n).map((name) => (
        <span key={name} className={`${text.caption} ${styles.weekday}`}>
          {name}
        </span>
      ))}
    </div>
  );
}

/**
 * Blank cells push day 1 under its weekday, and the rest follow in order: April 2026 starts on a
 * Wednesday, so two blanks come first. The blanks are hidden from screen readers and are not list
 * items.
 */
function MonthGrid({ month, days }: { readonly month: Date; readonly days: readonly CalendarDay[] }) {
  const today = useAtomValue(todayDateProvider);
  // Stays below the hook, since hooks must run in the same order on each render.
  if (days.length === 0) return null;
  // Dates are objects, so they are compared by their time value. This works as long as today is a
  // local midnight like the dates of the cells; with a time of day in it, no cell would match.
  const todayTime = today.getTime();
  return (
    <div role="list" className={`${styles.sevenColumns} ${styles.grid}`}>
      {Array.from({ length: leadingBlanks(month) }, (_, i) => (
        <span key={`blank-${i}`} aria-hidden="true" />
      ))}
      {days.map((day) => (
        <DayCell key={day.date.getTime()} day={day} isToday={day.date.getTime() === todayTime} />
      ))}
    </div>
  );
}

/**
 * Built from the local fields because toISOString would convert to UTC first: in Dhaka, midnight
 * on 20 March is still 18:00 on 19 March in UTC, and the cell would carry the wrong date.
 */
function isoDate(date: Date): string {
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${m}-${d}`;
}

/** What a screen reader says for a day: its date in the three calendars, its event and whether it is today. */
function dayLabel(l10n: AppLocalizations, t: CalendarScreenTexts, day: CalendarDay, isToday: boolean): string {
  const digits = digitsFor(l10n);
  // The long day text has weekday, day and month but no year, so the year is added here in
  // matching digits.
  const parts = [`${formatDayLong(l10n, day.date)} ${digits(String(day.date.getFullYear()))}`];
  // Parts that do not exist are skipped, not added empty, so the joined label has no stray full
  // stops. For 20 March 2026 four parts remain: the Gregorian date, 1 Shawwal 1447, 6 Choitro and
  // the name of the Eid.
  if (day.hijri) parts.push(formatHijriDate(l10n, day.hijri));
  if (day.bangla) parts.push(formatBanglaDate(day.bangla, l10n));
  if (day.event) parts.push(IslamicEvent.label(day.event, l10n));
  if (isToday) parts.push(t.calendarTodayMark);
  return parts.join('. ');
}

/**
 * The label on the outer element speaks for the whole cell, so the spans inside are hidden from
 * screen readers; otherwise the three bare numbers could be read out as well. A calendar without a
 * date for this day gets a non-breaking space, which keeps its line from collapsing and the cells
 * aligned.
 */
function DayCell({ day, isToday }: { readonly day: CalendarDay; readonly isToday: boolean }) {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(calendarScreenTexts);
  const digits = digitsFor(l10n);
  // An event comes from the Hijri date, so a day without one is never marked.
  const marked = day.event !== null;
  return (
    <div
      role="listitem"
      aria-label={dayLabel(l10n, t, day, isToday)}
      aria-current={isToday ? 'date' : undefined}
      data-date={isoDate(day.date)}
      className={[styles.day, isToday && styles.today, marked && styles.marked].filter(Boolean).join(' ')}
    >
      <span aria-hidden="true" data-part="gregorian" className={`${text.bodyLarge} ${styles.gregorian}`}>
        {digits(String(day.date.getDate()))}
      </span>
      <span aria-hidden="true" data-part="hijri" className={`${text.caption} ${styles.hijri}`}>
        {day.hijri ? digits(String(day.hijri.day)) : '\u00a0'}
      </span>
      <span aria-hidden="true" data-part="bangla" className={`${text.caption} ${styles.bangla}`}>
        {day.bangla ? digits(String(day.bangla.day)) : '\u00a0'}
      </span>
      <span aria-hidden="true" className={styles.dot} />
    </div>
  );
}

function EventList({ days }: { readonly days: readonly CalendarDay[] }) {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(calendarScreenTexts);
  const digits = digitsFor(l10n);
  // The type guard tells the compiler that the event is present, which the label call below needs.
  // Filtering keeps the order of the days, so March 2026 lists the 16th before the 20th.
  const marked = days.filter((d): d is CalendarDay & { event: IslamicEvent } => d.event !== null);
  return (
    <section className={styles.events}>
      <h2 className={`${text.caption} ${styles.eventsHeading}`}>{t.calendarEventsHeading}</h2>
      {marked.length === 0 ? (
        <p className={`${text.caption} ${styles.noEvents}`}>{t.calendarNoEvents}</p>
      ) : (
        <ul className={styles.eventList}>
          {marked.map((day) => (
            <li key={day.date.getTime()} className={styles.event}>
              <NeuCard padding={{ horizontal: 16, vertical: 12 }} radius={24}>
                <Stack direction="horizontal" gap={12} align="center">
                  <span className={`${text.title} ${styles.eventDay}`}>{digits(String(day.date.getDate()))}</span>
                  <span className={`${text.bodyLarge} ${styles.eventName}`}>{IslamicEvent.label(day.event, l10n)}</span>
                </Stack>
              </NeuCard>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
