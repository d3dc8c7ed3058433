// The only parts of the home screen that follow the one-second clock. Each reads the clock
// itself, so a tick re-renders one line of text and nothing around it.
import { useAtomValue } from 'jotai';
import { memo, useCallback, type CSSProperties } from 'react';
import { formatHms } from '@/l10n/timeFormat';
import { clockProvider } from '@/shared/providers/clockProviders';
import { clockStyleProvider } from '@/core/state/settingsControllers';

import styles from './Home.module.css';

export interface CountdownTextProps {
  readonly target: Date;
  readonly format: (remainingMs: number) => string;
  readonly className?: string;
  /** Only for values known at run time, as custom properties. */
  readonly style?: CSSProperties;
}

/** The formatter applied to target minus now, changing every second. */
export const CountdownText = memo(function CountdownText({ target, format, className, style }: CountdownTextProps) {
  const now = useAtomValue(clockProvider);
  // Ticks land a few milliseconds after (or before) each whole second. Rounding keeps every
  // second on screen; cutting off the fraction would skip one whenever a tick came late.
  const left = Math.round((target.getTime() - now.getTime()) / 1000) * 1000;
  return (
    <div className={`${styles.oneLine}${className ? ` ${className}` : ''}`} style={style}>
      {format(left)}
    </div>
  );
});

export interface RemainingClockProps {
  /** The end of the running window, or the next prayer's time when none runs. */
  readonly until: Date;
  readonly color: string;
}

/** "HH:MM:SS" left until `until`, in tabular figures so the digits do not shift as they change. */
export const RemainingClock = memo(function RemainingClock({ until, color }: RemainingClockProps) {
  const clock = useAtomValue(clockStyleProvider);
  const format = useCallback((ms: number) => formatHms(ms, clock), [clock]);
  return (
    <CountdownText
      target={until}
      format={format}
      className={styles.remaining}
      style={{ '--remaining-color': color } as CSSProperties}
    />
  );
});
