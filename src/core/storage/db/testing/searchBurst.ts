// A reader typing into the Quran search as fast as keys repeat, each keystroke a new search, with
// bookmarks toggled and the reading position saved (the reader's scrolls) in between: what the
// single database worker must keep in order without making a toggle wait.
import type { AppDatabase } from '@/core/storage/db/AppDatabase';
import { DatabaseError } from '@/core/storage/db/errors';
import type { AyahHit } from '@/core/storage/db/records';

const WORDS = ['mercy', 'রহমত', 'patience', 'ধৈর্য', 'paradise', 'জান্নাত', 'forgiving', 'prayer'];
/** The last word typed, so that the burst ends on a query with hits. */
export const FINAL_QUERY = 'mercy';
/** Ayahs toggled in turn: some twice or more, so that both directions are exercised. */
const TOGGLED = [1, 262, 2200, 262, 1, 5000, 262];

/** The field's contents after each keystroke: words typed letter by letter, each cleared in one keystroke. */
export function keystrokes(count: number): string[] {
  const final = [...FINAL_QUERY].map((_, i) => FINAL_QUERY.slice(0, i + 1));
  const typed: string[] = [];
  for (let w = 0; typed.length < count - final.length; w++) {
    const letters = [...WORDS[w % WORDS.length]!];
    for (let i = 1; i <= letters.length && typed.length < count - final.length - 1; i++) {
      typed.push(letters.slice(0, i).join(''));
    }
    typed.push('');
  }
  return [...typed.slice(0, count - final.length), ...final];
}

export interface BurstOutcome {
  /** The last keystroke's hits; null when that search did not complete. */
  readonly finalHits: readonly AyahHit[] | null;
  /** Failures of searches other than being superseded by a later keystroke or stopped at the time limit. */
  readonly searchFailures: readonly unknown[];
  /** Searches stopped at the time limit (a loaded machine); the screen says so and keeps going. */
  readonly stopped: number;
  /** Each toggle's result in order, and how long it waited. */
  readonly toggles: readonly { readonly ayahId: number; readonly bookmarked: boolean; readonly waitMs: number }[];
  readonly writeFailures: readonly unknown[];
  /** The bookmarks the toggles must leave, starting from none. */
  readonly expectedBookmarks: ReadonlySet<number>;
  /** The last position saved. */
  readonly lastSaved: { readonly surahId: number; readonly ayahId: number } | null;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs `keys` keystrokes `keyMs` apart; a toggle every 10th, a saved position every 7th. */
export async function searchBurst(db: AppDatabase, { keys = 200, keyMs = 33 } = {}): Promise<BurstOutcome> {
  const searches: Promise<readonly AyahHit[] | null>[] = [];
  const searchFailures: unknown[] = [];
  let stopped = 0;
  const writes: Promise<unknown>[] = [];
  const writeFailures: unknown[] = [];
  const toggles: { ayahId: number; bookmarked: boolean; waitMs: number }[] = [];
  const expected = new Set<number>();
  let lastSaved: BurstOutcome['lastSaved'] = null;
  const queries = keystrokes(keys);
  for (let k = 0; k < queries.length; k++) {
    searches.push(
      db.searchAyahs(queries[k]!).catch((error: unknown) => {
        if (error instanceof DatabaseError && error.kind === 'interrupted' && error.message === 'too long') stopped++;
        else if (!(error instanceof DatabaseError && error.kind === 'interrupted')) searchFailures.push(error);
        return null;
      }),
    );
    if (k % 10 === 5) {
      const ayahId = TOGGLED[toggles.length % TOGGLED.length]!;
      if (expected.has(ayahId)) expected.delete(ayahId);
      else expected.add(ayahId);
      const slot = toggles.push({ ayahId, bookmarked: false, waitMs: NaN }) - 1;
      const started = performance.now();
      writes.push(
        db.toggleBookmark(ayahId).then(
          (bookmarked) => (toggles[slot] = { ayahId, bookmarked, waitMs: performance.now() - started }),
          (error: unknown) => writeFailures.push(error),
        ),
      );
    }
    if (k % 7 === 3) {
      const position = { surahId: 18, ayahId: 2150 + k };
      lastSaved = position;
      writes.push(
        db.saveProgress(position.surahId, position.ayahId).catch((error: unknown) => writeFailures.push(error)),
      );
    }
    await pause(keyMs);
  }
  const results = await Promise.all(searches);
  await Promise.all(writes);
  return {
    finalHits: results.at(-1) ?? null,
    searchFailures,
    stopped,
    toggles,
    writeFailures,
    expectedBookmarks: expected,
    lastSaved,
  };
}
