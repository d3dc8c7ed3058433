/*
 * Checks that valueCell keeps the previous object when a new result equals it, and how the default
 * equality judges dates, lists, missing fields and null. The table swaps a cell's source from one
 * value to another and asks whether the first result survived. The later tests cover observers and
 * recovery from an error.
 */
import { atom, createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { valueCell } from '@/core/state/valueCell';

// Runs even when an expectation fails, so a faked Date does not leak into the next test.
afterEach(() => vi.useRealTimers());

describe('the default equality (dequal)', () => {
  const t = 1_773_000_000_000;
  const equal = (a: unknown, b: unknown) => {
    const source = atom<unknown>(a);
    const cell = valueCell((get) => get(source));
    const store = createStore();
    const first = store.get(cell);
    store.set(source, b);
    return Object.is(store.get(cell), first);
  };

  // In the undefined case both objects have two keys and looking up either name gives undefined,
  // so only a check that the key exists tells them apart.
  it.each<[string, unknown, unknown, boolean]>([
    ['same instant, different objects', { at: new Date(t) }, { at: new Date(t) }, true],
    ['different instants', { at: new Date(t) }, { at: new Date(t + 60_000) }, false],
    ['date against a plain object', new Date(t), {}, false],
    ['nested lists', [{ name: 'fajr', time: new Date(t) }], [{ name: 'fajr', time: new Date(t) }], true],
    ['list lengths', [1, 2], [1], false],
    ['a missing field against undefined', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['null against an object', null, {}, false],
    ['NaN', Number.NaN, Number.NaN, true],
  ])('%s', (_name, a, b, expected) => {
    expect(equal(a, b)).toBe(expected);
  });

  it('still tells instants apart when dates come from a faked clock', () => {
    // Made before Date is replaced, so the last two checks compare dates from two different Date
    // functions.
    const real = new Date(t);
    vi.useFakeTimers({ toFake: ['Date'] });
    expect(equal({ at: new Date(t) }, { at: new Date(t + 1000) })).toBe(false);
    expect(equal({ at: real }, { at: new Date(t + 1000) })).toBe(false);
    expect(equal({ at: real }, { at: new Date(t) })).toBe(true);
  });
});

describe('valueCell', () => {
  it('keeps the previous object for an equal result, so observers hear nothing', () => {
    const source = atom({ at: 1 });
    // The read builds new objects each time, so keeping the first one depends on equals alone.
    const cell = valueCell((get) => ({ copy: { ...get(source) } }));
    const store = createStore();
    const heard = vi.fn();
    store.sub(cell, heard);
    const first = store.get(cell);
    store.set(source, { at: 1 });
    expect(store.get(cell)).toBe(first);
    expect(heard).not.toHaveBeenCalled();
    store.set(source, { at: 2 });
    expect(store.get(cell)).toEqual({ copy: { at: 2 } });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('recovers after a read that threw', () => {
    const source = atom(0);
    const cell = valueCell((get) => {
      if (get(source) < 0) throw new Error('negative');
      return { v: get(source) };
    });
    const store = createStore();
    store.set(source, -1);
    expect(() => store.get(cell)).toThrow('negative');
    // Reading its own previous value throws the old error again; the cell catches that and returns
    // the new result.
    store.set(source, 3);
    expect(store.get(cell)).toEqual({ v: 3 });
  });
});
