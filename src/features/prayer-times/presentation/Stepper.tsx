import { NeuVar } from '@/shared/theme/tokenCss';
import { AppText } from '@/shared/theme/typography';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuPressable } from '@/shared/design/NeuPressable';
import type { IconName } from '@/shared/design/icons';

export interface StepperProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /** Names the value for the buttons' tooltips ("Fajr -1"). */
  readonly label: string;
  readonly onChanged: (value: number) => void;
}

function StepButton({
  icon,
  tooltip,
  onTap,
}: {
  readonly icon: IconName;
  readonly tooltip: string;
  readonly onTap?: () => void;
}) {
  // Announced as a button even when disabled, so a screen reader hears that the end is reached.
  return (
    <NeuPressable
      onTap={onTap}
      radius="50%"
      semanticLabel={tooltip}
      tooltip={tooltip}
      style={{ width: 48, height: 48, flex: 'none', color: NeuVar.textMuted, opacity: onTap ? 1 : 0.4 }}
    >
      <NeuIcon name={icon} size={20} />
    </NeuPressable>
  );
}

/** Minus, the value in minutes, plus; each end disables its button. */
export function Stepper({ value, min, max, label, onChanged }: StepperProps) {
  const l10n = useAppLocalizations();
  const text = l10n.offsetMinutes(value);
  return (
    <div role="group" aria-label={`${label}, ${text}`} style={{ display: 'flex', alignItems: 'center' }}>
      <StepButton
        icon="remove_rounded"
        tooltip={`${label} -1`}
        onTap={value > min ? () => onChanged(value - 1) : undefined}
      />
      <span
        aria-live="polite"
        className="offset-value"
        style={{
          ...AppText.body,
          width: 74,
          textAlign: 'center',
          fontWeight: 700,
          color: value === 0 ? NeuVar.textMuted : NeuVar.accentDeep,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {text}
      </span>
      <StepButton
        icon="add_rounded"
        tooltip={`${label} +1`}
        onTap={value < max ? () => onChanged(value + 1) : undefined}
      />
    </div>
  );
}
