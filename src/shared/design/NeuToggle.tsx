/*
 * Draws an on/off switch on a native button, which brings focus and activation by Space and Enter
 * without key handling here. The caller owns the state: a click gives the haptic, then passes the
 * opposite of `value` to `onChanged`, and the look changes only on the next render. Leaving out
 * `onChanged` disables it.
 */
import { haptics } from '@/core/platform/haptics';
import styles from './NeuToggle.module.css';
import './design.css';

export interface NeuToggleProps {
  readonly value: boolean;
  /** Receives the opposite of `value`; the toggle keeps no state of its own. */
  readonly onChanged?: (value: boolean) => void;
  readonly semanticLabel?: string;
}

export function NeuToggle({ value, onChanged, semanticLabel }: NeuToggleProps) {
  // The callback's presence is the only switch for this; there is no separate disabled prop.
  const enabled = onChanged !== undefined;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={semanticLabel}
      disabled={!enabled}
      aria-disabled={enabled ? undefined : true}
      className={`neu-bare-button neu-pressable neu-focusable ${styles.toggle}${value ? ` ${styles.on}` : ''}`}
      onClick={
        enabled
          ? () => {
              // Comes before the callback, so the click is felt without waiting for the caller's
              // work; the tests fix this order.
              haptics().selectionClick();
              onChanged(!value);
            }
          : undefined
      }
    >
      <span className={styles.track}>
        <span data-part="knob" className={styles.knob} />
      </span>
    </button>
  );
}
