/*
 * Draws a number control whose value is held by the parent: two round buttons around a read-out. A
 * tap works out the neighbouring value and hands it to `onChanged`; the read-out moves only when
 * the parent passes the new value back in. At a bound the button on that side gets no handler.
 */
import text from '@/shared/theme/appText.module.css';
import { Stack } from '@/shared/design/Stack';
import { useAppLocalizations } from '@/shared/providers/AppLocalizationsScope';
import { NeuIcon } from '@/shared/design/NeuIcon';
import { NeuPressable } from '@/shared/design/NeuPressable';
import type { IconName } from '@/shared/design/icons';
import styles from './PrayerTimes.module.css';

export interface StepperProps {
  readonly value: number;
  /**
   * Both bounds are inclusive: with `min` 0 and `value` 1, minus still reports 0, and at 0 it has
   * no handler. A value outside the range is shown as it is, and only the button leading back
   * works.
   */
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
  /**
   * Left undefined at a bound. Its absence alone selects the `atEnd` class, so there is no
   * separate disabled flag to keep in step.
   */
  readonly onTap?: () => void;
}) {
  // Announced as a button even when disabled, so a screen reader hears that the end is reached.
  return (
    <NeuPressable
      onTap={onTap}
      radius="50%"
      semanticLabel={tooltip}
      tooltip={tooltip}
      className={`${styles.stepButton}${onTap ? '' : ` ${styles.atEnd}`}`}
    >
      <NeuIcon name={icon} size={20} />
    </NeuPressable>
  );
}

/** Minus, the value in minutes, plus; each end disables its button. */
export function Stepper({ value, min, max, label, onChanged }: StepperProps) {
  const l10n = useAppLocalizations();
  const shown = l10n.offsetMinutes(value);
  return (
    <Stack direction="horizontal" align="center" role="group" aria-label={`${label}, ${shown}`}>
      <StepButton
        icon="remove_rounded"
        tooltip={`${label} -1`}
        onTap={value > min ? () => onChanged(value - 1) : undefined}
      />
      <span
        aria-live="polite"
        className={`offset-value ${text.body} ${styles.value}${value === 0 ? '' : ` ${styles.changed}`}`}
      >
        {shown}
      </span>
      <StepButton
        icon="add_rounded"
        tooltip={`${label} +1`}
        onTap={value < max ? () => onChanged(value + 1) : undefined}
      />
    </Stack>
  );
}
