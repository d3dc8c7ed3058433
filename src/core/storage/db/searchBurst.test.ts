/*
 * Runs 200 keystrokes of searching mixed with bookmark toggles and saved positions, then checks
 * that the burst ended as if everything had run in order. `searchBurst` records the outcome, and
 * the same database is queried afterwards for comparison.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from './AppDatabase';
import { inProcessBackend } from './backend';
import { FINAL_QUERY, searchBurst } from '@/core/storage/db/testing/searchBurst';
import { quranHosts } from '@/core/storage/db/testing/quranHost';

const hostOver = quranHosts();

describe('a burst of searches typed at key-repeat speed, with bookmark toggles and saved positions', () => {
  it.each([
    ['as fast as keys repeat', 33],
    ['faster than the worker answers', 0],
  ])(
    'ends with the right results and every toggle applied, %s',
    async (_case, keyMs) => {
      // A new database for each case, because the replay below starts from no bookmarks.
      const db = new AppDatabase({ connect: () => inProcessBackend(hostOver()) });
      const outcome = await searchBurst(db, { keys: 200, keyMs });

      expect(outcome.searchFailures).toEqual([]);
      expect(outcome.writeFailures).toEqual([]);
      const fresh = await db.searchAyahs(FINAL_QUERY);
      expect(fresh.length).toBeGreaterThan(0);
      expect(outcome.finalHits).toEqual(fresh);
      // Each toggle saw the one before it on the same ayah.
      const state = new Set<number>();
      // Replays the toggles in order: the first on an ayah must report true, the second false, and
      // so on. A toggle that read an outdated state would repeat the previous answer.
      for (const toggle of outcome.toggles) {
        expect(toggle.bookmarked, `ayah ${toggle.ayahId}`).toBe(!state.has(toggle.ayahId));
        if (toggle.bookmarked) state.add(toggle.ayahId);
        else state.delete(toggle.ayahId);
      }
      expect(outcome.toggles).toHaveLength(20);
      expect(await db.bookmarkedAyahIds()).toEqual(outcome.expectedBookmarks);
      expect(await db.lastRead()).toMatchObject(outcome.lastSaved ?? {});
      await db.close();
    },
    60_000,
  );
});
