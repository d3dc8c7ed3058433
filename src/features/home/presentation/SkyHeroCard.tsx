/*
 * Draws the sky card: an arc painted for the sun's position, the running prayer or gap with its
 * countdown, and chips for the place and the sun's times. The live cells feed one render, which
 * either shows a failure card with the place chip or derives palette, progress and texts from the
 * four good results. The card follows the minute, while the seconds are left to RemainingClock.
 * ChangeAnnouncer receives the identity of what is running apart from its text and speaks when
 * that identity changes.
 */
import { useAtomValue } from 'jotai';
import { Fragment, useRef, useState, type CSSProperties } from 'react';
import { argbToCss } from '@/shared/theme/color';
import { SkyPalette } from '@/shared/theme/skyPalette';
import { NeuVar } from '@/shared/theme/tokenCss';
import { useAppTheme } from '@/shared/theme/NeuTokensScope';
import appText from '@/shared/theme/appText.module.css';
import { Stack } from '@/shared/design/Stack';
import { progressAt, type PrayerWindow } from '@/core/engines/prayerWindows';
import { phase } from '@/core/engines/skyPosition';
import { clockRangeParts, formatClock, prayerLabel } from '@/l10n/timeFormat';
import { placeLabel } from '@/core/services/location/placeLabel';
import { knownPlacesProvider } from '@/core/state/placeNamesProviders';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuChip } from '@/shared/design/NeuChip';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { haptics } from '@/core/platform/haptics';
import type { IconName } from '@/shared/design/icons';
import { nowMinuteProvider } from '@/shared/providers/clockProviders';
import { locationControllerProvider } from '@/core/state/locationProviders';
import {
  currentPrayerWindowProvider,
  nextPrayerProvider,
  prayersOnProvider,
  skyPositionProvider,
} from '@/shared/providers/prayerProviders';
import type { LiveFailure } from '@/core/engines/prayerTypes';
import { clockStyleProvider } from '@/core/state/settingsControllers';
import { arcTitle } from '@/features/home/domain/arcTitle';
import { arcAspectRatio } from '@/features/home/domain/skyArcPainter';
import { FitOneLine } from './FitOneLine';
import { RemainingClock } from './LiveTexts';
import styles from './Home.module.css';
import { SkyArcCanvas } from './SkyArcCanvas';
import { useArcTextPlacement } from './arcTextPlacement';
import { useTextScale } from './textScale';

export interface SkyHeroCardProps {
  /** Opens the place sheet. */
  readonly onPlaceTap: () => void;
}

interface SkyChipProps {
  readonly icon: IconName;
  /** Parts kept whole: a line breaks only between them. */
  readonly text: string | readonly string[];
  /**
   * Used here for the icon's colour alone, as NeuIcon takes a colour value; the rest of the chip
   * is coloured through its styles.
   */
  readonly palette: SkyPalette;
  /**
   * Its presence decides the element: with it the chip is a button, without it a plain note.
   */
  readonly onTap?: () => void;
  /** The accessible name, when the text alone does not say it. */
  readonly label?: string;
  readonly className?: string;
}

/** A chip on the sky; its colours come from the sky card's custom properties. */
function SkyChip({
  icon,
  text,
  palette,
  onTap,
  label = typeof text === 'string' ? text : text.join(' '),
  className,
}: SkyChipProps) {
  // Built once so that the button and the note show the same content. When the text comes in
  // parts, real spaces stand between them, which are the places where a line may break.
  const content = (
    <>
      <NeuIcon name={icon} size={15} color={argbToCss(palette.foregroundMuted)} />
      <span className={`${appText.caption} ${styles.skyChipText}`}>
        {typeof text === 'string'
          ? text
          : text.map((part, k) => (
              <Fragment key={k}>
                {k > 0 && ' '}
                <span className={styles.whole}>{part}</span>
              </Fragment>
            ))}
      </span>
    </>
  );
  // The role goes with the aria-label: a bare div has no role for a name to belong to, so screen
  // readers may pass over it.
  if (!onTap) {
    return (
      <div role="note" aria-label={label} className={`${styles.skyChip} ${className ?? ''}`}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`neu-tappable neu-focusable ${styles.skyChip} ${styles.skyChipButton} ${className ?? ''}`}
      aria-label={label}
      onClick={() => {
        haptics().lightImpact();
        onTap();
      }}
    >
      {content}
    </button>
  );
}

