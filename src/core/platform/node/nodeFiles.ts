// The documents directory on `node:fs`, for tests, tools and benchmarks. Every change is
// fsync'ed, and so is the directory after a file is created or renamed, so that a resolved call
// survives a power cut.
import { mkdir, open, readFile, rename, rm, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { matchesExpectation, serialQueue, type DocumentFiles, type FileLock } from '@/core/platform/files';

// Node has no portable advisory file lock. Within a process, holders of one lock file take turns
// (keyed by absolute path); across processes, the lock file names the process that holds it and a
// second process is refused while that one lives, so two never write one box.
const processLocks = new Map<string, { readonly queue: <T>(task: () => Promise<T>) => Promise<T>; holders: number }>();

export class LockHeldError extends Error {
  override readonly name = 'LockHeldError';
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Makes this process the lock file's holder, taking over from a holder that has ended. */
async function claim(file: string): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      const handle = await open(file, 'wx');
      // Not synced: after a crash the file may name no one or a process that ended, and either
      // way the next opener takes it over.
      try {
        await handle.writeFile(String(process.pid));
      } finally {
        await handle.close();
      }
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = Number((await readFile(file, 'utf8').catch(() => '')).trim());
    if (holder === process.pid) return;
    if (Number.isInteger(holder) && holder > 0 && alive(holder)) {
      throw new LockHeldError(`${file} is held by process ${holder}: the store is open in another process`);
    }
    // Left by a process that ended (or empty): remove it and try again; only one creator wins.
    await rm(file, { force: true });
  }
  throw new LockHeldError(`${file} could not be claimed`);
}

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';
}

export function nodeFiles(directory: string): DocumentFiles {
  const dir = resolve(directory);
  let ready: Promise<unknown> | null = null;
  const path = async (name: string): Promise<string> => {
    ready ??= mkdir(dir, { recursive: true });
    await ready;
    return join(dir, name);
  };

  const syncDirectory = async (): Promise<void> => {
    const handle = await open(dir, 'r');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  };

  const writeDurably = async (name: string, flags: 'a' | 'w', bytes: Uint8Array): Promise<void> => {
    const file = await path(name);
    let created = false;
    if (flags === 'a') {
      try {
        await stat(file);
      } catch (error) {
        if (!isMissing(error)) throw error;
        created = true;
      }
    }
    const handle = await open(file, flags);
    try {
      let written = 0;
      while (written < bytes.length) {
        const { bytesWritten } = await handle.write(bytes, written, bytes.length - written);
        written += bytesWritten;
      }
      await handle.sync();
    } finally {
      await handle.close();
    }
    if (created || flags === 'w') await syncDirectory();
  };

  const files: DocumentFiles = {
    async size(name) {
      try {
        return (await stat(await path(name))).size;
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
    },

    async read(name, start = 0, end) {
      let handle;
      try {
        handle = await open(await path(name), 'r');
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
      try {
        const size = (await handle.stat()).size;
        const from = Math.min(Math.max(0, start), size);
        const to = Math.max(from, Math.min(end ?? size, size));
        const out = new Uint8Array(to - from);
        let done = 0;
        while (done < out.length) {
          const { bytesRead } = await handle.read(out, done, out.length - done, from + done);
          if (bytesRead === 0) break;
          done += bytesRead;
        }
        return done === out.length ? out : out.subarray(0, done);
      } finally {
        await handle.close();
      }
    },

    async append(name, bytes, expect) {
      if (
        expect &&
        !(await matchesExpectation(await files.size(name), expect, (start, end) => files.read(name, start, end)))
      ) {
        return false;
      }
      await writeDurably(name, 'a', bytes);
      return true;
    },
    write: (name, bytes) => writeDurably(name, 'w', bytes),

    async truncate(name, size) {
      const handle = await open(await path(name), 'r+');
      try {
        await handle.truncate(size);
        await handle.sync();
      } finally {
        await handle.close();
      }
    },

    async rename(from, to) {
      await rename(await path(from), await path(to));
      await syncDirectory();
    },

    async remove(name) {
      await rm(await path(name), { force: true });
    },

    async openLock(name): Promise<FileLock> {
      const file = await path(name);
      let entry = processLocks.get(file);
      if (!entry) {
        await claim(file);
        entry = processLocks.get(file) ?? { queue: serialQueue(), holders: 0 };
        processLocks.set(file, entry);
      }
      entry.holders++;
      const held = entry;
      let released = false;
      return {
        exclusive: (task) => held.queue(task),
        async release() {
          if (released) return;
          released = true;
          if (--held.holders > 0) return;
          processLocks.delete(file);
          await rm(file, { force: true });
        },
      };
    },
  };
  return files;
}
