// The store's copy on localStorage: read synchronously while the bundle is evaluated, long before
// the origin-private file system hands out the box's file (tens of milliseconds at a start).
import type { StoreCopy } from '@/core/platform/storeCopy';
import { fromBase64, toBase64 } from './base64';

/** A copy larger than this is not kept: the start then waits for the file, as without a copy. */
export const STORE_COPY_MAX_BYTES = 64 * 1024;

/** The copy of the box `scope`, or null where localStorage is refused. */
export function localStorageCopy(
  scope = 'settings',
  storage: () => Storage = () => window.localStorage,
): StoreCopy | null {
  let items: Storage;
  try {
    items = storage();
    void items.length;
  } catch {
    return null;
  }
  const key = `noravel:copy:${scope}`;
  return {
    read() {
      try {
        const text = items.getItem(key);
        return text === null ? null : fromBase64(text);
      } catch {
        return null;
      }
    },
    write(bytes) {
      try {
        if (bytes === null || bytes.length > STORE_COPY_MAX_BYTES) items.removeItem(key);
        else items.setItem(key, toBase64(bytes));
      } catch {
        // Full or refused: the next start waits for the file instead; a copy that could not be
        // replaced must not stay behind as the store moves on.
        try {
          items.removeItem(key);
        } catch {
          // Nothing more can be done here.
        }
      }
    },
  };
}
