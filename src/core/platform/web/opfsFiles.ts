// The documents directory on the browser's origin-private file system, usable from the page and
// from the service worker. Only the asynchronous API is used (synchronous access handles exist in
// dedicated workers alone). A writable stream commits on close, all or nothing, so an append that
// fails leaves the file as it was.
import { serialQueue, type DocumentFiles, type FileLock } from '../files';

// Holders in this context wait for each other here; other contexts of the origin (tabs, the
// service worker) through the Web Lock of the same name.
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

export function opfsFiles(
  directory: Promise<FileSystemDirectoryHandle> | FileSystemDirectoryHandle = navigator.storage.getDirectory(),
  lockScope = 'documents',
): DocumentFiles {
  const dir = Promise.resolve(directory);

  const existing = async (name: string): Promise<FileSystemFileHandle | null> => {
    try {
      return await (await dir).getFileHandle(name);
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  };
  const created = async (name: string) => (await dir).getFileHandle(name, { create: true });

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

    async append(name, bytes) {
      const handle = await created(name);
      const size = (await handle.getFile()).size;
      await commit(handle, true, async (stream) => {
        await stream.seek(size);
        await stream.write(bytes as Uint8Array<ArrayBuffer>);
      });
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
      const source = (await existing(from)) as MovableHandle | null;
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

    async openLock(name): Promise<FileLock> {
      await created(name);
      const lockName = `noravel:${lockScope}/${name}`;
      let local = localLocks.get(lockName);
      if (!local) {
        local = serialQueue();
        localLocks.set(lockName, local);
      }
      const inContext = local;
      const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
      return {
        exclusive: <T>(task: () => Promise<T>) =>
          inContext(() => (locks ? locks.request(lockName, { mode: 'exclusive' }, task) : task())),
        release: () => Promise.resolve(),
      };
    },
  };
  return files;
}
