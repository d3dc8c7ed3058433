// A counter per group of superseding reads, shared by the page and the database worker when the
// page is cross-origin isolated: the page counts each read it issues, and SQLite's progress
// handler in the worker stops a read whose group has counted on since, though the worker is too
// busy to read a message. Without shared memory, `sharedReadGenerations` gives null: a read is
// superseded by a newer one that arrives before it starts, and a search also by one that arrives
// while it pauses between its steps.

/** The groups of reads a newer one supersedes, each a slot of the shared counters. */
export const READ_GROUPS = ['search'] as const;
export type ReadGroup = (typeof READ_GROUPS)[number];

/** Posted to the database worker before any request: `{ type, counters: Int32Array }`. */
export const READ_GENERATIONS_MESSAGE = 'noravel:read-generations';

export const slotOf = (group: ReadGroup): number => READ_GROUPS.indexOf(group);

interface GroupLimits {
  readonly group?: ReadGroup;
  readonly generation?: number;
}

export interface ReadGenerations {
  readonly counters: Int32Array;
  /** Counts a new read of `group` and returns its generation. */
  next(group: ReadGroup): number;
  /** The limits of a read being issued, with its generation when it has a group. */
  issue<L extends GroupLimits>(limits: L): L;
  issue<L extends GroupLimits>(limits: L | undefined): L | undefined;
}

export function readGenerationsOver(counters: Int32Array): ReadGenerations {
  const next = (group: ReadGroup) => Atomics.add(counters, slotOf(group), 1) + 1;
  return {
    counters,
    next,
    issue: <L extends GroupLimits>(limits: L | undefined) =>
      limits?.group === undefined ? limits : { ...limits, generation: next(limits.group) },
  };
}

/** Counters in shared memory, or null where the page may not share it (not cross-origin isolated). */
export function sharedReadGenerations(): ReadGenerations | null {
  if (typeof SharedArrayBuffer !== 'function' || globalThis.crossOriginIsolated !== true) return null;
  return readGenerationsOver(new Int32Array(new SharedArrayBuffer(READ_GROUPS.length * Int32Array.BYTES_PER_ELEMENT)));
}
