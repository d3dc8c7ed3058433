import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { formatCountdown } from '@/l10n/timeFormat';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { ramadanTargetProvider } from './homeCells';
import { CountdownText } from './LiveTexts';

/** Sahri and Iftar, counting down; nothing when there is no fast ahead or no times for today. */
export function RamadanCard() {
  const l10n = useAppLocalizations();
  const target = useAtomValue(ramadanTargetProvider);
  const format = useCallback((ms: number) => formatCountdown(l10n, ms), [l10n]);
  if (!target.ok || !target.value) return null;
  const { kind, time, icon } = target.value;
  return (
    <NeuCard padding={20} radius={24} className="home-ramadan" style={{ marginBottom: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <NeuIconCircle icon={icon} size={52} iconSize={24} accent />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...AppText.body, color: NeuVar.textMuted }}>
            {kind === 'sahri' ? l10n.homeSahri : l10n.homeIftar}
          </div>
          <CountdownText
            target={time}
            format={format}
            style={{
              fontFamily: AppText.body.fontFamily,
              fontSize: 26,
              fontWeight: 800,
              lineHeight: 1.2,
              color: NeuVar.accentDeep,
            }}
          />
        </div>
      </div>
    </NeuCard>
  );
}
