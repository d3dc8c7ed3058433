// The documents directory on the browser's origin-private file system, usable from the page and
// from the service worker. Only the asynchronous API is used (synchronous access handles exist in
// dedicated workers alone). A writable stream commits on close, all or nothing, so an append that
// fails leaves the file as it was.
import {
  matchesExpectation,
  serialQueue,
  type AppendExpectation,
  type DocumentFiles,
  type FileLock,
} from '@/core/platform/files';

// Every context of the origin (tabs, the service worker) waits for the others through the Web
// Lock of the lock file's name; where there are no Web Locks, holders in this context queue here.
const localLocks = new Map<string, <T>(task: () => Promise<T>) => Promise<T>>();

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

type MovableHandle = FileSystemFileHandle & { move?: (name: string) => Promise<void> };

async function commit(
  handle: FileSystemFileHandle,
  keepExistingData: boolean,
  change: (stream: FileSystemWritableFileStream) => Promise<void>,
): Promise<void> {
  const stream = await handle.createWritable({ keepExistingData });
  try {
    await change(stream);
  } catch (error) {
    await stream.abort().catch(() => undefined);
    throw error;
  }
  await stream.close();
}

async function appendWith(
  handle: FileSystemFileHandle,
  bytes: Uint8Array,
  expect: AppendExpectation | undefined,
): Promise<boolean> {
  const [checked, opened] = await Promise.allSettled([
    (async () => {
      const file = await handle.getFile();
      const ok =
        !expect ||
        (await matchesExpectation(
          file.size,
          expect,
          async (start, end) => new Uint8Array(await file.slice(start, end).arrayBuffer()),
        ));
      return { ok, size: file.size };
    })(),
    handle.createWritable({ keepExistingData: true }),
  ]);
  const stream = opened.status === 'fulfilled' ? opened.value : null;
  if (checked.status === 'rejected' || !checked.value.ok) {
    await stream?.abort().catch(() => undefined);
    if (checked.status === 'rejected') throw checked.reason;
    return false;
  }
  if (!stream) throw (opened as PromiseRejectedResult).reason;
  const data = bytes as Uint8Array<ArrayBuffer>;
  // Close is queued behind the write and commits only if it succeeded (a failed write errors the
  // stream); until the commit, the file is as it was.
  await Promise.all([stream.write({ type: 'write', position: checked.value.size, data }), stream.close()]);
  return true;
}

/**
 * The origin's root directory: the one the page asked for while its code was loading (index.html),
 * or a new request (the service worker, tools, tests).
 */
function rootDirectory(): Promise<FileSystemDirectoryHandle> {
  const early = (globalThis as { __noravelDocuments?: Promise<FileSystemDirectoryHandle> }).__noravelDocuments;
  return early ?? navigator.storage.getDirectory();
}

export function opfsFiles(
  directory: Promise<FileSystemDirectoryHandle> | FileSystemDirectoryHandle = rootDirectory(),
  lockScope = 'documents',
): DocumentFiles {
  const dir = Promise.resolve(directory);
  // A refused directory (some private windows) is reported by each call that needs it, not as
  // an unhandled rejection while the first call is still on its way.
  dir.catch(() => undefined);

  const existing = async (name: string): Promise<FileSystemFileHandle | null> => {
    try {
      return await (await dir).getFileHandle(name);
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  };
  const created = async (name: string) => (await dir).getFileHandle(name, { create: true });
  const appendHandles = new Map<string, FileSystemFileHandle>();

  const files: DocumentFiles = {
    async size(name) {
      const handle = await existing(name);
      return handle ? (await handle.getFile()).size : null;
    },

    async read(name, start = 0, end) {
      const handle = await existing(name);
      if (!handle) return null;
      const file = await handle.getFile();
      return new Uint8Array(await file.slice(start, end ?? file.size).arrayBuffer());
    },

    async append(name, bytes, expect) {
      // A page can be gone a few tens of milliseconds after the tap that wrote: the handle is
      // kept, and the check runs beside the opening of the stream, so the commit is on its way
      // after as few round trips as the API allows. A handle names a path, so a kept one still
      // reaches a file another context replaced; only a missing file needs a new one.
      const kept = appendHandles.get(name);
      if (kept) {
        try {
          return await appendWith(kept, bytes, expect);
        } catch (error) {
          if (!isNotFound(error)) throw error;
          appendHandles.delete(name);
        }
      }
      const handle = await created(name);
      appendHandles.set(name, handle);
      return appendWith(handle, bytes, expect);
    },

    async write(name, bytes) {
      await commit(await created(name), false, (stream) => stream.write(bytes as Uint8Array<ArrayBuffer>));
    },

    async truncate(name, size) {
      const handle = await existing(name);
      if (!handle) throw new DOMException(`${name} does not exist`, 'NotFoundError');
      await commit(handle, true, (stream) => stream.truncate(size));
    },

    async rename(from, to) {
      const source: MovableHandle | null = await existing(from);
      if (!source) throw new DOMException(`${from} does not exist`, 'NotFoundError');
      await files.remove(to);
      if (typeof source.move === 'function') {
        await source.move(to);
        return;
      }
      // Without move(): copy, then delete. An interruption leaves both files, and the copy
      // committed whole or not at all.
      await files.write(to, new Uint8Array(await (await source.getFile()).arrayBuffer()));
      await files.remove(from);
    },

    async remove(name) {
      try {
        await (await dir).removeEntry(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },

    openLock(name): Promise<FileLock> {
      // The file only marks the lock (Web Locks do the excluding): it is made beside the first
      // request rather than before it, one round trip less before a start's first read. A
      // directory that refuses it fails every holder instead.
      const made = created(name);
      made.catch(() => undefined);
      const afterMade =
        <T>(task: () => Promise<T>) =>
        async () => {
          await made;
          return task();
        };
      const lockName = `noravel:${lockScope}/${name}`;
      let local = localLocks.get(lockName);
      if (!local) {
        local = serialQueue();
        localLocks.set(lockName, local);
      }
      const inContext = local;
      const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
      return Promise.resolve({
        // Web Locks are granted in request order within a context too. The request goes out at
        // once, not a microtask later behind the queue, so it overlaps the render of the change.
        exclusive: <T>(task: () => Promise<T>) =>
          locks ? locks.request(lockName, { mode: 'exclusive' }, afterMade(task)) : inContext(afterMade(task)),
        release: () => Promise.resolve(),
      });
    },
  };
  return files;
}
