import { memo } from 'react';
import { NeuIcon } from '@/shared/design/NeuIcon';
import text from '@/shared/theme/appText.module.css';
import styles from './QiblaScreen.module.css';

const S = 288;
const C = S / 2;
const R = C - 18;
const TICKS = Array.from({ length: 24 }, (_, i) => i * 15);
const NEEDLE = `${C},${C - (R - 4)} ${C - 13},${C - (R - 42)} ${C + 13},${C - (R - 42)}`;

export interface QiblaDialFaceProps {
  /** Degrees clockwise from the top of the dial; null draws no needle. */
  readonly needleDeg: number | null;
  readonly aligned: boolean;
  /** The letter drawn at the top when the dial stands north up; null for a dial that follows the phone. */
  readonly northMark: string | null;
  /** The Qibla bearing as written in the centre; null for none (at the Kaaba). */
  readonly bearingText: string | null;
  readonly label: string;
}

/** The round dial: ring, 24 ticks, the needle, and the mosque with the bearing in the centre. */
export const QiblaDialFace = memo(function QiblaDialFace({
  needleDeg,
  aligned,
  northMark,
  bearingText,
  label,
}: QiblaDialFaceProps) {
  return (
    <div className={styles.face} data-aligned={aligned} role="img" aria-label={label}>
      <svg className={styles.drawing} viewBox={`0 0 ${S} ${S}`} aria-hidden="true">
        <circle className={styles.ring} cx={C} cy={C} r={R} />
        {TICKS.map((deg) => (
          <line
            key={deg}
            className={styles.tick}
            x1={C}
            y1={C - (deg % 90 === 0 ? R - 14 : R - 7)}
            x2={C}
            y2={C - R}
            transform={`rotate(${deg} ${C} ${C})`}
          />
        ))}
        {northMark !== null && (
          <text className={styles.north} x={C} y={C - R + 28}>
            {northMark}
          </text>
        )}
        {needleDeg !== null && (
          <polygon
            className={styles.needle}
            data-part="needle"
            points={NEEDLE}
            transform={`rotate(${needleDeg.toFixed(2)} ${C} ${C})`}
          />
        )}
      </svg>
      <div className={styles.centre}>
        <NeuIcon name="mosque_rounded" size={34} />
        {bearingText !== null && (
          <span className={`${text.display} ${styles.bearing}`} data-part="bearing">
            {bearingText}
          </span>
        )}
      </div>
    </div>
  );
});
