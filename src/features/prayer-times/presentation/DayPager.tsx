import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { dayPagerTitle } from '@/features/prayer-times/domain/prayerTimesRows';

export interface DayPagerProps {
  readonly dayOffset: number;
  /** The shown day's date. */
  readonly date: Date;
  readonly onChange: (dayOffset: number) => void;
}

export function DayPager({ dayOffset, date, onChange }: DayPagerProps) {
  const l10n = useAppLocalizations();
  const { title, subtitle } = dayPagerTitle(l10n, dayOffset, date);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <NeuIconCircle
        icon="chevron_left_rounded"
        size={56}
        iconSize={24}
        tooltip={l10n.prayerTimesYesterday}
        onTap={() => onChange(dayOffset - 1)}
      />
      <div aria-live="polite" style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
        <div
          className="day-title"
          style={{ ...AppText.title, fontSize: 20, fontWeight: 700, color: NeuVar.textPrimary }}
        >
          {title}
        </div>
        {subtitle && (
          <div className="day-subtitle" style={{ ...AppText.caption, color: NeuVar.textMuted }}>
            {subtitle}
          </div>
        )}
      </div>
      <NeuIconCircle
        icon="chevron_right_rounded"
        size={56}
        iconSize={24}
        tooltip={l10n.prayerTimesTomorrow}
        onTap={() => onChange(dayOffset + 1)}
      />
    </div>
  );
}
