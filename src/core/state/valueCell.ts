import { atom, type Atom, type Getter } from 'jotai';

const isDate = (v: unknown): v is Date => Object.prototype.toString.call(v) === '[object Date]';

/**
 * Structural equality of the cells' records: primitives by `Object.is`, dates by instant, arrays
 * by their items, objects by their own enumerable fields. Dates are recognised by their tag, not
 * their constructor, so dates from another realm (or a test's fake clock) still compare by time.
 */
export function valueEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isDate(a) || isDate(b)) return isDate(a) && isDate(b) && Object.is(a.getTime(), b.getTime());
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => valueEqual(v, b[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ob = b as Record<string, unknown>;
  const oa = a as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(ob, k) && valueEqual(oa[k], ob[k]));
}

const EMPTY: unique symbol = Symbol('no value yet');

/**
 * A derived cell that hands its observers a new value only when it differs from the previous
 * one by `equals` (structural by default); an equal result keeps the previous object, so cells
 * and screens below it are not recomputed.
 */
export function valueCell<T>(read: (get: Getter) => T, equals: (a: T, b: T) => boolean = valueEqual): Atom<T> {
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
