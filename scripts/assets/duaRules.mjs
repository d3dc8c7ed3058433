// The rules every dua in assets/duas/duas.json obeys, shared by the bundle builder and the tests
// of the files it reads.
//
// content/duas/sunnah.json is an array of dua objects in the shipped format (id, category,
// titleEn, titleBn, arabic, transliteration, transliterationBn, bn, en, reference) plus one
// member, `source`, that says where the Arabic was copied from. The builder checks it and drops it:
//
//   "source": {
//     "file": "<path under content/upstream/>",   e.g. "seen-arabic-adhkar-db/ar.json"
//     "locator": { "order": n }                   the element whose "order" is n (Seen Arabic files)
//              | { "index": n }                   the element at 0-based position n of the top-level
//                                                 array (fitrahive files)
//              | { "idInBook": n },               the element of "hadiths" whose "idInBook" is n
//                                                 (AhmedBaset hadith files)
//     "field": "content" | "arabic",              the member holding the Arabic
//     "match": "exact" | "excerpt"                the dua's Arabic equals that text byte for byte, or
//                                                 is a byte-for-byte substring of it that starts and
//                                                 ends at word boundaries (never inside a word)
//   }
//
// Arabic is compared without any normalisation: a copy that differs by one mark is refused.
import { readFileSync } from 'node:fs';
import { isAbsolute, join, normalize } from 'node:path';

export const UPSTREAM_DIR = 'content/upstream';

