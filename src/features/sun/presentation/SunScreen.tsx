/*
 * Shows today's daylight from a prayer result that either holds times or a failure. With times,
 * the maghrib serves as sunset for the ring, the stat cards and the day length; with a failure, a
 * notice takes their place. The week strip is rendered in both cases and decides for itself
 * whether it has anything to show. The ticking clock is read inside the ring component, so a new
 * second does not render the cards or the strip again.
 */
import { useAtomValue } from 'jotai';
import { useId, useMemo } from 'react';
import { NeuVar } from '@/shared/theme/tokenCss';
import text from '@/shared/theme/appText.module.css';
import { Stack } from '@/shared/design/Stack';
import type { DailyPrayers } from '@/core/engines/prayerTypes';
import { formatClock, formatCountdown } from '@/l10n/timeFormat';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuAppBar } from '@/shared/design/NeuAppBar';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { customProperties } from '@/shared/design/customProperties';
import { NeuProgressRing, progressRingRoom } from '@/shared/design/NeuProgressRing';
import { clockProvider } from '@/shared/providers/clockProviders';
import { prayersOnProvider, todayPrayersProvider } from '@/shared/providers/prayerProviders';
import { clockStyleProvider } from '@/core/state/settingsControllers';
import { DayTimesUnavailable } from '@/shared/widgets/day-times/DayTimesUnavailable';
import { hoursMinutesText } from '@/features/sahri-iftar/domain/fastingDay';
import { StatCard, StatPair } from '@/shared/widgets/day-times/StatCard';
import { dayLengthMs, sunRingAt } from '@/features/sun/domain/daylight';
import { WeekStrip } from './WeekStrip';
import styles from './Sun.module.css';

/**
 * The ring's width at the default text size, before the cap by window width. At twice the text
 * size in a 360 px window, 400 is cut to 360 - 2 * 20 = 320. The result is worked out once per
 * mount of the ring.
 */
const RING_SIZE = 200;
/** The screen's side padding (Sun.module.css). */
const SCREEN_PADDING = 20;

/** The browser's text size against its default, as the ring's size follows the text. */
function textScale(): number {
  // Without a DOM there is no style to measure, so the scale stays neutral.
  if (typeof document === 'undefined') return 1;
  // The computed size comes as text with a unit: "20px" parses to 20, and 20 / 16 gives 1.25, a
  // ring of 250.
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  // An unparsable or zero size would otherwise give a ring of NaN or no width.
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

/**
 * Today's daylight: a ring with the live time left until sunset, sunrise, sunset and the day's
 * length, and the week ahead. Sunrise and sunset are those of the prayer calculation, so the
 * user's offsets apply.
 */
export function SunScreen() {
  const l10n = useAppLocalizations();
  // Narrow on ok before reading: the times exist on success, the failure on the other branch.
  const today = useAtomValue(todayPrayersProvider);
  const clock = useAtomValue(clockStyleProvider);
  return (
    <>
      <NeuAppBar title={l10n.sunTitle} />
      <Stack gap={24} className={styles.screen}>
        {today.ok ? (
          <>
            <DaylightRing today={today.value} />
            <Stack gap={14}>
              <StatPair>
                <StatCard
                  icon="wb_twilight_rounded"
                  label={l10n.sunSunrise}
                  value={formatClock(today.value.sunrise, clock)}
                />
                <StatCard
                  icon="nightlight_round"
                  label={l10n.sunSunset}
                  value={formatClock(today.value.maghrib, clock)}
                />
              </StatPair>
              <StatCard
                icon="hourglass_bottom_rounded"
                label={l10n.dayLength}
                value={hoursMinutesText(l10n, dayLengthMs(today.value.sunrise, today.value.maghrib))}
              />
            </Stack>
          </>
        ) : (
          <DayTimesUnavailable failure={today.failure} />
        )}
        <WeekStrip clock={clock} />
      </Stack>
    </>
  );
}

/** The ring and the countdown; the only part that changes every second. */
function DaylightRing({ today }: { readonly today: DailyPrayers }) {
  const l10n = useAppLocalizations();
  // Keep this subscription here; moved up to the screen, it would render the whole page on each
  // tick.
  const now = useAtomValue(clockProvider);
  const clock = useAtomValue(clockStyleProvider);
  // A night crosses midnight, so its start or its end belongs to a neighbouring day: the maghrib
  // at offset -1, the sunrise at offset 1.
  const yesterday = useAtomValue(prayersOnProvider(-1));
  const tomorrow = useAtomValue(prayersOnProvider(1));
  // Grows with the text, but never past the screen's width less its side padding.
  const size = useMemo(() => Math.min(RING_SIZE * textScale(), window.innerWidth - 2 * SCREEN_PADDING), []);
  // A neighbouring day that failed is passed as null and does not hide the ring, since today's own
  // times are known here.
  const ring = sunRingAt(
    now,
    today,
    yesterday.ok ? yesterday.value.maghrib : null,
    tomorrow.ok ? tomorrow.value.sunrise : null,
  );
  // Ties the timer to the visible caption below it, which gives the countdown its accessible name.
  const labelId = useId();
  const label = ring.kind === 'day' ? l10n.daylightRemaining : l10n.untilSunrise;
  // Can be null, in which case the timer is left out while the ring, icon and caption remain.
  const left = ring.kind === 'day' ? ring.remainingMs : ring.untilMs;
  return (
    <div
      className={styles.ring}
      data-ring={ring.kind}
      style={customProperties({ '--ring-room': `${Math.floor(progressRingRoom(size))}px` })}
    >
      <NeuProgressRing value={ring.progress} size={size} semanticLabel={label}>
        <Stack align="center" className={styles.ringText}>
          <NeuIcon
            name={ring.kind === 'day' ? 'wb_sunny_rounded' : 'nightlight_round'}
            size={30}
            color={NeuVar.accent}
          />
          {left === null ? null : (
            <span role="timer" aria-labelledby={labelId} className={`${text.body} ${styles.countdown}`}>
              {formatCountdown(l10n, left, clock)}
            </span>
          )}
          <span id={labelId} className={`${text.caption} ${styles.muted}`}>
            {label}
          </span>
        </Stack>
      </NeuProgressRing>
    </div>
  );
}
