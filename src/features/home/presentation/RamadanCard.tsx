/*
 * Shows the next Ramadan target, Sahri or Iftar, with a countdown to it. The target comes from a
 * shared cell, and CountdownText follows the one-second clock, so the card itself does not render
 * on each tick.
 */
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import text from '@/shared/theme/appText.module.css';
import { Stack } from '@/shared/design/Stack';
import { formatCountdown } from '@/l10n/timeFormat';
import { clockStyleProvider } from '@/core/state/settingsControllers';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import { ramadanTargetProvider } from './homeCells';
import { CountdownText } from './LiveTexts';
import styles from './Home.module.css';

/** Sahri and Iftar, counting down; nothing when there is no fast ahead or no times for today. */
export function RamadanCard() {
  const l10n = useAppLocalizations();
  const target = useAtomValue(ramadanTargetProvider);
  const clock = useAtomValue(clockStyleProvider);
  // Kept stable because CountdownText is memoised: a new function on each render would defeat
  // that. It changes when the language or clock style does, which is when the text must be written
  // again.
  const format = useCallback((ms: number) => formatCountdown(l10n, ms, clock), [l10n, clock]);
  // Two different cases end here: a failed calculation, and a good result whose value is null
  // because no fast lies ahead.
  if (!target.ok || !target.value) return null;
  const { kind, time, icon } = target.value;
  return (
    <NeuCard padding={20} radius={24} className={`home-ramadan ${styles.ramadan}`}>
      <Stack direction="horizontal" gap={16} align="center">
        <NeuIconCircle icon={icon} size={52} iconSize={24} accent />
        <div className={styles.grow}>
          <div className={`${text.body} ${styles.muted}`}>{kind === 'sahri' ? l10n.homeSahri : l10n.homeIftar}</div>
          <CountdownText target={time} format={format} className={`${text.body} ${styles.ramadanCountdown}`} />
        </div>
      </Stack>
    </NeuCard>
  );
}
