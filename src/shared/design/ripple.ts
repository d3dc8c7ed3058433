import type { PointerEvent } from 'react';

/**
 * Starts the accent ripple of a `neu-ripple-host` element from the point pressed, reaching its
 * farthest corner. Written straight to the element: a press does not render anything.
 */
export function startRipple(e: PointerEvent<HTMLElement>): void {
  if (e.button !== 0) return;
  const el = e.currentTarget;
  const box = el.getBoundingClientRect();
  const x = e.clientX - box.left;
  const y = e.clientY - box.top;
  const reach = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  el.style.setProperty('--neu-ripple-x', `${x}px`);
  el.style.setProperty('--neu-ripple-y', `${y}px`);
  el.style.setProperty('--neu-ripple-reach', `${reach}px`);
  el.dataset.ripple = el.dataset.ripple === 'a' ? 'b' : 'a';
  el.addEventListener('animationend', endRipple);
}

function endRipple(e: AnimationEvent): void {
  const el = e.currentTarget as HTMLElement;
  if (e.target !== el || e.pseudoElement !== '::after') return;
  el.removeEventListener('animationend', endRipple);
  delete el.dataset.ripple;
}
