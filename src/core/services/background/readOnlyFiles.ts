// The documents directory as the background run sees it: it only reads the preference store,
// which the app writes. Opening the store may want to create an empty file or cut a torn tail;
// here those become no-ops (the app does them at its next start), so the run works even where
// the context cannot write files, and never changes a file the app may be writing. A real
// write of data is refused.
import type { DocumentFiles } from '@/core/platform/files';

export function readOnlyFiles(inner: DocumentFiles): DocumentFiles {
  const refuse = (what: string) => Promise.reject(new Error(`the background run does not write files (${what})`));
  return {
    size: (name) => inner.size(name),
    read: (name, start, end) => inner.read(name, start, end),
    append: (name) => refuse(`append to ${name}`),
    write: (name, bytes) => (bytes.length === 0 ? Promise.resolve() : refuse(`write ${name}`)),
    truncate: () => Promise.resolve(),
    rename: () => Promise.resolve(),
    remove: () => Promise.resolve(),
    openLock: (name) => inner.openLock(name),
  };
}
