// Test helper: installs a haptics fake that appends each kind to a shared log.
import { setHaptics, type HapticKind } from '@/core/platform/haptics';

export function recordHaptics(log: string[]): void {
  const record = (kind: HapticKind) => () => void log.push(kind);
  setHaptics({
    lightImpact: record('lightImpact'),
    mediumImpact: record('mediumImpact'),
    heavyImpact: record('heavyImpact'),
    selectionClick: record('selectionClick'),
  });
}
