/*
 * Checks what a loadable cell reports at each stage of an asynchronous cell: value, reload, new
 * value, failure. Two views of one cell differ only in `keepLast`, so any difference between them
 * comes from that option.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { loadableCell } from './loadableCell';

describe('loadableCell', () => {
  it('goes back to loading while a new value is on its way, or keeps the last one when asked', async () => {
    const round = atom(1);
    let release = () => {};
    const cell = atom(async (get) => {
      const n = get(round);
      // Round 1 resolves by itself; round 2 hangs until `release` is called, which holds the cell
      // in its reload.
      if (n > 1) await new Promise<void>((resolve) => (release = resolve));
      return n;
    });
    const plain = loadableCell(cell);
    const keeping = loadableCell(cell, { keepLast: true });
    const store = createStore();
    store.sub(plain, () => {});
    store.sub(keeping, () => {});
    await store.get(cell);
    expect([store.get(plain), store.get(keeping)]).toEqual([
      { state: 'hasData', data: 1 },
      { state: 'hasData', data: 1 },
    ]);

    store.set(round, 2);
    expect([store.get(plain), store.get(keeping)]).toEqual([{ state: 'loading' }, { state: 'hasData', data: 1 }]);
    release();
    await store.get(cell);
    expect(store.get(keeping)).toEqual({ state: 'hasData', data: 2 });
  });

  it('gives the failure of the cell', async () => {
    const failing = atom(() => Promise.reject(new Error('unreadable')));
    const store = createStore();
    const loadable = loadableCell(failing, { keepLast: true });
    store.sub(loadable, () => {});
    await expect(store.get(failing)).rejects.toThrow();
    // `unwrap` records a rejection in its own promise handler, so one more microtask passes before
    // the read.
    await Promise.resolve();
    expect(store.get(loadable)).toMatchObject({ state: 'hasError', error: new Error('unreadable') });
  });
});
