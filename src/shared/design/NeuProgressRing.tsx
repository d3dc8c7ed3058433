import type { ReactNode } from 'react';
import { alpha } from '@/shared/theme/color';
import { NeuVar } from '@/shared/theme/tokenCss';
import { percentText } from './sliderMath';
import { customProperties } from './customProperties';
import styles from './NeuProgressRing.module.css';

const STROKE = 16;

export interface NeuProgressRingProps {
  /** 0..1; values outside are clamped. */
  readonly value: number;
  readonly size: number;
  readonly children?: ReactNode;
  readonly semanticLabel?: string;
}

export function clampProgress(value: number): number {
  return Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
}

/**
 * The side of the square inside a ring of `size` that stays `gap` off its band: the room for a
 * child that must not touch the ring, whatever its shape.
 */
export function progressRingRoom(size: number, gap = 4): number {
  return Math.max(0, Math.SQRT2 * (size / 2 - STROKE - gap));
}

function arcDash(v: number, size: number): string {
  const circumference = 2 * Math.PI * Math.max(0, (size - STROKE) / 2);
  return `${v * circumference} ${circumference}`;
}

/**
 * Moves a drawn ring (the element with role "progressbar") to `value` in place, for a figure
 * that changes faster than a render is worth. False when that would need the arc added or taken
 * away: render the ring with the value instead.
 */
export function updateProgressRing(ring: Element, value: number, size: number): boolean {
  const v = clampProgress(value);
  const arc = ring.querySelector('[data-part="arc"]');
  if (v > 0 !== (arc !== null)) return false;
  ring.setAttribute('aria-valuenow', String(Math.round(v * 100)));
  ring.setAttribute('aria-valuetext', percentText(v));
  arc?.setAttribute('stroke-dasharray', arcDash(v, size));
  return true;
}

/** A ring whose accent arc runs clockwise from the top through value × 360°. */
export function NeuProgressRing({ value, size, children, semanticLabel }: NeuProgressRingProps) {
  const v = clampProgress(value);
  const c = size / 2;
  const r = Math.max(0, (size - STROKE) / 2);
  const pct = Math.round(v * 100);
  return (
    <div
      role="progressbar"
      aria-label={semanticLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={pct}
      aria-valuetext={percentText(v)}
      className={styles.ring}
      style={customProperties({ '--neu-ring-size': `${size}px` })}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" className={styles.track}>
        <circle cx={c} cy={c} r={r} fill="none" stroke={alpha(NeuVar.textMuted, 0.18)} strokeWidth={STROKE} />
        {v > 0 && (
          <circle
            data-part="arc"
            cx={c}
            cy={c}
            r={r}
            fill="none"
            stroke={NeuVar.accent}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={arcDash(v, size)}
            transform={`rotate(-90 ${c} ${c})`}
          />
        )}
      </svg>
      <div className={styles.centre}>{children}</div>
    </div>
  );
}
