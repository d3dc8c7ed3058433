import { atom } from 'jotai';
import { valueCell } from '@/core/state/valueCell';

const MINUTE_MS = 60_000;

// The latest tick; null until the clock is first observed.
const clockTickProvider = atom<Date | null>(null);

clockTickProvider.onMount = (setTick) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = () => {
    const now = new Date();
    setTick(now);
    clearTimeout(timer);
    // Ticks land on whole seconds, so countdowns change with the wall clock and a new minute is
    // seen at once; rescheduling from the actual time keeps a late tick from drifting the rest.
    timer = setTimeout(tick, 1000 - (now.getTime() % 1000));
  };
  // Hidden pages have their timers slowed down; show the right time as soon as the page is back.
  const onVisible = () => {
    if (typeof document !== 'undefined' && document.visibilityState === 'visible') tick();
  };
  tick();
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisible);
  return () => {
    clearTimeout(timer);
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisible);
  };
};

/**
 * The app's one clock: the current local time, given at once when first observed and then every
 * second. Screens that show seconds observe it; everything else follows `nowMinuteProvider`.
 * The timer runs while anything observes the clock.
 */
export const clockProvider = atom((get): Date => get(clockTickProvider) ?? new Date());

/** Whole minutes since 1970-01-01 UTC of the clock's latest time. */
export const minuteBucketProvider = atom((get): number => Math.floor(get(clockProvider).getTime() / MINUTE_MS));

/** The start of the current minute. Changes once a minute, at the start of the minute. */
export const nowMinuteProvider = atom((get): Date => new Date(get(minuteBucketProvider) * MINUTE_MS));

/** Local midnight of the current date. Changes once a day, at the first minute of the new day. */
export const todayDateProvider = valueCell(
  (get): Date => {
    const now = get(nowMinuteProvider);
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  },
  (a, b) => a.getTime() === b.getTime(),
);
