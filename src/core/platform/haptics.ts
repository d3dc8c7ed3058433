// Haptic feedback. The four kinds follow one rule across the app: a light impact for every
// pressable surface, a selection click for toggles, sliders, counts and marked prayers, a
// medium impact for reaching the Qibla or toggling a bookmark, a heavy one when a round of
// dhikr completes.
import { webHaptics } from './web/webHaptics';

export interface Haptics {
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
  selectionClick(): void;
}

export type HapticKind = keyof Haptics;

// The browser build is the only one today; the native shell installs its own at start-up.
let current: Haptics = webHaptics;

export function haptics(): Haptics {
  return current;
}

/** Replaces the implementation (the native shell, or a recording fake in tests). */
export function setHaptics(next: Haptics): void {
  current = next;
}
