/*
 * Checks the three bundle parsers on text built from one valid record of each kind. The helpers
 * patch a single member and serialise the result, so each case differs from a valid bundle in one
 * place. The first group covers what is accepted: file order, extra members, and optional members
 * that are absent or null. The second covers rejection, where one fault anywhere makes the whole
 * parse throw a `BundleFormatError` whose message carries the path of the faulty member.
 */
import { describe, expect, it } from 'vitest';
import { BundleFormatError, parseDivineNames, parseDuaBundle, parseHadithCollection } from './devotionalBundles';

const category = { id: 'morning', en: 'Morning', bn: 'সকাল', icon: 'wb_sunny' };
/**
 * Its category id "quranic" matches no entry in the categories list used with it, and parsing
 * still succeeds: the parser does not check that link.
 */
const dua = {
  id: 'rabbana-atina',
  category: 'quranic',
  titleEn: 'Good in this world and the Hereafter',
  titleBn: 'দুনিয়া ও আখিরাতের কল্যাণের দোয়া',
  arabic: 'رَبَّنَآ ءَاتِنَا',
  transliteration: 'Rabbanā ātinā',
  transliterationBn: 'রাব্বানা আতিনা',
  bn: 'হে আমাদের রব',
  en: 'Our Lord',
  reference: 'Al-Baqarah 2:201',
};
/**
 * Has no grade, which is why the parsed record is compared with an added empty one.
 */
const hadith = { n: 1, ar: 'إنَّمَا الْأَعْمَالُ بِالنِّيَّاتِ', en: 'Actions are by intentions.', bn: 'কাজ নিয়তের ওপর নির্ভরশীল।' };
const name = { n: 2, ar: 'الرَّحْمَنُ', tr: 'Ar-Raḥmān', en: 'The Most Merciful', bn: 'পরম দয়ালু', trBn: 'আর-রাহমান' };

/**
 * `patch` changes the single record, while `top` is spread last and so replaces or removes whole
 * members of the bundle.
 */
const duas = (patch: object = {}, top: object = {}) =>
  JSON.stringify({ categories: [category], duas: [{ ...dua, ...patch }], ...top });
const hadiths = (patch: object = {}, top: object = {}) =>
  JSON.stringify({ collection: 'The Forty Hadith', hadiths: [{ ...hadith, ...patch }], ...top });
const names = (patch: object = {}) => JSON.stringify({ names: [{ ...name, ...patch }] });

/**
 * `JSON.stringify` leaves out object members that are undefined, so patching with this produces
 * text in which the key is really absent, not null.
 */
const without = (key: string) => ({ [key]: undefined });

describe('reading the bundles', () => {
  it('reads every record in file order and ignores members the records do not take', () => {
    const text = JSON.stringify({
      categories: [category, { ...category, id: 'evening', icon: 'brightness_4' }],
      duas: [dua, { ...dua, id: 'second', transliterationBn: undefined }],
      provenance: { sources: [{ name: 'quran-json' }], note: 'own work' },
    });
    const bundle = parseDuaBundle(text);
    expect(bundle.categories.map((c) => c.id)).toEqual(['morning', 'evening']);
    expect(bundle.duas.map((d) => d.id)).toEqual(['rabbana-atina', 'second']);
    // The full comparison also proves that no member is lost or renamed on the way through.
    expect(bundle.duas[0]).toEqual(dua);

    const collection = parseHadithCollection(
      JSON.stringify({ collection: 'x', provenance: {}, hadiths: [hadith, { ...hadith, n: 42, extra: true }] }),
    );
    // Numbers 1 and 42 show that gaps in the numbering are accepted and the list is not checked
    // for being consecutive.
    expect(collection.hadiths.map((h) => h.n)).toEqual([1, 42]);
    // The second hadith's `extra` member is dropped, and the missing grade becomes an empty
    // string, not null.
    expect(collection.hadiths[0]).toEqual({ ...hadith, grade: '' });

    expect(parseDivineNames(JSON.stringify({ provenance: {}, names: [name, { ...name, n: 3 }] }))).toEqual([
      name,
      { ...name, n: 3 },
    ]);
  });

  // Both forms must give null, because `Dua.pronunciation` tests for null alone before falling
  // back to the Latin text.
  it.each([
    ['absent', without('transliterationBn')],
    ['null', { transliterationBn: null }],
  ])('takes a %s Bangla transliteration as none', (_case, patch) => {
    expect(parseDuaBundle(duas(patch)).duas[0]?.transliterationBn).toBeNull();
  });

  it.each([
    ['absent', {}, ''],
    ['null', { grade: null }, ''],
    ['given', { grade: 'Hasan' }, 'Hasan'],
  ])('takes a %s grade as %j', (_case, patch, grade) => {
    expect(parseHadithCollection(hadiths(patch)).hadiths[0]?.grade).toBe(grade);
  });

  // Only `book` is looked at inside a reference, so `hadith: 'x'` passes. The reference itself
  // does not reach the parsed record.
  it.each([
    ['without a book', { reference: {} }],
    ['with a whole-number book', { reference: { book: 2, hadith: 'x' } }],
    ['null', { reference: null }],
  ])('accepts a hadith reference %s', (_case, patch) => {
    expect(parseHadithCollection(hadiths(patch)).hadiths).toHaveLength(1);
  });

  it.each([
    ['absent', without('trBn')],
    ['null', { trBn: null }],
  ])('takes a %s trBn as none', (_case, patch) => {
    expect(parseDivineNames(names(patch))[0]?.trBn).toBeNull();
  });

  // An empty list is valid, whereas a missing list is a fault, as the cases further down show.
  it('reads empty lists as empty', () => {
    expect(parseDuaBundle('{"categories":[],"duas":[]}')).toEqual({ categories: [], duas: [] });
    expect(parseDivineNames('{"names":[]}')).toEqual([]);
  });
});

