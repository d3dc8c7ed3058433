import { useCallback, type KeyboardEvent } from 'react';
import { alpha } from '@/shared/theme/color';
import { NeuVar } from '@/shared/theme/tokenCss';
import { haptics } from '@/core/platform/haptics';
import { EASE_OUT_CUBIC, MIN_TOUCH, TOGGLE_MS } from './motion';
import './design.css';

const TRACK_W = 62;
const TRACK_H = 34;
const KNOB = 26;
const INSET = 4;

export interface NeuToggleProps {
  readonly value: boolean;
  /** Receives the opposite of `value`; the toggle keeps no state of its own. */
  readonly onChanged?: (value: boolean) => void;
  readonly semanticLabel?: string;
}

export function NeuToggle({ value, onChanged, semanticLabel }: NeuToggleProps) {
  const enabled = onChanged !== undefined;
  const flip = useCallback(() => {
    if (!onChanged) return;
    haptics().selectionClick();
    onChanged(!value);
  }, [onChanged, value]);
  const onKeyDown = useCallback(
    (e: KeyboardEvent<HTMLDivElement>) => {
      if (e.repeat || (e.key !== ' ' && e.key !== 'Enter')) return;
      e.preventDefault();
      flip();
    },
    [flip],
  );
  const motion = `${TOGGLE_MS}ms ${EASE_OUT_CUBIC}`;

  return (
    <div
      role="switch"
      aria-checked={value}
      aria-label={semanticLabel}
      aria-disabled={enabled ? undefined : true}
      tabIndex={enabled ? 0 : undefined}
      className="neu-pressable neu-focusable"
      onClick={enabled ? flip : undefined}
      onKeyDown={enabled ? onKeyDown : undefined}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: Math.max(TRACK_W, MIN_TOUCH),
        minHeight: MIN_TOUCH,
        flex: 'none',
        borderRadius: TRACK_H / 2,
        cursor: enabled ? 'pointer' : 'default',
        touchAction: 'manipulation',
        opacity: enabled ? 1 : 0.5,
      }}
    >
      <div
        style={{
          position: 'relative',
          width: TRACK_W,
          height: TRACK_H,
          borderRadius: TRACK_H / 2,
          boxShadow: NeuVar.pressedShadows,
          background: value ? alpha(NeuVar.accent, 0.22) : NeuVar.surface,
          transition: `background-color ${motion}`,
        }}
      >
        <div
          data-part="knob"
          style={{
            position: 'absolute',
            top: INSET,
            left: INSET,
            width: KNOB,
            height: KNOB,
            borderRadius: '50%',
            boxShadow: NeuVar.raisedShadows,
            background: value ? NeuVar.accent : NeuVar.surface,
            transform: `translateX(${value ? TRACK_W - KNOB - 2 * INSET : 0}px)`,
            transition: `transform ${motion}, background-color ${motion}`,
          }}
        />
      </div>
    </div>
  );
}
