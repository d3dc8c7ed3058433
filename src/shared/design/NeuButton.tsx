import type { CSSProperties } from 'react';
import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { NeuIcon } from './NeuIcon';
import { NeuPressable } from './NeuPressable';
import type { IconName } from './icons';

export const NEU_BUTTON_VARIANTS = ['primary', 'secondary'] as const;
export type NeuButtonVariant = (typeof NEU_BUTTON_VARIANTS)[number];

export interface NeuButtonProps {
  readonly label: string;
  /** Without it the button is disabled and shown faded. */
  readonly onPressed?: () => void;
  readonly variant?: NeuButtonVariant;
  readonly icon?: IconName;
  /** Take the full width of the parent. */
  readonly expand?: boolean;
  readonly minHeight?: number;
  /** Layout only (flex share, margins). */
  readonly style?: CSSProperties;
}

export function NeuButton({
  label,
  onPressed,
  variant = 'primary',
  icon,
  expand = false,
  minHeight = 56,
  style,
}: NeuButtonProps) {
  const primary = variant === 'primary';
  const content = primary ? NeuVar.onAccent : NeuVar.textPrimary;
  return (
    <NeuPressable
      onTap={onPressed}
      radius={20}
      padding={{ horizontal: 24 }}
      fill={primary ? NeuVar.accent : NeuVar.surface}
      semanticLabel={label}
      style={{
        minHeight,
        color: content,
        gap: icon ? 10 : 0,
        opacity: onPressed ? 1 : 0.5,
        ...(expand ? { display: 'flex', width: '100%' } : null),
        ...style,
      }}
    >
      {icon && <NeuIcon name={icon} size={20} />}
      <span
        style={{
          ...AppText.button,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'center',
        }}
      >
        {label}
      </span>
    </NeuPressable>
  );
}
