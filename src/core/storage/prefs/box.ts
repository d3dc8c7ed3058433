// A box: keys and values kept in memory and persisted as an append-only file of frames, where the
// last frame of a key wins. Writes go through one queue, so frames never interleave, and each
// append happens under the box's lock, so another context opening the same files (the service
// worker, a second tab) never writes between our frames.
import type { DocumentFiles, FileLock } from '@/core/platform/files';
import type { WriteJournal } from '@/core/platform/writeJournal';
import type { StoreChanges } from '@/core/platform/storeChanges';
import type { StoreCopy } from '@/core/platform/storeCopy';
import { dequal } from 'dequal';
import type { BoxKey, BoxValue } from './boxValue';
import { encodeFrame, scanFrames } from './frame';

export type LogFn = (line: string) => void;

/** Compaction runs after a write once there are more garbage frames than this... */
export const COMPACTION_MIN_GARBAGE = 60;
/** ...and their ratio to the live keys is above this. */
export const COMPACTION_MIN_RATIO = 0.15;

export function boxFileNames(name: string): { data: string; lock: string; compaction: string } {
  const base = name.toLowerCase();
  return { data: `${base}.hive`, lock: `${base}.lock`, compaction: `${base}.hivec` };
}

export interface BoxOptions {
  /** Where the recovery lines go; console.debug by default. */
  readonly log?: LogFn;
  /**
   * Where accepted frames wait, synchronously, until the file has them, and where frames left by
   * a writer that ended too soon are found again at open.
   */
  readonly journal?: WriteJournal | null;
  /** Where the box says it wrote, and hears that another context did (then it reads the file again). */
  readonly changes?: StoreChanges | null;
  /** Where the box keeps a copy of what it holds, for the next start to show before its file is open. */
  readonly copy?: StoreCopy | null;
}

/** One key's change in a write; a value of undefined deletes the key. */
export type BoxEntry = readonly [BoxKey, BoxValue | undefined];

interface Stored {
  readonly value: BoxValue;
  /** The key's last frame as it stands in the file, copied as is by compaction. */
  readonly frame: Uint8Array;
}

interface EncodedFrame {
  readonly key: BoxKey;
  readonly value: BoxValue | undefined;
  readonly bytes: Uint8Array;
}

interface WriteRequest {
  readonly seq: number;
  readonly frames: readonly EncodedFrame[];
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  let size = 0;
  for (const p of parts) size += p.length;
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A task of its own, by a message rather than a timer, so faked clocks do not hold writes back. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

export class Box {
  // What the file holds (last frame per key), as of our last read or write of it.
  private durable = new Map<BoxKey, Stored>();
  // Writes accepted but not yet in the file, by key: the latest value and the write that set it.
  // Reads see these at once; a failed write drops its own entries so reads fall back to the file.
  private readonly pending = new Map<
    BoxKey,
    { readonly value: BoxValue | undefined; readonly seq: number; readonly bytes: Uint8Array }
  >();
  // End of the last good frame, and the 4 bytes before it, to tell whether someone else has
  // changed the file since; -1 when unknown (after a failed compaction).
  private end = 0;
  private tail = new Uint8Array(0);
  private garbage = 0;
  private readonly queue: WriteRequest[] = [];
  private writer: Promise<void> | null = null;
  private seq = 0;
  private closed = false;

  private constructor(
    private readonly files: DocumentFiles,
    private readonly names: ReturnType<typeof boxFileNames>,
    private readonly lock: FileLock,
    private readonly log: LogFn,
    private readonly journal: WriteJournal | null,
    private readonly changes: StoreChanges | null,
    private readonly copy: StoreCopy | null,
  ) {}

  // The bytes last handed to the copy, so that an unchanged view is not written again.
  private copied: Uint8Array | null = null;

  /**
   * The keys and values a box's copy holds, or null when there is no usable copy (none, or cut
   * short). What a start shows until the box itself is open.
   */
  static readCopy(copy: StoreCopy | null | undefined): Map<BoxKey, BoxValue> | null {
    const bytes = copy?.read();
    if (!bytes) return null;
    const { frames, end } = scanFrames(bytes);
    if (end !== bytes.length) return null;
    const view = new Map<BoxKey, BoxValue>();
    for (const f of frames) {
      if (f.value === undefined) view.delete(f.key);
      else view.set(f.key, f.value);
    }
    return view;
  }

  private readonly listeners = new Set<(keys: readonly string[]) => void>();
  private stopHearing: (() => void) | null = null;
  private refreshing: Promise<void> | null = null;