function failureMessage(l10n: AppLocalizations, failure: LiveFailure): string {
  return l10n.prayerCalcFailureMessage(failure);
}

/** The sky card, or when the day cannot be computed (a polar day or night), what to do about it. */
export function SkyHeroCard({ onPlaceTap }: SkyHeroCardProps) {
  const l10n = useAppLocalizations();
  const sky = useAtomValue(skyPositionProvider);
  const current = useAtomValue(currentPrayerWindowProvider);
  const next = useAtomValue(nextPrayerProvider);
  const today = useAtomValue(prayersOnProvider(0));
  // The minute cell rather than the second one, so that the arc's progress moves on once a minute
  // and a tick does not render the whole card.
  const nowMinute = useAtomValue(nowMinuteProvider);
  const place = useAtomValue(locationControllerProvider);
  const knownPlaces = useAtomValue(knownPlacesProvider);
  const clock = useAtomValue(clockStyleProvider);
  const textScale = useTextScale();
  const { brightness } = useAppTheme();
  const frameRef = useRef<HTMLDivElement>(null);
  const arcRef = useRef<HTMLDivElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  // Called ahead of the failure return because React needs the same hooks in the same order on
  // every render. On the failure path the three elements are not rendered, so the refs are empty
  // then.
  useArcTextPlacement(frameRef, arcRef, columnRef);

  // The order matters when several fail at once: the first in the list supplies the message, so
  // today's times come before what the other cells report.
  const failed = [today, sky, current, next].find((v) => !v.ok);
  // The second half of the test is for the type checker, which cannot tell from `find` that the
  // result is a failure; it is what makes `failed.failure` readable.
  if (failed && !failed.ok) {
    return (
      <NeuCard padding={20} radius={24} className={`home-sky-failure ${styles.hero}`}>
        <Stack direction="horizontal" gap={14} align="start" role="alert">
          <NeuIcon name="error_outline_rounded" size={24} color={NeuVar.accent} />
          <p className={`${appText.body} ${styles.failure} ${styles.grow}`}>{failureMessage(l10n, failed.failure)}</p>
        </Stack>
        <div className={styles.failurePlace}>
          <NeuChip
            label={placeLabel(l10n, place, knownPlaces)}
            icon="location_on_rounded"
            onTap={onPlaceTap}
            className={styles.failureChip}
          />
        </div>
      </NeuCard>
    );
  }
  // After the return above the four are known to be good, but `find` does not narrow them one by
  // one. This check does, so that `.value` can be read below.
  if (!today.ok || !sky.ok || !current.ok || !next.ok) return null;

  const palette = SkyPalette.forPhase(phase(sky.value), brightness);
  // Null in the gaps, between sunrise and Dhuhr or in the night before Fajr. Progress is then 0
  // and the countdown runs to the next prayer's time instead of a window's end.
  const window: PrayerWindow | null = current.value;
  const progress = window ? progressAt(window, nowMinute) : 0;
  const title = arcTitle(window, next.value);
  const fg = argbToCss(palette.foreground);
  const muted = argbToCss(palette.foregroundMuted);
  // The second chip's times come from the prayer times: Maghrib stands in for sunset, and the
  // chip's label names it as sunset.
  const { sunrise, maghrib } = today.value;
  const [sunFrom, sunTo] = clockRangeParts(sunrise, maghrib, clock);
  // Broken, if at all, after the dash, so each time keeps its marker.
  const sunText = [`${sunFrom} –`, sunTo];

  // Declared without a value so the compiler insists that each branch below sets both the heading
  // and the line under it.
  let heading: string;
  let sub: string;
  // The key for announcements, made of the prayer or the gap's kind and not of the translated
  // heading. Switching language changes the heading but not this key, so it does not count as a
  // new prayer.
  const running = title.kind === 'window' ? title.prayer : title.kind;
  // Only a running window is said to end; the two gaps name the prayer being waited for, Dhuhr by
  // day and Fajr by night, matching the countdown's target.
  if (title.kind === 'window') {
    heading = prayerLabel(l10n, title.prayer);
    sub = l10n.homeEndsIn;
  } else if (title.kind === 'noPrayerDue') {
    heading = l10n.homeNoPrayerDue;
    sub = l10n.homeUntilDhuhr;
  } else {
    // What remains is the night, when the countdown leads to Fajr.
    heading = l10n.homeNight;
    sub = l10n.homeUntilFajr;
  }

  return (
    <NeuCard
      padding={0}
      radius={24}
      className={`home-sky ${styles.hero} ${styles.skySurface}`}
      style={{ '--sky-gradient': SkyPalette.gradient(palette) } as CSSProperties}
    >
      <div
        data-phase={phase(sky.value)}
        className={styles.skyBody}
        style={{ '--sky-fg': fg, '--sky-muted': muted } as CSSProperties}
      >
        <div ref={frameRef} className={styles.arcFrame}>
          <div
            ref={arcRef}
            className={styles.arc}
            style={{ '--arc-aspect': String(arcAspectRatio(textScale)) } as CSSProperties}
          >
            <SkyArcCanvas fraction={sky.value.fraction} progress={progress} isDay={sky.value.isDay} palette={palette} />
          </div>
          <div ref={columnRef} className={styles.arcTexts}>
            <FitOneLine
              text={heading}
              fontSize={title.kind === 'window' ? 22 : 20}
              className={`home-arc-title ${styles.arcTitle}`}
            />
            <div className={`home-arc-sub ${styles.arcSub}`}>{sub}</div>
            {/* Never a live region: a screen reader would read it out every second. */}
            <div className={`home-remaining ${styles.remainingBox}`}>
              <RemainingClock until={window ? window.end : next.value.time} color={fg} />
            </div>
            <ChangeAnnouncer
              change={running}
              text={title.kind === 'noPrayerDue' ? heading : l10n.homeNowAnnouncement(heading)}
            />
          </div>
        </div>
        <Stack direction="horizontal" gap={8} wrap className={styles.skyChips}>
          <SkyChip
            icon="location_on_rounded"
            text={placeLabel(l10n, place, knownPlaces)}
            palette={palette}
            onTap={onPlaceTap}
            className={styles.placeChip}
          />
          <SkyChip
            icon="wb_twilight_rounded"
            text={sunText}
            palette={palette}
            label={`${l10n.homeSunrise} ${formatClock(sunrise, clock)}, ${l10n.homeSunset} ${formatClock(maghrib, clock)}`}
            className={styles.sunChip}
          />
        </Stack>
      </div>
    </NeuCard>
  );
}

/**
 * A polite live region that says `text` once each time `change` takes a new value while the
 * screen is open; it starts empty, as the screen itself shows what is running on arrival.
 */
function ChangeAnnouncer({ change, text }: { readonly change: string; readonly text: string }) {
  // Starting from the current value makes the first render a match, so nothing is announced on
  // arrival.
  const [seen, setSeen] = useState(change);
  // Stays true after the first change. Later changes are heard because the text itself differs,
  // and a minute's re-render with the same text leaves the region untouched.
  const [announced, setAnnounced] = useState(false);
  // State is set during the render on purpose: React renders again at once, before anything
  // reaches the page. When Maghrib gives way to Isha, `seen` becomes Isha and `announced` true,
  // and the second pass finds them equal. Without setSeen the condition would hold forever and
  // React would stop with an error.
  if (change !== seen) {
    setSeen(change);
    setAnnounced(true);
  }
  // The paragraph is rendered even while empty, because screen readers report changes inside a
  // live region they already know and may miss one inserted together with its text.
  return (
    <p role="status" className="home-announcement neu-visually-hidden">
      {announced ? text : ''}
    </p>
  );
}
