import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

export type Loadable<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

const LOADING: Loadable<never> = Object.freeze({ state: 'loading' });

export interface LoadableOptions {
  /** While a new value is on its way, keep giving the last one instead of loading (a set that a toggle re-reads). */
  readonly keepLast?: boolean;
}

/**
 * An asynchronous cell read without suspending: loading (again, while a new value is on its way,
 * unless `keepLast`), its value, or its failure. Made once per cell, at module level or through
 * `cellFamily`.
 */
export function loadableCell<T>(cell: Atom<Promise<T>>, { keepLast = false }: LoadableOptions = {}): Atom<Loadable<T>> {
  const unwrapped = unwrap(cell, (last?: T) => (keepLast && last !== undefined ? last : LOADING));
  return atom((get): Loadable<T> => {
    try {
      const value = get(unwrapped);
      return value === LOADING ? LOADING : { state: 'hasData', data: value as T };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
}