  /** Opens (creating or recovering as needed) the box `name` in `files`. */
  static async open(files: DocumentFiles, name: string, options: BoxOptions = {}): Promise<Box> {
    const names = boxFileNames(name);
    const lock = await files.openLock(names.lock);
    const log = options.log ?? ((line: string) => console.debug(line));
    const safeLog: LogFn = (line) => {
      try {
        log(line);
      } catch {
        // A broken logger must not stop the store.
      }
    };
    const box = new Box(
      files,
      names,
      lock,
      safeLog,
      options.journal ?? null,
      options.changes ?? null,
      options.copy ?? null,
    );
    try {
      await lock.exclusive(() => box.loadAndReplay());
    } catch (error) {
      await lock.release().catch(() => undefined);
      throw error;
    }
    box.stopHearing = box.changes?.subscribe((keys) => box.changedElsewhere(keys)) ?? null;
    return box;
  }

  get(key: BoxKey): BoxValue | undefined {
    const change = this.pending.get(key);
    return change ? change.value : this.durable.get(key)?.value;
  }

  /** Every key that has a value, the accepted writes included. */
  keys(): BoxKey[] {
    const keys = new Set([...this.durable.keys(), ...this.pending.keys()]);
    return [...keys].filter((key) => this.get(key) !== undefined);
  }

  /** Frames in the file that an overwrite or deletion has made dead. */
  get garbageCount(): number {
    return this.garbage;
  }

