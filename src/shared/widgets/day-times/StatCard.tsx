import type { ReactNode } from 'react';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import type { IconName } from '@/shared/design/icons';
import { Stack } from '@/shared/design/Stack';
import '@/shared/widgets/day-times/dayTools.css';

export interface StatCardProps {
  readonly icon: IconName;
  readonly label: string;
  readonly value: string;
}

/** A raised card with a round accent icon, a muted label and a large value. */
export function StatCard({ icon, label, value }: StatCardProps) {
  return (
    <NeuCard padding={{ horizontal: 16, vertical: 14 }} radius={24} className="day-stat">
      <div className="day-stat__body">
        <NeuIconCircle icon={icon} size={48} iconSize={22} accent />
        <Stack className="day-stat__text">
          <span className="day-stat__label">{label}</span>
          <span className="day-stat__value">{value}</span>
        </Stack>
      </div>
    </NeuCard>
  );
}

/** Two stat cards side by side, 14 apart, half the width each. */
export function StatPair({ children }: { readonly children: ReactNode }) {
  return <div className="day-stat-pair">{children}</div>;
}
