/*
 * Shows today's five prayers as toggle buttons, with the streak card above them and a 35-day dot
 * grid below. The parts take no data from one another: each reads its own cells, and those derive
 * from one log, so a single tap in the rows updates the card and the grid as well. Taps and
 * retries go out through `TodayPrayerLog` with the store from context. In the streak and log cells
 * undefined means not read yet and null means unreadable, and the parts treat the two differently
 * where it matters.
 */
import { trackingTexts } from '@/l10n/sections/tracking';
import { useSectionTexts } from '@/shared/providers/sectionTexts';
import { useAtomValue, useStore } from 'jotai';
import {
  FARD_COUNT,
  FARD_PRAYERS,
  dateOfEpochDay,
  epochDayOf,
  recentHistory,
  type FardPrayer,
} from '@/core/engines/prayerStreak';
import { formatDayLong } from '@/l10n/timeFormat';
import type { IconName } from '@/shared/design/icons';
import { NeuAppBar } from '@/shared/design/NeuAppBar';
import { NeuButton } from '@/shared/design/NeuButton';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { nowMinuteProvider } from '@/shared/providers/clockProviders';
import {
  TodayPrayerLog,
  recentHistoryProvider,
  streakProvider,
  todayPrayerLogProvider,
  todayEpochDayProvider,
  trackingStorageFullProvider,
  trackingWriteFailedProvider,
} from './trackingCells';
import styles from './TrackingScreen.module.css';
import '@/shared/design/design.css';

/**
 * Keyed by prayer and typed as a full record, so a prayer added to `FardPrayer` does not compile
 * until it has an icon here.
 */
const PRAYER_ICONS: Readonly<Record<FardPrayer, IconName>> = {
  fajr: 'wb_twilight_rounded',
  dhuhr: 'wb_sunny_rounded',
  asr: 'cloud_rounded',
  maghrib: 'nightlight_round',
  isha: 'dark_mode_rounded',
};

/** Today's five prayers to mark, the streaks and the last five weeks. */
export function TrackingScreen() {
  const t = useSectionTexts(trackingTexts);
  return (
    <>
      <NeuAppBar title={t.trackingTitle} />
      <div className={styles.column}>
        <StreakCard />
        <h2 className={styles.sectionLabel}>{t.trackingToday}</h2>
        <BeforeFajrNote />
        <FardRows />
        <h2 className={styles.sectionLabel}>{t.trackingLastFiveWeeks}</h2>
        <HistoryGrid />
        <p className={`${styles.caption} ${styles.note}`}>{t.trackingNote}</p>
      </div>
    </>
  );
}

/**
 * Renders in all three states of the streak: figures once it is known, placeholders while it is
 * undefined, and placeholders with an alert and a retry button when it is null.
 */
function StreakCard() {
  const t = useSectionTexts(trackingTexts);
  const streak = useAtomValue(streakProvider);
  const store = useStore();
  // Both a loading and a failed streak arrive here as undefined through the optional chaining, and
  // show the placeholder. A streak of 0 is a real value and goes through `trackingDays`.
  const value = (days: number | undefined) => (days === undefined ? t.trackingNoValue : t.trackingDays(days));
  return (
    <NeuCard padding={20}>
      <div className={styles.stats}>
        <StreakStat value={value(streak?.current)} label={t.trackingCurrentStreak} highlighted />
        <span className={styles.divider} aria-hidden="true" />
        <StreakStat value={value(streak?.best)} label={t.trackingBestStreak} />
      </div>
      <p className={styles.todayLine} data-complete={streak?.todayComplete === true || undefined} aria-live="polite">
        {streak?.todayComplete ? t.trackingAllFive : t.trackingMarkedToday(streak?.todayCount ?? 0)}
      </p>
      {streak === null && (
        <div className={styles.problem} role="alert">
          <p className={styles.caption}>{t.trackingLoadFailed}</p>
          <NeuButton
            label={t.trackingRetry}
            variant="secondary"
            minHeight={48}
            onPressed={() => {
              // Reopens the database and then has the log read again. The card follows the streak
              // cell, so nothing here waits for the result.
              void TodayPrayerLog.retry(store);
            }}
          />
        </div>
      )}
    </NeuCard>
  );
}

