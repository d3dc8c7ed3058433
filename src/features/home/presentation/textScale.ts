import { useSyncExternalStore } from 'react';

const BASE_FONT_PX = 16;

function read(): number {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / BASE_FONT_PX : 1;
}

function subscribe(onChange: () => void): () => void {
  // The root font size follows the browser's text-size setting; a change arrives as a resize.
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The user's text scale: the root font size against the 16 px default. */
export function useTextScale(): number {
  return useSyncExternalStore(subscribe, read, () => 1);
}
