import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useState } from 'react';
import { flushSync } from 'react-dom';
import { NeuVar } from '@/shared/theme/tokenCss';
import { debugLog, describeError } from '@/core/platform/debugLog';
import type { AlertPrayer, PrayerName } from '@/core/engines/prayerTypes';
import { clockRangeParts, formatClock, prayerLabel, type ClockStyle } from '@/l10n/timeFormat';
import type { PrayerAlert } from '@/core/model/prayerAlert';
import { prayerAlertsControllerProvider } from '@/core/services/notifications/prayerAlertCells';
import { PrayerAlertsController } from '@/core/services/notifications/prayerAlertsController';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIcon } from '@/shared/design/NeuIcon';
import type { IconName } from '@/shared/design/icons';
import { currentPrayerWindowProvider, todayWindowsProvider } from '@/shared/providers/prayerProviders';
import { clockStyleProvider } from '@/core/state/settingsControllers';
import { prayerRowTail } from './prayerRowLabel';
import { TapRow } from './TapRow';
import styles from './PrayerCard.module.css';

export const PRAYER_ICONS: Readonly<Record<PrayerName, IconName>> = Object.freeze({
  fajr: 'wb_twilight_rounded',
  sunrise: 'light_mode_rounded',
  dhuhr: 'wb_sunny_rounded',
  asr: 'wb_cloudy_rounded',
  maghrib: 'nights_stay_rounded',
  isha: 'bedtime_rounded',
});

export const ALERT_ICONS: Readonly<Record<PrayerAlert, IconName>> = Object.freeze({
  adhan: 'notifications_active_rounded',
  silent: 'notifications_paused_rounded',
  off: 'notifications_off_outlined',
});

export function alertIconColor(mode: PrayerAlert): string {
  return mode === 'off' ? NeuVar.textMuted : NeuVar.accent;
}

/**
 * Cycles a prayer's alert mode; the rows follow the controller's cell at once, and a short message
 * (announced to screen readers) names the new mode, which the icon alone hardly shows.
 */
export function useCycleAlert(): (prayer: AlertPrayer) => void {
  const store = useStore();
  const l10n = useAppLocalizations();
  return useCallback(
    (prayer: AlertPrayer) => {
      PrayerAlertsController.cycle(store, prayer).catch((error: unknown) => {
        debugLog(`[notifications] alert mode change failed: ${describeError(error)}`);
      });
      const mode = store.get(prayerAlertsControllerProvider)[prayer] ?? 'adhan';
      const message = l10n.alertModeChanged(prayerLabel(l10n, prayer), mode);
      // Loaded on the first tap, out of the first screen; one message at a time, quick taps replace it.
      import('sonner').then(
        ({ toast }) => toast(message, { id: 'alert-mode', duration: 2500 }),
        (error: unknown) => debugLog(`[notifications] the alert mode message could not show: ${describeError(error)}`),
      );
    },
    [store, l10n],
  );
}

/**
 * The range in two unbreakable parts, "start –" and "end", so a time never loses its marker. A
 * screen reader hears "to" for the dash and the first marker the range leaves out: the row's own
 * text is its name, so a voice command that says what is seen finds it. Spaces stand between the
 * spans, where every name computation keeps them.
 */
function ClockRange({
  start,
  end,
  clock,
  tail,
}: {
  readonly start: Date;
  readonly end: Date;
  readonly clock: ClockStyle;
  /** Said after the end time, not shown. */
  readonly tail: string;
}) {
  const l10n = useAppLocalizations();
  const [from, to] = clockRangeParts(start, end, clock);
  const full = formatClock(start, clock);
  const unshown = full.startsWith(from) ? full.slice(from.length).trim() : '';
  return (
    <>
      <span className={styles.part}>
        {from}
        {unshown && (
          <>
            {' '}
            <span className="neu-visually-hidden">{unshown}</span>
          </>
        )}
        <span aria-hidden="true">{' –'}</span> <span className="neu-visually-hidden">{l10n.homeRowTo}</span>
      </span>{' '}
      <span className={`${styles.part} ${styles.end}`}>
        {to}
        <span className="neu-visually-hidden">{tail}</span>
      </span>
    </>
  );
}

