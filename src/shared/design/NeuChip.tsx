import type { CSSProperties } from 'react';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { NeuIcon } from './NeuIcon';
import { NeuPressable } from './NeuPressable';
import type { IconName } from './icons';

export interface NeuChipProps {
  readonly label: string;
  readonly onTap?: () => void;
  readonly selected?: boolean;
  readonly icon?: IconName;
  readonly style?: CSSProperties;
}

export function NeuChip({ label, onTap, selected = false, icon, style }: NeuChipProps) {
  const color = selected ? NeuVar.accent : NeuVar.textMuted;
  return (
    <NeuPressable
      onTap={onTap}
      radius={18}
      padding={{ horizontal: 16, vertical: 10 }}
      selected={selected}
      // A chip without an action is a label, not a control.
      button={onTap !== undefined}
      style={{ color, gap: icon ? 6 : 0, flex: 'none', ...style }}
    >
      {icon && <NeuIcon name={icon} size={16} />}
      <span style={{ ...AppText.caption, fontSize: 14, fontWeight: selected ? 700 : 600, whiteSpace: 'nowrap' }}>
        {label}
      </span>
    </NeuPressable>
  );
}