describe('a faulty bundle fails as a whole', () => {
  // The top-level cases matter because `typeof` reports "object" for both null and a list, so the
  // parser has to exclude each of them explicitly. In the case with `[dua, 'x']` the first element
  // is valid, and the fault at index 1 still fails the whole bundle.
  it.each([
    ['malformed JSON', '{"categories": [', /not JSON/],
    ['an empty file', '', /not JSON/],
    ['a list at the top level', '[]', /top level/],
    ['null at the top level', 'null', /top level/],
    ['no categories', JSON.stringify({ duas: [dua] }), /bundle\.categories: expected a list/],
    ['duas that are not a list', JSON.stringify({ categories: [], duas: {} }), /bundle\.duas: expected a list/],
    ['a dua that is not an object', JSON.stringify({ categories: [], duas: [dua, 'x'] }), /bundle\.duas\[1\]/],
    [
      'a category without its icon',
      JSON.stringify({ categories: [{ ...category, icon: undefined }], duas: [] }),
      /categories\[0\]\.icon/,
    ],
    ['a dua without its id', duas(without('id')), /duas\[0\]\.id: expected text/],
    ['a dua without its reference', duas(without('reference')), /duas\[0\]\.reference/],
    ['a dua without its English', duas(without('en')), /duas\[0\]\.en/],
    ['a numeric title', duas({ titleBn: 7 }), /duas\[0\]\.titleBn: expected text/],
    ['a null Arabic text', duas({ arabic: null }), /duas\[0\]\.arabic/],
    ['a Bangla transliteration that is not text', duas({ transliterationBn: ['a'] }), /transliterationBn/],
  ])('the dua bundle with %s', (_case, text, message) => {
    // The text is parsed twice because one `toThrow` checks the error class and the other matches
    // the message.
    expect(() => parseDuaBundle(text)).toThrow(BundleFormatError);
    expect(() => parseDuaBundle(text)).toThrow(message);
  });

  // The collection name is required even though it is not part of the returned record. The string
  // "1" and the number 1.5 both fail as whole numbers, since nothing is converted or rounded.
  it.each([
    ['no collection name', hadiths({}, { collection: undefined }), /bundle\.collection/],
    ['no hadiths', JSON.stringify({ collection: 'x' }), /bundle\.hadiths: expected a list/],
    ['a number given as text', hadiths({ n: '1' }), /hadiths\[0\]\.n: expected a whole number/],
    ['a fractional number', hadiths({ n: 1.5 }), /hadiths\[0\]\.n/],
    ['no Arabic', hadiths(without('ar')), /hadiths\[0\]\.ar/],
    ['a numeric grade', hadiths({ grade: 3 }), /hadiths\[0\]\.grade/],
    ['a reference that is not an object', hadiths({ reference: 'Bukhari 1' }), /hadiths\[0\]\.reference/],
    ['a book given as text', hadiths({ reference: { book: '2' } }), /reference\.book: expected a whole number/],
    ['a fractional book', hadiths({ reference: { book: 2.5 } }), /reference\.book/],
  ])('the hadith collection with %s', (_case, text, message) => {
    expect(() => parseHadithCollection(text)).toThrow(BundleFormatError);
    expect(() => parseHadithCollection(text)).toThrow(message);
  });

  // `trBn` may be missing or null, but a value of another type, such as 5, is a fault and is not
  // treated as absent.
  it.each([
    ['no names list', '{"provenance":{}}', /bundle\.names: expected a list/],
    ['no position', names(without('n')), /names\[0\]\.n/],
    ['no transliteration', names(without('tr')), /names\[0\]\.tr: expected text/],
    ['no Bangla meaning', names(without('bn')), /names\[0\]\.bn/],
    ['a numeric trBn', names({ trBn: 5 }), /names\[0\]\.trBn/],
  ])('the names with %s', (_case, text, message) => {
    expect(() => parseDivineNames(text)).toThrow(BundleFormatError);
    expect(() => parseDivineNames(text)).toThrow(message);
  });
});
