// Haptic feedback. The four kinds follow one rule across the app: a light impact for every
// pressable surface, a selection click for toggles, sliders, counts and marked prayers, a
// medium impact for reaching the Qibla or toggling a bookmark, a heavy one when a round of
// dhikr completes.
import { platformSeam } from './seam';

export interface Haptics {
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
  selectionClick(): void;
}

export type HapticKind = keyof Haptics;

const silent: Haptics = { lightImpact() {}, mediumImpact() {}, heavyImpact() {}, selectionClick() {} };
const seam = platformSeam<Haptics>('haptics', silent);

export const haptics = seam.get;
export const setHaptics = seam.set;