/**
 * The value must stay directly before the label: the screen's test finds a figure as the label's
 * previous sibling. A false `highlighted` becomes undefined, which leaves the data attribute off
 * altogether rather than writing "false" into it.
 */
function StreakStat({
  value,
  label,
  highlighted = false,
}: {
  readonly value: string;
  readonly label: string;
  readonly highlighted?: boolean;
}) {
  return (
    <div className={styles.stat}>
      <span className={styles.statValue} data-highlighted={highlighted || undefined}>
        {value}
      </span>
      <span className={styles.caption}>{label}</span>
    </div>
  );
}

/** Between midnight and Fajr the marks still count for the previous date: say which. */
function BeforeFajrNote() {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(trackingTexts);
  const trackerDay = useAtomValue(todayEpochDayProvider);
  const calendarDay = epochDayOf(useAtomValue(nowMinuteProvider));
  // At 00:30 on 11 March the tracker's day is still 10 March, so the two differ and the note names
  // 10 March. From Fajr on they are equal and nothing is rendered.
  if (trackerDay === calendarDay) return null;
  return (
    <p className={`${styles.caption} ${styles.beforeFajr}`}>
      {t.trackingBeforeFajr(formatDayLong(l10n, dateOfEpochDay(trackerDay)))}
    </p>
  );
}

/**
 * Draws the rows from the log as it should look with pending writes included, so a button turns
 * before its write completes. If that write fails, the row follows the log back to the stored
 * state and the alert appears below. `full` only chooses the wording of that alert; `failed`
 * decides whether it is there.
 */
function FardRows() {
  const l10n = useAppLocalizations();
  const t = useSectionTexts(trackingTexts);
  const store = useStore();
  const marked = useAtomValue(todayPrayerLogProvider);
  const failed = useAtomValue(trackingWriteFailedProvider);
  const full = useAtomValue(trackingStorageFullProvider);
  return (
    <>
      <ul className={styles.rows}>
        {FARD_PRAYERS.map((prayer, fard) => {
          // `fard` is the prayer's position in FARD_PRAYERS and also the number the log stores, so
          // reordering that list would attach existing marks to other prayers. A log that is
          // undefined or null shows every row as unmarked.
          const isMarked = marked?.has(fard) === true;
          return (
            <li key={prayer}>
              <button
                type="button"
                className={`neu-bare-button neu-focusable neu-tappable ${styles.fardRow}`}
                aria-pressed={isMarked}
                data-prayer={prayer}
                onClick={() => {
                  // A failure is shown by the screen (and logged); the tap needs nothing more.
                  TodayPrayerLog.toggle(store, fard).catch(() => undefined);
                }}
              >
                <span className={styles.prayerIcon} aria-hidden="true">
                  <NeuIcon name={PRAYER_ICONS[prayer]} size={20} />
                </span>
                <span className={styles.prayerName}>{l10n.prayerNames[prayer]}</span>
                <span className={styles.stateIcon} data-marked={isMarked || undefined}>
                  <NeuIcon name={isMarked ? 'check_circle_rounded' : 'circle_outlined'} size={28} />
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      {failed && (
        <p className={`${styles.caption} ${styles.note}`} role="alert">
          {full ? l10n.storageFull : t.trackingSaveFailed}
        </p>
      )}
    </>
  );
}

/**
 * The grid is one image to assistive technology: its label gives the number of complete days, and
 * the dots carry their counts only as data attributes for styling.
 */
function HistoryGrid() {
  const t = useSectionTexts(trackingTexts);
  const history = useAtomValue(recentHistoryProvider);
  const today = useAtomValue(todayEpochDayProvider);
  // Faint dots while the log is read (or when it cannot be).
  const days = history ?? recentHistory(new Map(), today);
  // Only days with all five prayers count: daily counts of 5, 4 and 5 give 2 complete days.
  const complete = days.filter((d) => d.count >= FARD_COUNT).length;
  return (
    <NeuCard padding={16}>
      <div className={styles.grid} role="img" aria-label={t.trackingHistoryLabel(complete)}>
        {days.map((d) => (
          <span
            key={d.epochDay}
            className={styles.dot}
            data-count={d.count}
            data-today={d.epochDay === today || undefined}
          />
        ))}
      </div>
    </NeuCard>
  );
}