export const DUA_ID = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** A surah's name as quran-json spells it, then "surah:ayah" or "surah:from-to" ("Ali 'Imran 3:8"). */
export const QURAN_REFERENCE = /^[A-Z][A-Za-z'-]+( '?[A-Z][A-Za-z'-]+)* \d+:\d+(-\d+)?$/;

/** Collections a hadith reference may name, spelled as sunnah.com spells them. */
export const HADITH_COLLECTIONS = [
  'Sahih al-Bukhari',
  'Sahih Muslim',
  'Sunan Abi Dawud',
  "Jami' at-Tirmidhi",
  "Sunan an-Nasa'i",
  'Sunan Ibn Majah',
  'Musnad Ahmad',
  'Muwatta Malik',
  'Sunan ad-Darimi',
  'Al-Adab al-Mufrad',
];

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** One collection and its hadith number, e.g. "Sahih Muslim 2723" or "Sahih Muslim 2723a". */
export const HADITH_REFERENCE = new RegExp(`^(${HADITH_COLLECTIONS.map(escape).join('|')}) \\d+[a-z]?$`);

/** A whole reference: one or more Quran or hadith references joined by "; ". */
export function isReference(text) {
  if (typeof text !== 'string') return false;
  const parts = text.split('; ');
  return parts.every((p) => QURAN_REFERENCE.test(p) || HADITH_REFERENCE.test(p));
}

export const DUA_FIELDS = [
  'id',
  'category',
  'titleEn',
  'titleBn',
  'arabic',
  'transliteration',
  'transliterationBn',
  'bn',
  'en',
  'reference',
];
export const OPTIONAL_FIELDS = ['transliterationBn'];
export const BANGLA_FIELDS = ['titleBn', 'transliterationBn', 'bn'];
const LATIN_FIELDS = ['titleEn', 'transliteration', 'en'];

const LATIN_LETTER = /[A-Za-z]/;
const FOREIGN_IN_LATIN = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\u0980-\u09FF]/;

/** Reasons a Bangla text is unfit: not NFC, Latin letters, or no Bangla at all. */
export function banglaProblems(text) {
  const found = [];
  if (text.normalize('NFC') !== text) found.push('is not NFC');
  const latin = text.match(LATIN_LETTER);
  if (latin) found.push(`contains the Latin letter "${latin[0]}" at ${latin.index}`);
  if (!/[\u0980-\u09FF]/.test(text)) found.push('has no Bangla letters');
  return found;
}

/**
 * Checks one dua in the shipped shape (source already removed) and returns its problems.
 * `categoryIds` is the set of known category ids.
 */
export function duaProblems(dua, categoryIds) {
  const found = [];
  if (dua === null || typeof dua !== 'object' || Array.isArray(dua)) return ['is not an object'];
  for (const key of Object.keys(dua)) {
    if (!DUA_FIELDS.includes(key)) found.push(`has an unknown member "${key}"`);
  }
  for (const field of DUA_FIELDS) {
    const value = dua[field];
    if (OPTIONAL_FIELDS.includes(field) && (value === undefined || value === null)) continue;
    if (typeof value !== 'string' || value.trim() === '') found.push(`${field} is missing or empty`);
    else if (value !== value.trim()) found.push(`${field} has leading or trailing blanks`);
  }
  if (typeof dua.id === 'string' && !DUA_ID.test(dua.id)) found.push(`id "${dua.id}" is not URL-safe kebab case`);
  if (typeof dua.category === 'string' && !categoryIds.has(dua.category)) {
    found.push(`category "${dua.category}" is unknown`);
  }
  for (const field of BANGLA_FIELDS) {
    if (typeof dua[field] !== 'string' || dua[field] === '') continue;
    for (const p of banglaProblems(dua[field])) found.push(`${field} ${p}`);
  }
  for (const field of LATIN_FIELDS) {
    if (typeof dua[field] === 'string' && FOREIGN_IN_LATIN.test(dua[field])) {
      found.push(`${field} contains Arabic or Bangla script`);
    }
  }
  if (typeof dua.arabic === 'string' && !/[\u0600-\u06FF]/.test(dua.arabic)) found.push('arabic has no Arabic letters');
  if (typeof dua.reference === 'string' && !isReference(dua.reference)) {
    found.push(`reference "${dua.reference}" is not in a known form`);
  }
  return found;
}

const LOCATORS = ['order', 'index', 'idInBook'];

/** Reads the upstream Arabic a `source` points at; throws when the source is malformed or not found. */
export function upstreamArabic(root, source) {
  if (source === null || typeof source !== 'object') throw new Error('source is missing');
  const { file, locator, field, match } = source;
  const known = ['file', 'locator', 'field', 'match'];
  for (const key of Object.keys(source)) if (!known.includes(key)) throw new Error(`source has unknown "${key}"`);
  if (typeof file !== 'string' || file === '') throw new Error('source.file is missing');
  const rel = normalize(file);
  if (isAbsolute(rel) || rel.startsWith('..')) throw new Error(`source.file "${file}" is not under ${UPSTREAM_DIR}`);
  if (field !== 'content' && field !== 'arabic') throw new Error(`source.field "${field}" is not content or arabic`);
  if (match !== 'exact' && match !== 'excerpt') throw new Error(`source.match "${match}" is not exact or excerpt`);
  const keys = locator && typeof locator === 'object' ? Object.keys(locator) : [];
  const kind = keys[0];
  if (keys.length !== 1 || !LOCATORS.includes(kind) || !Number.isInteger(locator[kind])) {
    throw new Error(`source.locator ${JSON.stringify(locator)} is not {order|index|idInBook: whole number}`);
  }
  const path = join(UPSTREAM_DIR, rel);
  const data = JSON.parse(readFileSync(join(root, path), 'utf8'));
  const n = locator[kind];
  let found;
  if (kind === 'idInBook') {
    if (!Array.isArray(data?.hadiths)) throw new Error(`${path} has no "hadiths" array`);
    found = data.hadiths.filter((h) => h.idInBook === n);
  } else {
    if (!Array.isArray(data)) throw new Error(`${path} is not an array`);
    found = kind === 'index' ? (n >= 0 && n < data.length ? [data[n]] : []) : data.filter((e) => e.order === n);
  }
  if (found.length !== 1) throw new Error(`${path} ${kind} ${n}: ${found.length} entries found, expected 1`);
  const text = found[0][field];
  if (typeof text !== 'string' || text === '') throw new Error(`${path} ${kind} ${n} has no "${field}"`);
  return { path: rel, text };
}

// An excerpt cut inside a word could drop a final vowel mark and still be a substring.
const WORD_CHAR = /[\p{L}\p{M}]/u;

/** Returns the problem with a sunnah dua's Arabic against its source, or null when it matches. */
export function sourceProblem(root, arabic, source) {
  let upstream;
  try {
    upstream = upstreamArabic(root, source);
  } catch (error) {
    return error.message;
  }
  if (source.match === 'exact' && arabic === upstream.text) return null;
  if (source.match === 'excerpt') {
    let at = upstream.text.indexOf(arabic);
    while (at !== -1) {
      const before = upstream.text[at - 1] ?? ' ';
      const after = upstream.text[at + arabic.length] ?? ' ';
      if (!WORD_CHAR.test(before) && !WORD_CHAR.test(after)) return null;
      at = upstream.text.indexOf(arabic, at + 1);
    }
  }
  const how = source.match === 'exact' ? 'equal to' : 'a whole-word substring of';
  return `arabic is not ${how} the "${source.field}" of ${upstream.path} ${JSON.stringify(source.locator)}`;
}
