/*
 * Draws the day switcher: a previous button, the day's title with an optional subtitle, and a next
 * button. It holds no state, so a tap only reports a new offset, and the titles change once the
 * parent passes the new offset and date back in. The titles sit in a polite live region, so a
 * screen reader announces the new day after a tap.
 */
import text from '@/shared/theme/appText.module.css';
import { Stack } from '@/shared/design/Stack';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { dayPagerTitle } from '@/features/prayer-times/domain/prayerTimesRows';
import styles from './PrayerTimes.module.css';

export interface DayPagerProps {
  readonly dayOffset: number;
  /** The shown day's date. */
  readonly date: Date;
  /**
   * Gets the whole new offset, not a difference: from 1, the left button sends 0 and the right one
   * 2.
   */
  readonly onChange: (dayOffset: number) => void;
}

export function DayPager({ dayOffset, date, onChange }: DayPagerProps) {
  const l10n = useAppLocalizations();
  const { title, subtitle } = dayPagerTitle(l10n, dayOffset, date);
  return (
    <Stack direction="horizontal" gap={8} align="center">
      <NeuIconCircle
        icon="chevron_left_rounded"
        size={56}
        iconSize={24}
        tooltip={l10n.prayerTimesYesterday}
        onTap={() => onChange(dayOffset - 1)}
      />
      <div aria-live="polite" className={`${styles.grow} ${styles.pagerTitles}`}>
        <div className={`day-title ${text.title} ${styles.dayTitle}`}>{title}</div>
        {subtitle && <div className={`day-subtitle ${text.caption} ${styles.muted}`}>{subtitle}</div>}
      </div>
      <NeuIconCircle
        icon="chevron_right_rounded"
        size={56}
        iconSize={24}
        tooltip={l10n.prayerTimesTomorrow}
        onTap={() => onChange(dayOffset + 1)}
      />
    </Stack>
  );
}
