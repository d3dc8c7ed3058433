import { useAtomValue, useStore } from 'jotai';
import { alpha } from '@/shared/theme/color';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { toBengaliDigits } from '@/core/engines/bengaliDigits';
import { formatBanglaDate } from '@/core/engines/banglaCalendar';
import { IslamicEvent } from '@/core/engines/islamicEvents';
import { formatDayLong } from '@/l10n/timeFormat';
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

const same = (text: string) => text;

function digitsFor(l10n: Pick<AppLocalizations, 'localeName'>): (text: string) => string {
  return l10n.localeName === 'en' ? same : toBengaliDigits;
}

/**
 * A month of Gregorian days, each with its Hijri and Bangla day, today and the Islamic events
 * marked, paged month by month.
 */
export function CalendarScreen() {
  const l10n = useAppLocalizations();
  const store = useStore();
  const month = useAtomValue(visibleMonthProvider);
  const days = useAtomValue(monthDaysProvider);
  return (
    <>
      <NeuAppBar
        title={l10n.calendarTitle}
        actions={
          <NeuIconCircle
            icon="today_rounded"
            iconColor={NeuVar.textMuted}
            tooltip={l10n.calendarToday}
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
      <div style={{ display: 'flex', flexDirection: 'column', padding: '8px 16px 28px' }}>
        <WeekdayRow />
        <div style={{ height: 6 }} />
        <MonthGrid month={month} days={days} />
        <div style={{ height: 20 }} />
        <EventList days={days} />
        <div style={{ height: 16 }} />
        <p style={{ ...AppText.caption, color: NeuVar.textMuted, margin: 0 }}>{l10n.calendarNote}</p>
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

function MonthHeader({ month, days, onPrevious, onNext }: MonthHeaderProps) {
  const l10n = useAppLocalizations();
  const digits = digitsFor(l10n);
  const hijri = hijriSpanText(days, digits);
  const bangla = banglaSpanText(days, l10n.banglaMonthNames, digits);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 12px 8px' }}>
      <NeuIconCircle icon="chevron_left_rounded" tooltip={l10n.calendarPreviousMonth} onTap={onPrevious} />
      <div
        aria-live="polite"
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <h2 style={{ ...AppText.title, fontSize: 18, color: NeuVar.textPrimary, margin: 0 }}>
          {monthTitle(l10n, month)}
        </h2>
        <span data-part="hijri-span" style={{ ...AppText.caption, color: NeuVar.accent }}>
          {hijri ?? l10n.calendarNoHijri}
        </span>
        {bangla && (
          <span data-part="bangla-span" style={{ ...AppText.caption, color: NeuVar.textMuted }}>
            {bangla}
          </span>
        )}
      </div>
      <NeuIconCircle icon="chevron_right_rounded" tooltip={l10n.calendarNextMonth} onTap={onNext} />
    </div>
  );
}

const SEVEN_COLUMNS = { display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))' } as const;

function WeekdayRow() {
  const l10n = useAppLocalizations();
  return (
    <div aria-hidden="true" style={SEVEN_COLUMNS}>
      {weekdayHeadings(l10n).map((name) => (
        <span
          key={name}
          style={{
            ...AppText.caption,
            fontWeight: 700,
            color: NeuVar.textMuted,
            textAlign: 'center',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </span>
      ))}
    </div>
  );
}

function MonthGrid({ month, days }: { readonly month: Date; readonly days: readonly CalendarDay[] }) {
  const today = useAtomValue(todayDateProvider);
  if (days.length === 0) return null;
  const todayTime = today.getTime();
  return (
    <div role="list" style={{ ...SEVEN_COLUMNS, gap: 4 }}>
      {Array.from({ length: leadingBlanks(month) }, (_, i) => (
        <span key={`blank-${i}`} aria-hidden="true" />
      ))}
      {days.map((day) => (
        <DayCell key={day.date.getTime()} day={day} isToday={day.date.getTime() === todayTime} />
      ))}
    </div>
  );
}

function isoDate(date: Date): string {
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${m}-${d}`;
}

/** What a screen reader says for a day: its date in the three calendars, its event and whether it is today. */
function dayLabel(l10n: AppLocalizations, day: CalendarDay, isToday: boolean): string {
  const digits = digitsFor(l10n);
  const parts = [`${formatDayLong(l10n, day.date)} ${digits(String(day.date.getFullYear()))}`];
  if (day.hijri) parts.push(digits(day.hijri.formatted));
  if (day.bangla) parts.push(formatBanglaDate(day.bangla, l10n));
  if (day.event) parts.push(IslamicEvent.label(day.event, l10n));
  if (isToday) parts.push(l10n.calendarTodayMark);
  return parts.join('. ');
}

function DayCell({ day, isToday }: { readonly day: CalendarDay; readonly isToday: boolean }) {
  const l10n = useAppLocalizations();
  const digits = digitsFor(l10n);
  const marked = day.event !== null;
  return (
    <div
      role="listitem"
      aria-label={dayLabel(l10n, day, isToday)}
      aria-current={isToday ? 'date' : undefined}
      data-date={isoDate(day.date)}
      style={{
        aspectRatio: '0.78',
        boxSizing: 'border-box',
        borderRadius: 10,
        background: isToday ? alpha(NeuVar.accent, 0.14) : undefined,
        border: `1.5px solid ${isToday ? NeuVar.accent : 'transparent'}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <span
        aria-hidden="true"
        data-part="gregorian"
        style={{ ...AppText.bodyLarge, fontWeight: 700, lineHeight: 1.15, color: NeuVar.textPrimary }}
      >
        {digits(String(day.date.getDate()))}
      </span>
      <span
        aria-hidden="true"
        data-part="hijri"
        style={{
          ...AppText.caption,
          fontSize: 12,
          lineHeight: 1.2,
          fontWeight: marked ? 700 : 400,
          color: marked ? NeuVar.accent : NeuVar.textMuted,
        }}
      >
        {day.hijri ? digits(String(day.hijri.day)) : '\u00a0'}
      </span>
      <span
        aria-hidden="true"
        data-part="bangla"
        style={{ ...AppText.caption, fontSize: 10, lineHeight: 1.15, color: NeuVar.textMuted, opacity: 0.75 }}
      >
        {day.bangla ? digits(String(day.bangla.day)) : '\u00a0'}
      </span>
      {/* Every cell keeps the dot's room, so the numbers of a week stay on one line. */}
      <span
        aria-hidden="true"
        style={{
          width: 4,
          height: 4,
          borderRadius: 2,
          marginTop: 1,
          flex: 'none',
          background: NeuVar.accent,
          visibility: marked ? 'visible' : 'hidden',
        }}
      />
    </div>
  );
}

function EventList({ days }: { readonly days: readonly CalendarDay[] }) {
  const l10n = useAppLocalizations();
  const digits = digitsFor(l10n);
  const marked = days.filter((d): d is CalendarDay & { event: IslamicEvent } => d.event !== null);
  return (
    <section>
      <h2
        style={{
          ...AppText.caption,
          fontWeight: 700,
          letterSpacing: 0.5,
          color: NeuVar.textMuted,
          margin: '0 4px 10px',
        }}
      >
        {l10n.calendarEventsHeading}
      </h2>
      {marked.length === 0 ? (
        <p style={{ ...AppText.caption, color: NeuVar.textMuted, margin: '0 4px' }}>{l10n.calendarNoEvents}</p>
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {marked.map((day) => (
            <li key={day.date.getTime()} style={{ marginBottom: 8 }}>
              <NeuCard padding={{ horizontal: 16, vertical: 12 }} radius={24}>
                <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                  <span
                    style={{
                      ...AppText.title,
                      fontSize: 18,
                      color: NeuVar.accent,
                      width: 40,
                      flex: 'none',
                      textAlign: 'center',
                    }}
                  >
                    {digits(String(day.date.getDate()))}
                  </span>
                  <span style={{ ...AppText.bodyLarge, fontWeight: 700, color: NeuVar.textPrimary, minWidth: 0 }}>
                    {IslamicEvent.label(day.event, l10n)}
                  </span>
                </div>
              </NeuCard>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
