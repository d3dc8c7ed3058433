// Reading the three content bundles. A bundle is used whole or not at all: any fault (bad JSON,
// a missing member, a member of the wrong type) fails the whole read. Members the records do not
// take (the bundles' provenance notes) are ignored.
import type { DivineName, Dua, DuaBundle, DuaCategory, Hadith, HadithCollection } from './devotionalRecords';

export const DUA_BUNDLE_ASSET = 'assets/duas/duas.json';
export const HADITH_COLLECTION_ASSET = 'assets/hadith/tirvel40.json';
export const DIVINE_NAMES_ASSET = 'assets/names/asma_ul_husna.json';

/** A bundle that does not have the expected shape; the message names the faulty member. */
export class BundleFormatError extends Error {
  override readonly name = 'BundleFormatError';
}

type Json = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One object of a bundle, with the path of it for messages ("duas[3]"). */
class Members {
  constructor(
    private readonly path: string,
    private readonly value: Json,
  ) {}

  private fail(key: string, expected: string): never {
    throw new BundleFormatError(`${this.path}.${key}: expected ${expected}`);
  }

  text(key: string): string {
    const value = this.value[key];
    return typeof value === 'string' ? value : this.fail(key, 'text');
  }

  /** Absent and null both count as absent. */
  optionalText(key: string): string | null {
    const value = this.value[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : this.fail(key, 'text or nothing');
  }

  wholeNumber(key: string): number {
    const value = this.value[key];
    return Number.isSafeInteger(value) ? (value as number) : this.fail(key, 'a whole number');
  }

  optionalObject(key: string): Members | null {
    const value = this.value[key];
    if (value === undefined || value === null) return null;
    return isObject(value) ? new Members(`${this.path}.${key}`, value) : this.fail(key, 'an object or nothing');
  }

  optionalWholeNumber(key: string): number | null {
    const value = this.value[key];
    if (value === undefined || value === null) return null;
    return this.wholeNumber(key);
  }

  /** One record per element, in order. */
  list<T>(key: string, read: (element: Members) => T): readonly T[] {
    const value = this.value[key];
    if (!Array.isArray(value)) return this.fail(key, 'a list');
    return Object.freeze(
      value.map((element: unknown, i) => {
        const path = `${this.path}.${key}[${i}]`;
        if (!isObject(element)) throw new BundleFormatError(`${path}: expected an object`);
        return read(new Members(path, element));
      }),
    );
  }
}

function topLevel(text: string): Members {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new BundleFormatError(`not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!isObject(parsed)) throw new BundleFormatError('the top level is not an object');
  return new Members('bundle', parsed);
}

function category(m: Members): DuaCategory {
  return Object.freeze({ id: m.text('id'), en: m.text('en'), bn: m.text('bn'), icon: m.text('icon') });
}

function dua(m: Members): Dua {
  return Object.freeze({
    id: m.text('id'),
    category: m.text('category'),
    titleEn: m.text('titleEn'),
    titleBn: m.text('titleBn'),
    arabic: m.text('arabic'),
    transliteration: m.text('transliteration'),
    transliterationBn: m.optionalText('transliterationBn'),
    bn: m.text('bn'),
    en: m.text('en'),
    reference: m.text('reference'),
  });
}

function hadith(m: Members): Hadith {
  const record = Object.freeze({
    n: m.wholeNumber('n'),
    ar: m.text('ar'),
    en: m.text('en'),
    bn: m.text('bn'),
    grade: m.optionalText('grade') ?? '',
  });
  // Checked, not kept.
  m.optionalObject('reference')?.optionalWholeNumber('book');
  return record;
}

function divineName(m: Members): DivineName {
  return Object.freeze({
    n: m.wholeNumber('n'),
    ar: m.text('ar'),
    tr: m.text('tr'),
    en: m.text('en'),
    bn: m.text('bn'),
    trBn: m.optionalText('trBn'),
  });
}

export function parseDuaBundle(text: string): DuaBundle {
  const top = topLevel(text);
  return Object.freeze({ categories: top.list('categories', category), duas: top.list('duas', dua) });
}

export function parseHadithCollection(text: string): HadithCollection {
  const top = topLevel(text);
  top.text('collection');
  return Object.freeze({ hadiths: top.list('hadiths', hadith) });
}

export function parseDivineNames(text: string): readonly DivineName[] {
  return topLevel(text).list('names', divineName);
}
