/*
 * Checks the sunnah dua list as it is stored, without running the bundle builder. For each dua
 * `upstreamText` follows its source to one upstream record, and `arabicProblem` then decides
 * whether the stored Arabic is a true copy or a clean excerpt of that text. The other groups check
 * ids, categories, spelling style and references. The list is read at load time because `it.each`
 * makes one test per dua from it.
 */
import { readFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
const upstream = join(root, 'content', 'upstream');

interface Source {
  file: string;
  /**
   * The type allows several keys, but exactly one must be given, and which one depends on the
   * upstream set; `upstreamText` enforces both.
   */
  locator: { order?: number; index?: number; idInBook?: number };
  field: string;
  match: 'exact' | 'excerpt';
}

interface SunnahDua {
  id: string;
  category: string;
  titleEn: string;
  titleBn: string;
  arabic: string;
  transliteration: string;
  transliterationBn: string;
  bn: string;
  en: string;
  reference: string;
  source: Source;
}

const readJson = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));
const duas = readJson(join(root, 'content', 'duas', 'sunnah.json')) as SunnahDua[];
const categoryIds = (readJson(join(root, 'content', 'duas', 'categories.json')) as { id: string }[]).map((c) => c.id);

// The same rules the bundle builder applies; kept here until both sides share one module.
const ID = /^[a-z0-9]+(-[a-z0-9]+)*$/;
/**
 * The names are joined into a regular expression without escaping, so a new name containing a
 * character such as a dot or parenthesis would need to be escaped.
 */
const COLLECTIONS = [
  'Sahih al-Bukhari',
  'Sahih Muslim',
  'Sunan Abi Dawud',
  "Jami' at-Tirmidhi",
  'Sunan Ibn Majah',
  "Sunan an-Nasa'i",
];
/**
 * The number may not be 0 or start with a zero, and nothing may stand between it and the end or
 * the next "; ".
 */
const ONE_REFERENCE = `(?:${COLLECTIONS.join('|')}) [1-9]\\d*`;
const REFERENCE = new RegExp(`^${ONE_REFERENCE}(?:; ${ONE_REFERENCE})*$`);
/**
 * Letters with macrons or dots below and the two half-ring signs are allowed beside plain Latin.
 * Digits and apostrophes are not, so an apostrophe typed in place of `ʿ` or `ʾ` is refused.
 */
const TRANSLITERATION = /^[A-Za-zāīūĀĪŪḥṣḍṭẓḤṢḌṬẒʿʾ ,.;:!?()-]+$/u;
const ARABIC_LETTER_OR_MARK = /[\p{L}\p{M}]/u;
const SALLALLAHU = 'ﷺ';

// Each upstream set names its records its own way and keeps its Arabic in its own member.
const KINDS = [
  { prefix: 'seen-arabic-adhkar-db/', locator: 'order', field: 'content' },
  { prefix: 'fitrahive-dua-dhikr/', locator: 'index', field: 'arabic' },
  { prefix: 'ahmedbaset-hadith-json/', locator: 'idInBook', field: 'arabic' },
] as const;

/**
 * Parsed files by their path as written in the source, so a file cited by several duas is read
 * once.
 */
const files = new Map<string, unknown>();
function upstreamFile(file: string): unknown {
  const path = resolve(upstream, file);
  // `resolve` has already removed any `..`, so the prefix shows where the path really ends up. The
  // separator matters: without it a sibling folder whose name merely begins with "upstream" would
  // pass.
  if (!path.startsWith(upstream + sep)) throw new Error(`${file} is outside content/upstream`);
  if (!files.has(file)) files.set(file, readJson(path));
  return files.get(file);
}

/**
 * The path prefix selects the upstream set, and the locator key and field must be the ones that
 * set uses. The file is read only after that, and exactly one record must match. Each failure
 * throws with its own message, so a wrong source is not mistaken for a wrong text.
 */
function upstreamText(source: Source): string {
  const kind = KINDS.find((k) => source.file.startsWith(k.prefix));
  if (!kind) throw new Error(`unknown upstream set: ${source.file}`);
  const keys = Object.keys(source.locator);
  if (keys.length !== 1 || keys[0] !== kind.locator) throw new Error(`${source.file} is located by "${kind.locator}"`);
  if (source.field !== kind.field) throw new Error(`${source.file} keeps its Arabic in "${kind.field}"`);
  const data = upstreamFile(source.file);
  const { order, index, idInBook } = source.locator;
  let records: Record<string, unknown>[];
  // An index beyond the end yields `undefined`, which `filter(Boolean)` drops. It is then reported
  // as 0 records by the same check that refuses an ambiguous locator.
  if (kind.locator === 'index')
    records = [(data as Record<string, unknown>[])[index as number]].filter(Boolean) as Record<string, unknown>[];
  else if (kind.locator === 'order') records = (data as Record<string, unknown>[]).filter((r) => r.order === order);
  else records = (data as { hadiths: Record<string, unknown>[] }).hadiths.filter((h) => h.idInBook === idInBook);
  if (records.length !== 1)
    throw new Error(`${source.file} ${JSON.stringify(source.locator)} matches ${records.length} records`);
  const text = records[0]![source.field];
  if (typeof text !== 'string')
    throw new Error(`${source.file} ${JSON.stringify(source.locator)} has no ${source.field}`);
  return text;
}

