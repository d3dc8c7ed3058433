import type { SyntheticEvent } from 'react';

const CONTROL =
  'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="slider"], [role="checkbox"], [role="radio"]';

/**
 * Whether an event started on a control inside the surface handling it. The inner control
 * owns its taps, as it would win the gesture on a phone; the surface must not act as well.
 */
export function fromNestedControl(e: SyntheticEvent<Element>): boolean {
  const target = e.target as Element | null;
  const control = typeof target?.closest === 'function' ? target.closest(CONTROL) : null;
  return control !== null && control !== e.currentTarget;
}
