import { dequal } from 'dequal';
import { atom, type Atom, type Getter } from 'jotai';

const EMPTY: unique symbol = Symbol('no value yet');

/**
 * A derived cell that hands its observers a new value only when it differs from the previous
 * one by `equals` (structural, `dequal`, by default); an equal result keeps the previous object, so cells
 * and screens below it are not recomputed.
 */
export function valueCell<T>(read: (get: Getter) => T, equals: (a: T, b: T) => boolean = dequal): Atom<T> {
  const cell = atom((get): T | typeof EMPTY => {
    const next = read(get);
    let previous: T | typeof EMPTY;
    try {
      previous = get(cell);
    } catch {
      return next; // the previous computation failed: nothing to keep
    }
    return previous !== EMPTY && equals(previous, next) ? previous : next;
  }) as Atom<T | typeof EMPTY> & { init?: typeof EMPTY };
  cell.init = EMPTY;
  return cell as Atom<T>;
}

/** One cell per key, made on first use and then reused (keys are small integers or texts). */
export function cellFamily<K extends string | number, A>(create: (key: K) => A): (key: K) => A {
  const cells = new Map<K, A>();
  return (key) => {
    let cell = cells.get(key);
    if (cell === undefined) {
      cell = create(key);
      cells.set(key, cell);
    }
    return cell;
  };
}