/** Why `arabic` is not the upstream text it claims to be, or null when it is. */
function arabicProblem(arabic: string, text: string, match: Source['match']): string | null {
  if (match === 'exact') return arabic === text ? null : 'differs from the upstream field';
  // Tested before the search, as a whole field would otherwise pass as an excerpt of itself.
  if (arabic === text) return 'is the whole field, so match must be "exact"';
  if (arabic !== arabic.trim()) return 'excerpt carries surrounding whitespace';
  // Looks at every occurrence, because the first may sit inside a longer word while a later one
  // stands alone. One clean occurrence is enough.
  for (let at = text.indexOf(arabic); at >= 0; at = text.indexOf(arabic, at + 1)) {
    // At the very start or end of the text there is no neighbour; the fallback to a space lets an
    // excerpt begin or end there.
    const before = text[at - 1] ?? ' ';
    const after = text[at + arabic.length] ?? ' ';
    // A letter or vowel sign on either side means a word or its harakat was cut.
    if (!ARABIC_LETTER_OR_MARK.test(before) && !ARABIC_LETTER_OR_MARK.test(after)) return null;
  }
  // Reached only when no occurrence was clean, so the message separates a text that was cut badly
  // from one that does not occur at all.
  return text.includes(arabic) ? 'excerpt cuts a word or its vowel signs' : 'is not a substring of the upstream field';
}

describe('the Arabic of the sunnah duas', () => {
  it.each(duas.map((d) => [d.id, d] as const))('%s is copied from its upstream source', (_id, dua) => {
    expect(arabicProblem(dua.arabic, upstreamText(dua.source), dua.source.match)).toBeNull();
  });

  it('is refused when retyped, trimmed into a word or left without its last vowel sign', () => {
    const hadith = 'قَالَ ‏"‏ لاَ بَأْسَ طَهُورٌ إِنْ شَاءَ اللَّهُ ‏"‏';
    // The untouched excerpt must pass, which shows that the refusals below come from the change
    // made in each: vowel signs left out, first letter cut off, last vowel sign dropped, the whole
    // field called an excerpt, and a trailing space lost in an exact copy.
    expect(arabicProblem('لاَ بَأْسَ طَهُورٌ إِنْ شَاءَ اللَّهُ', hadith, 'excerpt')).toBeNull();
    expect(arabicProblem('لا بأس طهور إن شاء الله', hadith, 'excerpt')).not.toBeNull();
    expect(arabicProblem('اَ بَأْسَ طَهُورٌ', hadith, 'excerpt')).not.toBeNull();
    expect(arabicProblem('لاَ بَأْسَ طَهُورٌ إِنْ شَاءَ اللَّه', hadith, 'excerpt')).not.toBeNull();
    expect(arabicProblem(hadith, hadith, 'excerpt')).not.toBeNull();
    expect(arabicProblem('بِسْمِ اللَّهِ', 'بِسْمِ اللَّهِ ', 'exact')).not.toBeNull();
  });

  it('names a real record in a known upstream set', () => {
    // Delays the call, so `toThrow` can catch the error.
    const wrongSource = (source: Source) => () => upstreamText(source);
    expect(
      wrongSource({ file: 'seen-arabic-adhkar-db/en.json', locator: { index: 6 }, field: 'content', match: 'exact' }),
    ).toThrow();
    expect(
      wrongSource({ file: 'seen-arabic-adhkar-db/en.json', locator: { order: 99 }, field: 'content', match: 'exact' }),
    ).toThrow();
    // Refused because no known set has this prefix, before any path is resolved.
    expect(
      wrongSource({ file: '../duas/categories.json', locator: { index: 0 }, field: 'arabic', match: 'exact' }),
    ).toThrow();
    expect(
      wrongSource({
        file: 'fitrahive-dua-dhikr/data/dua-dhikr/daily-dua/en.json',
        locator: { index: 0 },
        field: 'latin',
        match: 'exact',
      }),
    ).toThrow();
  });
});