/**
 * Whether any row's range is too long for one line: then every range breaks at its dash, so the
 * rows read alike. The time column's width does not depend on the answer, so it cannot flip.
 */
function useRangesWrap(): [(card: HTMLElement | null) => void, boolean] {
  const [wrap, setWrap] = useState(false);
  const measure = useCallback((card: HTMLElement | null) => {
    if (!card) return undefined;
    const check = () => {
      let tooLong = false;
      for (const times of card.querySelectorAll<HTMLElement>('[data-range]')) {
        const parts = [...times.children] as HTMLElement[];
        const needed = parts.reduce((sum, p) => sum + p.offsetWidth, 0) + SPACE_PX * (parts.length - 1);
        if (needed > times.clientWidth) tooLong = true;
      }
      return tooLong;
    };
    if (typeof ResizeObserver === 'undefined') {
      setWrap(check());
      return undefined;
    }
    const observer = new ResizeObserver(() => setWrap(check()));
    // First measured in the frame before its paint (flushSync keeps the answer in that frame), not
    // in the middle of the first render: a layout forced there is thrown away when the theme's
    // tokens arrive on the root just after.
    const frame = requestAnimationFrame(() => {
      flushSync(() => setWrap(check()));
      observer.observe(card);
      for (const times of card.querySelectorAll('[data-range] > *')) observer.observe(times);
    });
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, []);
  return [measure, wrap];
}

// The space between the two parts of a range, at the largest text size the rows use.
const SPACE_PX = 6;

interface PrayerRowProps {
  readonly prayer: AlertPrayer;
  readonly start: Date;
  readonly end: Date;
  readonly current: boolean;
  readonly mode: PrayerAlert;
  readonly clock: ClockStyle;
  readonly onTap: (prayer: AlertPrayer) => void;
}

const PrayerRow = memo(function PrayerRow({ prayer, start, end, current, mode, clock, onTap }: PrayerRowProps) {
  const l10n = useAppLocalizations();
  return (
    <TapRow onTap={() => onTap(prayer)} className={current ? `${styles.row} ${styles.current}` : styles.row}>
      <span data-prayer={prayer} data-current={current || undefined} className={styles.contents}>
        <NeuIcon name={PRAYER_ICONS[prayer]} size={22} color={current ? NeuVar.accentDeep : NeuVar.textMuted} />
        <span className={styles.name}>
          {prayerLabel(l10n, prayer)}
          <span className="neu-visually-hidden">,</span>
        </span>{' '}
        <span className={styles.trailing}>
          <span data-range="" className={styles.times}>
            <ClockRange start={start} end={end} clock={clock} tail={prayerRowTail(l10n, { current, mode })} />
          </span>
          <NeuIcon name={ALERT_ICONS[mode]} size={20} color={alertIconColor(mode)} className={styles.alert} />
        </span>
      </span>
    </TapRow>
  );
});

/** Today's five prayers with their times and alert modes; the running one stands out. */
export function PrayerCard() {
  const windows = useAtomValue(todayWindowsProvider);
  const current = useAtomValue(currentPrayerWindowProvider);
  const alerts = useAtomValue(prayerAlertsControllerProvider);
  const clock = useAtomValue(clockStyleProvider);
  const cycle = useCycleAlert();
  const [measure, wrap] = useRangesWrap();
  // Without times the sky card says why; nothing to list here.
  if (!windows.ok) return null;
  const currentName = current.ok ? current.value?.name : undefined;
  return (
    <NeuCard padding={8} radius={24} className="home-prayers">
      <div ref={measure} className={wrap ? styles.wrapRanges : undefined}>
        {windows.value.map((w) => (
          <PrayerRow
            key={w.name}
            prayer={w.name}
            start={w.start}
            end={w.end}
            current={w.name === currentName}
            mode={alerts[w.name] ?? 'adhan'}
            clock={clock}
            onTap={cycle}
          />
        ))}
      </div>
    </NeuCard>
  );
}
