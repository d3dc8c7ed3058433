// The documents directory on `node:fs`, for tests, tools and benchmarks. Every change is
// fsync'ed, and so is the directory after a file is created or renamed, so that a resolved call
// survives a power cut.
import { mkdir, open, rename, rm, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { matchesExpectation, serialQueue, type DocumentFiles, type FileLock } from '@/core/platform/files';

// Node has no portable advisory file lock, so the lock excludes holders within this process only
// (keyed by absolute path). Two processes must not open the same box at once.
const processLocks = new Map<string, <T>(task: () => Promise<T>) => Promise<T>>();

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
      const handle = await open(file, 'a');
      let queue = processLocks.get(file);
      if (!queue) {
        queue = serialQueue();
        processLocks.set(file, queue);
      }
      const exclusive = queue;
      let released = false;
      return {
        exclusive: (task) => exclusive(task),
        async release() {
          if (released) return;
          released = true;
          await handle.close();
        },
      };
    },
  };
  return files;
}
