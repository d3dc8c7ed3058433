// The write journal on localStorage: a write there is synchronous and is kept by the browser even
// when the page goes the next moment, which an origin-private file's stream is not (it commits
// only when closed, tens of milliseconds later). Each tab writes one record under its own id,
// kept in sessionStorage so that the page after a reload knows the record as its own; a Web Lock
// held for the page's life tells other tabs whether a record's writer is still there.
import type { OrphanFrames, WriteJournal } from '@/core/platform/writeJournal';
import { fromBase64, toBase64 } from './base64';

const TAB_ID_KEY = 'noravel:journal-tab';

interface JournalRecord {
  /** When it was written, to replay the records of ended tabs in order. */
  readonly at: number;
  /** The frames, each in base64. */
  readonly frames: readonly string[];
}

function parse(text: string | null): JournalRecord | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<JournalRecord>;
    if (typeof value.at !== 'number' || !Array.isArray(value.frames)) return null;
    return { at: value.at, frames: value.frames.filter((f): f is string => typeof f === 'string') };
  } catch {
    return null;
  }
}

function tabId(session: Storage | undefined): string {
  try {
    const known = session?.getItem(TAB_ID_KEY);
    if (known) return known;
    const made = crypto.randomUUID();
    session?.setItem(TAB_ID_KEY, made);
    return made;
  } catch {
    return crypto.randomUUID();
  }
}

/** What the journal runs on: the page's own by default. */
export interface JournalEnvironment {
  /** Kept by the origin across pages. */
  readonly storage: () => Storage;
  /** Kept by the tab across reloads. */
  readonly session?: () => Storage;
  readonly locks?: Pick<LockManager, 'request' | 'query'>;
}

const pageEnvironment = (): JournalEnvironment => ({
  storage: () => window.localStorage,
  session: () => window.sessionStorage,
  ...(typeof navigator !== 'undefined' && navigator.locks ? { locks: navigator.locks } : {}),
});

/** The journal of the box `scope`, or null where localStorage is refused. */
export function localStorageJournal(
  scope = 'settings',
  env: JournalEnvironment = pageEnvironment(),
): WriteJournal | null {
  let storage: Storage;
  let session: Storage | undefined;
  try {
    storage = env.storage();
    void storage.length;
  } catch {
    return null;
  }
  try {
    session = env.session?.();
  } catch {
    session = undefined;
  }
  const prefix = `noravel:journal:${scope}:`;
  const own = prefix + tabId(session);
  const { locks } = env;
  // Held until the page goes; the page after a reload in this tab waits for it, which is fine.
  void locks?.request(own, () => new Promise<never>(() => undefined)).catch(() => undefined);
  // The first look also takes this tab's own record: the page before a reload left it.
  let ownIsOrphan = true;
  let recorded = storage.getItem(own) !== null;
  let wroteOwn = false;

  const waitingKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(prefix) && (key !== own || ownIsOrphan)) keys.push(key);
    }
    return keys;
  };

  return {
    record(frames) {
      try {
        if (frames.length === 0) {
          if (recorded) storage.removeItem(own);
          recorded = false;
          return;
        }
        const entry: JournalRecord = { at: Date.now(), frames: frames.map(toBase64) };
        storage.setItem(own, JSON.stringify(entry));
        recorded = true;
        wroteOwn = true;
      } catch {
        // Full or refused: the file write still follows, as it did before there was a journal.
      }
    },

    othersWaiting: () => {
      try {
        return waitingKeys().length > 0;
      } catch {
        return false;
      }
    },

    async takeOrphans(): Promise<OrphanFrames | null> {
      const keys = waitingKeys();
      const takesOwn = ownIsOrphan;
      ownIsOrphan = false;
      if (keys.length === 0) return null;
      let held = new Set<string>();
      if (locks) {
        const state = await locks.query();
        held = new Set((state.held ?? []).map((lock) => lock.name ?? ''));
      } else if (!takesOwn) {
        return null;
      }
      const ended = keys.filter((key) => (key === own && takesOwn) || (locks !== undefined && !held.has(key)));
      const records = ended
        .map((key) => ({ key, record: parse(storage.getItem(key)) }))
        .sort((a, b) => (a.record?.at ?? 0) - (b.record?.at ?? 0));
      if (records.length === 0) return null;
      return {
        frames: records.flatMap(({ record }) => (record?.frames ?? []).map(fromBase64)),
        release: () => {
          for (const { key } of records) {
            // Our own key may already hold this page's newer record.
            if (key === own && wroteOwn) continue;
            storage.removeItem(key);
          }
        },
      };
    },
  };
}
