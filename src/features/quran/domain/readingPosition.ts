// The reader's mapping between a scroll offset and an ayah index: the same proportion both ways,
// so a saved position reopens where it was read.

/** The index a resting scroll offset stands for, or null when there is nothing to save. */
export function indexForOffset(offset: number, maxOffset: number, count: number): number | null {
  if (count <= 0 || !(maxOffset > 0)) return null;
  const fraction = Math.min(1, Math.max(0, offset / maxOffset));
  // Math.round sends halves up, which for these non-negative values is away from zero.
  return Math.round(fraction * (count - 1));
}

/** The offset that opens the list at `index`. */
export function offsetForIndex(index: number, count: number, maxOffset: number): number {
  if (count <= 1 || !(maxOffset > 0)) return 0;
  const clamped = Math.min(count - 1, Math.max(0, index));
  return (clamped / (count - 1)) * maxOffset;
}

/** The nearest index inside the range of blocks on screen. */
export function clampToRange(index: number, first: number, last: number): number {
  if (last < first) return index;
  return Math.min(last, Math.max(first, index));
}