  /**
   * Applies the entries at once for reads and appends one frame per entry, all in one append.
   * Resolves when the frames are durably written; on failure rejects and reads go back to what
   * the file holds.
   */
  put(entries: readonly BoxEntry[]): Promise<void> {
    if (this.closed) return Promise.reject(new Error('The box is closed'));
    let frames: EncodedFrame[];
    try {
      frames = entries.map(([key, value]) => ({ key, value, bytes: encodeFrame(key, value) }));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    if (frames.length === 0) return Promise.resolve();
    const seq = ++this.seq;
    for (const f of frames) this.pending.set(f.key, { value: f.value, seq, bytes: f.bytes });
    this.journalPending();
    return new Promise<void>((resolve, reject) => {
      this.queue.push({ seq, frames, resolve, reject });
      this.writer ??= this.drain();
    });
  }

  /** Resolves once the writes queued so far, and a compaction they started, are done. */
  async idle(): Promise<void> {
    while (this.writer) await this.writer.catch(() => undefined);
  }

  /** Calls the listener once the box has read what another context wrote; returns the unsubscribe. */
  onChangedElsewhere(listener: (keys: readonly string[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changedElsewhere(keys: readonly string[]): void {
    if (this.closed) return;
    // A burst of messages makes one more read, not one each.
    this.refreshing ??= (async () => {
      await this.idle();
      this.refreshing = null;
      await this.lock.exclusive(() => this.load());
    })();
    this.refreshing.then(
      () => {
        for (const listener of this.listeners) listener(keys);
      },
      (error: unknown) => this.log(`[prefs] reading another context's change failed: ${String(error)}`),
    );
  }

  /** Waits for the queued writes, then lets go of the lock. Later writes are refused. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.stopHearing?.();
    await this.idle();
    await this.lock.release();
  }

  private async drain(): Promise<void> {
    // The file work starts in a task of its own, so the task that wrote (a tap, and the render
    // it sets off) pays only for the journal; writes of that task and those queued while one
    // append runs go out together.
    await nextTask();
    try {
      while (this.queue.length > 0) await this.commit(this.queue.splice(0));
    } finally {
      this.writer = null;
    }
  }

  private async commit(batch: readonly WriteRequest[]): Promise<void> {
    const bytes = concat(batch.flatMap((r) => r.frames.map((f) => f.bytes)));
    let written = false;
    try {
      await this.lock.exclusive(async () => {
        // The usual case, the file as we left it, costs one call: the check goes with the append.
        // Otherwise someone else (or a torn append of ours) changed it: read it again first.
        const { data } = this.names;
        // Frames a tab left in the journal when it went go in before anything written after it.
        if (this.journal?.othersWaiting()) await this.replayOrphans();
        const expect = this.end >= 0 ? { size: this.end, tail: this.tail } : undefined;
        if (!expect || !(await this.files.append(data, bytes, expect))) {
          await this.load();
          await this.files.append(data, bytes);
        }
        written = true;
        for (const request of batch) for (const f of request.frames) this.apply(f.key, f.value, f.bytes);
        this.setEnd(this.end + bytes.length, bytes);
        this.settle(batch);
        // The frames are durable: their setters need not wait for a compaction.
        for (const request of batch) request.resolve();
        this.changes?.post([...new Set(batch.flatMap((r) => r.frames.map((f) => String(f.key))))]);
        if (this.garbage > COMPACTION_MIN_GARBAGE && this.garbage / this.durable.size > COMPACTION_MIN_RATIO) {
          await this.compact();
        }
      });
    } catch (error) {
      if (!written) {
        // Nothing of this batch is known to be in the file: reads fall back to the file's values.
        // A torn tail the append may have left is cut on the next write, before it appends.
        this.settle(batch);
        for (const request of batch) request.reject(error);
        return;
      }
      // The frames are in (their setters resolved); only the compaction failed, and the data
      // file still holds them.
      this.log(
        `[prefs] compaction failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
      );
    }
  }

  private settle(batch: readonly WriteRequest[]): void {
    for (const request of batch) {
      for (const f of request.frames) {
        if (this.pending.get(f.key)?.seq === request.seq) this.pending.delete(f.key);
      }
    }
    this.journalPending();
  }

  /** Hands the journal the frames of every write not yet in the file, oldest first. */
  private journalPending(): void {
    if (this.journal) {
      const waiting = [...this.pending.values()].sort((a, b) => a.seq - b.seq);
      this.journal.record(waiting.map((p) => p.bytes));
    }
    this.keepCopy();
  }

  /**
   * Hands the copy what reads see now: the file's frames, with the accepted writes over them (one
   * frame per key, so their order does not matter).
   */
  private keepCopy(): void {
    if (!this.copy) return;
    const parts: Uint8Array[] = [];
    for (const [key, stored] of this.durable) if (!this.pending.has(key)) parts.push(stored.frame);
    for (const change of this.pending.values()) if (change.value !== undefined) parts.push(change.bytes);
    const bytes = concat(parts);
    if (dequal(this.copied, bytes)) return;
    this.copied = bytes;
    this.copy.write(bytes);
  }

  /** Appends what writers that ended too soon left in the journal, as they would have. */
  private async replayOrphans(): Promise<void> {
    const orphans = await this.journal?.takeOrphans();
    if (!orphans) return;
    // A damaged frame (a record cut short by a full store) is left out.
    const good = orphans.frames.filter((frame) => scanFrames(frame).end === frame.length && frame.length > 0);
    if (good.length > 0) {
      const bytes = concat(good);
      if (this.end < 0) await this.load();
      const expect = { size: this.end, tail: this.tail };
      if (!(await this.files.append(this.names.data, bytes, expect))) {
        await this.load();
        await this.files.append(this.names.data, bytes);
      }
      for (const f of scanFrames(bytes).frames) this.apply(f.key, f.value, bytes.slice(f.start, f.end));
      this.setEnd(this.end + bytes.length, bytes);
      this.keepCopy();
    }
    orphans.release();
  }

  private apply(key: BoxKey, value: BoxValue | undefined, frame: Uint8Array): void {
    const had = this.durable.has(key);
    if (value === undefined) {
      // The deletion frame itself is dead weight too.
      this.garbage += had ? 2 : 1;
      this.durable.delete(key);
    } else {
      if (had) this.garbage++;
      this.durable.set(key, { value, frame });
    }
  }

  private setEnd(end: number, lastBytes: Uint8Array): void {
    this.end = end;
    this.tail = lastBytes.slice(Math.max(0, lastBytes.length - 4));
  }

  private async load(): Promise<void> {
    const { data, compaction } = this.names;
    // Both asked at once: every start waits for this before its first screen.
    const [found, compactionSize] = await Promise.all([this.files.read(data), this.files.size(compaction)]);
    let bytes = found;
    if (bytes !== null) {
      if (compactionSize !== null) await this.files.remove(compaction);
    } else if (compactionSize !== null) {
      // A compaction stopped after its file was complete but before it replaced the data file.
      this.log('Restoring compacted file.');
      await this.files.rename(compaction, data);
      bytes = await this.files.read(data);
    } else {
      await this.files.write(data, new Uint8Array(0));
    }
    bytes ??= new Uint8Array(0);
    const { frames, end } = scanFrames(bytes);
    if (end < bytes.length) {
      this.log('Recovering corrupted box.');
      await this.files.truncate(data, end);
    }
    this.durable = new Map();
    this.garbage = 0;
    for (const f of frames) this.apply(f.key, f.value, bytes.subarray(f.start, f.end));
    // Keep only the live frames, not the whole file's buffer.
    for (const [key, stored] of this.durable)
      this.durable.set(key, { value: stored.value, frame: stored.frame.slice() });
    this.setEnd(end, bytes.subarray(0, end));
    this.keepCopy();
  }

  private async loadAndReplay(): Promise<void> {
    await this.load();
    if (this.journal) await this.replayOrphans();
  }

  private async compact(): Promise<void> {
    const { data, compaction } = this.names;
    const bytes = concat([...this.durable.values()].map((s) => s.frame));
    this.end = -1;
    await this.files.write(compaction, bytes);
    await this.files.rename(compaction, data);
    this.garbage = 0;
    this.setEnd(bytes.length, bytes);
  }
}
