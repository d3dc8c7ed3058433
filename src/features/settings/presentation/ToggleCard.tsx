import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { NeuCard } from '@/shared/design/NeuCard';
import { NeuToggle } from '@/shared/design/NeuToggle';

export interface ToggleCardProps {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

export function ToggleCard({ title, value, onChanged }: ToggleCardProps) {
  return (
    <NeuCard padding={{ horizontal: 18, vertical: 14 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ ...AppText.bodyLarge, color: NeuVar.textPrimary, flex: 1, minWidth: 0 }}>{title}</span>
        <NeuToggle value={value} onChanged={onChanged} semanticLabel={title} />
      </div>
    </NeuCard>
  );
}
