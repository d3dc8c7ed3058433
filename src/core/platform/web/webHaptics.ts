// Haptics through the Vibration API. Phones without a motor, desktop browsers and pages not yet
// touched by the user ignore the call (Chromium refuses vibration before a user gesture).
import type { Haptics } from '@/core/platform/haptics';

/** Pulse lengths in milliseconds, short enough to read as a tick rather than a buzz. */
export const VIBRATION_MS = Object.freeze({
  selectionClick: 6,
  lightImpact: 10,
  mediumImpact: 20,
  heavyImpact: 40,
});

function vibrate(ms: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch (error) {
    console.debug('[haptics] vibrate failed: ', error);
  }
}

export const webHaptics = {
  lightImpact: () => vibrate(VIBRATION_MS.lightImpact),
  mediumImpact: () => vibrate(VIBRATION_MS.mediumImpact),
  heavyImpact: () => vibrate(VIBRATION_MS.heavyImpact),
  selectionClick: () => vibrate(VIBRATION_MS.selectionClick),
} satisfies Haptics;
