/*
 * Runs the store copy against window.localStorage and against substitutes passed as the storage
 * factory, which play a full store and a refused one. Copies made with the same scope share one
 * key, so one instance can check what another wrote.
 */
import { describe, expect, it } from 'vitest';
import { localStorageCopy, STORE_COPY_MAX_BYTES } from './localStorageCopy';

describe('the store copy on localStorage', () => {
  it('gives back the bytes it was given, and nothing once removed', () => {
    window.localStorage.clear();
    const copy = localStorageCopy('test')!;
    expect(copy.read()).toBeNull();
    // Both ends of the byte range and the step from 127 to 128, where a slip in the text encoding
    // would show.
    const bytes = Uint8Array.from([0, 1, 127, 128, 255, 40]);
    copy.write(bytes);
    expect(localStorageCopy('test')!.read()).toEqual(bytes);
    copy.write(null);
    expect(copy.read()).toBeNull();
  });

  it('keeps no copy it cannot keep whole: too large, or refused by a full store', () => {
    window.localStorage.clear();
    const copy = localStorageCopy('test')!;
    copy.write(Uint8Array.from([1, 2, 3]));
    copy.write(new Uint8Array(STORE_COPY_MAX_BYTES + 1));
    expect(copy.read()).toBeNull();

    copy.write(Uint8Array.from([1, 2, 3]));
    const full = {
      length: window.localStorage.length,
      getItem: (key: string) => window.localStorage.getItem(key),
      removeItem: (key: string) => window.localStorage.removeItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    // Reads and removals still reach the real store, so null here proves that the failed write
    // also removed the earlier 1, 2, 3.
    const refused = localStorageCopy('test', () => full)!;
    refused.write(Uint8Array.from([9]));
    expect(refused.read()).toBeNull();
  });

  it('reads damaged text as no copy, and is null where localStorage is refused', () => {
    window.localStorage.setItem('noravel:copy:test', '%%% not base64');
    expect(localStorageCopy('test')!.read()).toBeNull();
    expect(
      localStorageCopy('test', () => {
        throw new DOMException('denied', 'SecurityError');
      }),
    ).toBeNull();
  });
});
