import type { ReactNode } from 'react';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuIconCircle } from '@/shared/design/NeuIconCircle';
import type { IconName } from '@/shared/design/icons';
import '@/shared/widgets/day-times/dayTools.css';

export interface StatCardProps {
  readonly icon: IconName;
  readonly label: string;
  readonly value: string;
}

/** A raised card with a round accent icon, a muted label and a large value. */
export function StatCard({ icon, label, value }: StatCardProps) {
  return (
    <NeuCard
      padding={{ horizontal: 16, vertical: 14 }}
      radius={24}
      className="day-stat"
      style={{ flex: 1, minWidth: 0 }}
    >
      <div className="day-stat__body">
        <NeuIconCircle icon={icon} size={48} iconSize={22} accent />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ ...AppText.caption, color: NeuVar.textMuted }}>{label}</span>
          <span
            style={{
              ...AppText.body,
              fontSize: 20,
              fontWeight: 700,
              lineHeight: 1.3,
              color: NeuVar.textPrimary,
              whiteSpace: 'nowrap',
            }}
          >
            {value}
          </span>
        </div>
      </div>
    </NeuCard>
  );
}

/** Two stat cards side by side, 14 apart, half the width each. */
export function StatPair({ children }: { readonly children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 14 }}>{children}</div>;
}
