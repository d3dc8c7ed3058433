/*
 * Draws one round-ended arc as an SVG circle with a single dash, sized from `size` and
 * `strokeWidth`. A non-empty `label` makes it a busy progress bar for assistive technology;
 * otherwise it is hidden from it.
 */
import { NeuVar } from '@/shared/theme/tokenCss';
import './design.css';

export interface NeuSpinnerProps {
  /**
   * Outer width and height in px, stroke included. It must be greater than `strokeWidth`, or no
   * positive radius is left.
   */
  readonly size?: number;
  readonly strokeWidth?: number;
  /** Announced while waiting ("Loading"); decorative without it. */
  readonly label?: string;
}

/** The indeterminate circular progress indicator shown while content loads. */
export function NeuSpinner({ size = 36, strokeWidth = 4, label }: NeuSpinnerProps) {
  // A stroke is centred on its path, so half its width lies outside the radius; taking that off
  // keeps the ring within the view box. The defaults give (36 - 4) / 2 = 16.
  const r = (size - strokeWidth) / 2;
  // For radius 16 this is about 100.5, so the dash is about 28.1 long. The gap after it is a whole
  // circumference, which leaves no room for a second dash.
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      className="neu-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      {...(label ? { role: 'progressbar', 'aria-label': label, 'aria-busy': true } : { 'aria-hidden': true })}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={NeuVar.accent}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.28} ${circumference}`}
      />
    </svg>
  );
}
