import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

export type LoadState<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

const LOADING = Symbol('loading');

/**
 * An asynchronous cell read without suspending. While a fresh value is on its way, the last one
 * stays shown (a toggled favourite does not flash the list away).
 */
export function loadState<T>(cell: Atom<Promise<T>>): Atom<LoadState<T>> {
  const unwrapped = unwrap(cell, (previous?: T) => (previous === undefined ? LOADING : previous));
  return atom((get): LoadState<T> => {
    try {
      const value = get(unwrapped);
      return value === LOADING ? { state: 'loading' } : { state: 'hasData', data: value };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
}
