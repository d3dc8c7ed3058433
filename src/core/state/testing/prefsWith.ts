// A preference store of a test's own, with only the members the test gives. Reading any other
// member of the store throws, so the test shows what else the code under test reaches.
import { Prefs } from '@/core/storage/prefs/prefs';

export function prefsWith<K extends keyof Prefs>(surface: Pick<Prefs, K>): Prefs {
  return new Proxy(surface, {
    get(target, key, receiver) {
      if (typeof key === 'string' && !(key in target) && key in Prefs.prototype) {
        throw new Error(`prefsWith: the test gave no "${key}"`);
      }
      return Reflect.get(target, key, receiver) as unknown;
    },
  }) as unknown as Prefs;
}
