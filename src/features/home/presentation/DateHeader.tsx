/*
 * Shows the two date lines on the home screen beside a button that opens the reminders. The date
 * and the Hijri date come from shared atoms, the wording from the current localization, and
 * dateHeaderLines joins them into text, so the component keeps no state of its own.
 */
import { useAtomValue } from 'jotai';
import { NeuVar } from '@/shared/theme/tokenCss';
import text from '@/shared/theme/appText.module.css';
import { Stack } from '@/shared/design/Stack';
import { useNavigator } from '@/shared/navigation/navigation';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { todayDateProvider } from '@/shared/providers/clockProviders';
import { todayHijriProvider } from '@/shared/providers/hijriProviders';
import { dateHeaderLines } from '@/features/home/domain/dateHeader';
import styles from './Home.module.css';

/** Today in three calendars, and the way to the reminders. Changes at local midnight. */
export function DateHeader() {
  const l10n = useAppLocalizations();
  const today = useAtomValue(todayDateProvider);
  // May be null; the first line is then the weekday alone and the layout stays the same.
  const hijri = useAtomValue(todayHijriProvider);
  const { push } = useNavigator();
  // Worked out again on each render, which stays cheap because the date formatters are cached by
  // language and part.
  const [line1, line2] = dateHeaderLines(l10n, today, hijri);
  return (
    <Stack as="header" direction="horizontal" gap={12} align="center" className={`home-date ${styles.date}`}>
      <NeuIcon name="calendar_today_rounded" size={20} color={NeuVar.textMuted} />
      <div className={styles.grow}>
        <div className={`home-date-line1 ${text.bodyLarge} ${styles.dateLine1}`}>{line1}</div>
        <div className={`home-date-line2 ${text.body} ${styles.muted}`}>{line2}</div>
      </div>
      <NeuIconCircle
        icon="notifications_none_rounded"
        size={56}
        iconSize={24}
        tooltip={l10n.homeRemindersTooltip}
        onTap={() => push('/more/reminders')}
      />
    </Stack>
  );
}