describe('the sunnah dua list', () => {
  it('has unique URL-safe ids and no dua twice', () => {
    for (const d of duas) expect(d.id, d.id).toMatch(ID);
    expect(new Set(duas.map((d) => d.id)).size).toBe(duas.length);
    expect(new Set(duas.map((d) => d.arabic)).size).toBe(duas.length);
  });

  it('fills every non-Quranic category and leaves the Quranic one to the Quran text', () => {
    for (const d of duas) expect(categoryIds, d.id).toContain(d.category);
    const used = new Set(duas.map((d) => d.category));
    // The category names are listed here, not taken from the categories file, so a category added
    // there is not required to have a dua until it is added to this list.
    for (const id of ['morning', 'evening', 'eating', 'home', 'mosque', 'healing']) expect(used, id).toContain(id);
    expect(used).not.toContain('quranic');
  });

  it('has no empty or padded text', () => {
    const fields = [
      'titleEn',
      'titleBn',
      'arabic',
      'transliteration',
      'transliterationBn',
      'bn',
      'en',
      'reference',
    ] as const;
    for (const d of duas) {
      for (const f of fields) {
        const value = d[f];
        expect(typeof value, `${d.id}.${f}`).toBe('string');
        expect(value.trim(), `${d.id}.${f}`).not.toBe('');
        expect(value, `${d.id}.${f}`).toBe(value.trim());
        // Refuses two whitespace characters in a row and any line break, even a single one.
        expect(value, `${d.id}.${f}`).not.toMatch(/\s{2}|\n/);
      }
    }
  });
});

describe('the texts the project wrote', () => {
  it('keeps Bangla in NFC Bangla script, without Latin letters or stray Arabic', () => {
    for (const d of duas) {
      for (const f of ['titleBn', 'bn', 'transliterationBn'] as const) {
        const value = d[f];
        expect(value.normalize('NFC'), `${d.id}.${f}`).toBe(value);
        // At least one Bangla letter must be present; without this, a value made of punctuation
        // alone would satisfy the other checks.
        expect(value, `${d.id}.${f}`).toMatch(/\p{Script=Bengali}/u);
        expect(value, `${d.id}.${f}`).not.toMatch(/\p{Script=Latin}/u);
        // The sign ﷺ is a single character that itself belongs to the Arabic script, so it is
        // removed before looking for Arabic that does not belong.
        expect(value.replaceAll(SALLALLAHU, ''), `${d.id}.${f}`).not.toMatch(/\p{Script=Arabic}/u);
      }
    }
  });

  it('writes every transliteration in the one Latin style', () => {
    for (const d of duas) {
      expect(d.transliteration, d.id).toMatch(TRANSLITERATION);
      // The sources' styles spell long vowels as doubled letters ("AAafinee", "Radeetu") or skip marks ("bismillah").
      expect(d.transliteration, d.id).not.toMatch(/aa|ee|oo|ii|uu/i);
      // The first character must be a capital letter, so a text may not open with `ʿ` or `ʾ`.
      expect(d.transliteration, d.id).toMatch(/^[A-ZĀĪŪḤṢḌṬẒ]/u);
      // At least one special letter or half ring must occur, so a text in plain Latin letters is
      // not accepted as this style.
      expect(d.transliteration, d.id).toMatch(/[āīūḥṣḍṭẓʿʾ]/u);
    }
  });

  it('keeps English free of Arabic script', () => {
    for (const d of duas) {
      expect(d.en, d.id).not.toMatch(/\p{Script=Arabic}/u);
      expect(d.titleEn, d.id).not.toMatch(/\p{Script=Arabic}/u);
    }
  });

  it('cites every dua by collection and hadith number in one form', () => {
    for (const d of duas) {
      expect(d.reference, d.id).toMatch(REFERENCE);
      const parts = d.reference.split('; ');
      // The same citation given twice within one reference would match the pattern, so repeats are
      // looked for separately.
      expect(new Set(parts).size, d.id).toBe(parts.length);
    }
  });

  // Near misses that the pattern must not let through, among them a backtick in place of the
  // apostrophe, "Abu" for "Abi", a dangling semicolon and the number 0.
  it.each([
    'HR. al-Bukhari',
    'HR. al-Bukari No. 5376 and Muslim No. 2022',
    'Muslim, 4/2088, No. 2723.',
    'Sahih Muslim',
    'Sahih Muslim 2723;',
    'Sahih Muslim 2723, Sahih al-Bukhari 6306',
    'Jami` at-Tirmidhi 3388',
    'Sunan Abu Dawud 5074',
    'Sahih Muslim 0',
  ])('refuses the reference %j', (reference) => {
    expect(reference).not.toMatch(REFERENCE);
  });
});
