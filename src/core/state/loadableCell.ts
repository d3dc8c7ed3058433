import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

export type Loadable<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

const LOADING: Loadable<never> = Object.freeze({ state: 'loading' });

/**
 * An asynchronous cell read without suspending: loading (again, while a new value is on its way),
 * its value, or its failure. Made once per cell, at module level or through `cellFamily`.
 */
export function loadableCell<T>(cell: Atom<Promise<T>>): Atom<Loadable<T>> {
  const unwrapped = unwrap(cell, () => LOADING);
  return atom((get): Loadable<T> => {
    try {
      const value = get(unwrapped);
      return value === LOADING ? LOADING : { state: 'hasData', data: value as T };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
}
