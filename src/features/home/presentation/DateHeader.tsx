import { useAtomValue } from 'jotai';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { useNavigator } from '@/shared/navigation/navigation';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { todayDateProvider } from '@/shared/providers/clockProviders';
import { todayHijriProvider } from '@/shared/providers/hijriProviders';
import { dateHeaderLines } from '@/features/home/domain/dateHeader';

/** Today in three calendars, and the way to the reminders. Changes at local midnight. */
export function DateHeader() {
  const l10n = useAppLocalizations();
  const today = useAtomValue(todayDateProvider);
  const hijri = useAtomValue(todayHijriProvider);
  const { push } = useNavigator();
  const [line1, line2] = dateHeaderLines(l10n, today, hijri);
  return (
    <header className="home-date" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <NeuIcon name="calendar_today_rounded" size={20} color={NeuVar.textMuted} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="home-date-line1" style={{ ...AppText.bodyLarge, fontWeight: 800, color: NeuVar.textPrimary }}>
          {line1}
        </div>
        <div className="home-date-line2" style={{ ...AppText.body, color: NeuVar.textMuted }}>
          {line2}
        </div>
      </div>
      <NeuIconCircle
        icon="notifications_none_rounded"
        size={56}
        iconSize={24}
        tooltip={l10n.homeRemindersTooltip}
        onTap={() => push('/more/reminders')}
      />
    </header>
  );
}
