// Builds public/assets/verses/verse_pack.json, the verses the verse-on-screen overlay draws from:
// the references chosen in content/verses/selection.json, with their Arabic (byte for byte),
// Bangla (repaired as the Quran reader shows it) and English taken from quran-json.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { readQuran } from './quran.build.mjs';

export const name = 'verses';
export const output = 'public/assets/verses/verse_pack.json';
export const SELECTION_FILE = 'content/verses/selection.json';

const QURAN_PACKAGE = 'node_modules/quran-json';
/**
 * The scripts are listed beside the data because the Bangla text passes through them, so a change
 * in the repair can change the pack.
 */
export const inputs = [
  SELECTION_FILE,
  `${QURAN_PACKAGE}/package.json`,
  `${QURAN_PACKAGE}/dist/quran.json`,
  `${QURAN_PACKAGE}/dist/quran_bn.json`,
  `${QURAN_PACKAGE}/dist/quran_en.json`,
  'scripts/assets/verses.build.mjs',
  'scripts/assets/quran.build.mjs',
  'scripts/assets/banglaRepair.mjs',
];

export const MIN_VERSES = 150;
/** Short enough to read in the display time on a phone. */
export const MAX_ARABIC_LENGTH = 220;

const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';
/**
 * Replaces digit by digit, so 255 becomes ২৫৫.
 */
const bengaliNumber = (n) => String(n).replace(/\d/g, (d) => BENGALI_DIGITS[Number(d)]);
const LATIN = /[A-Za-z]/;

/**
 * Holds the parsed Quran per root for the life of the process, so repeated calls don't read it
 * again. Changes made to those files after the first call are not seen.
 */
const quranCache = new Map();

/** Checks the selection and assembles the pack; throws one error listing every problem found. */
export function assembleVersePack(root, selection) {
  const problems = [];
  if (!quranCache.has(root)) quranCache.set(root, readQuran(root));
  const { surahs, ayahs } = quranCache.get(root);
  const verse = new Map(ayahs.map((a) => [`${a.surahId}:${a.ayahNo}`, a]));
  const pkg = JSON.parse(readFileSync(join(root, QURAN_PACKAGE, 'package.json'), 'utf8'));

  // The optional access lets a null selection end up as listed problems instead of a TypeError.
  if (!Number.isInteger(selection?.version) || selection.version < 1) problems.push('version: not a whole number ≥ 1');
  const names = selection?.surahNamesBn ?? {};
  // Anything but an array counts as an empty list, which the minimum check then reports as 0
  // verses.
  const refs = Array.isArray(selection?.verses) ? selection.verses : [];
  if (refs.length < MIN_VERSES) problems.push(`verses: ${refs.length}, fewer than ${MIN_VERSES}`);
  if (new Set(refs).size !== refs.length) problems.push('verses: a reference is listed twice');

  const verses = [];
  for (const ref of refs) {
    // References must be strings such as "2:255", matching the map's keys exactly; "02:255" finds
    // nothing.
    const a = typeof ref === 'string' ? verse.get(ref) : undefined;
    if (!a) {
      problems.push(`${JSON.stringify(ref)}: no such verse`);
      continue;
    }
    const nameBn = names[String(a.surahId)];
    // The type test comes first because normalize exists only on strings. A missing name is
    // reported for each verse that needs it.
    if (typeof nameBn !== 'string' || nameBn === '' || LATIN.test(nameBn) || nameBn !== nameBn.normalize('NFC'))
      problems.push(`${ref}: surah ${a.surahId} has no clean Bangla name`);
    // The length counts UTF-16 units, so vowel marks count as well as letters.
    if (a.textAr.length > MAX_ARABIC_LENGTH) problems.push(`${ref}: ${a.textAr.length} Arabic characters, too long`);
    if (LATIN.test(a.textBn)) problems.push(`${ref}: Latin letters in the Bangla`);
    // A verse with problems is still added, but the throw after the loop keeps such a pack from
    // being returned.
    verses.push({
      ar: a.textAr,
      bn: a.textBn,
      en: a.textEn,
      ref: `${surahs[a.surahId - 1].nameTranslit} ${a.surahId}:${a.ayahNo}`,
      refBn: `${nameBn} ${bengaliNumber(a.surahId)}:${bengaliNumber(a.ayahNo)}`,
    });
  }
  if (problems.length > 0) throw new Error(`verse pack:\n  ${problems.join('\n  ')}`);
  return {
    version: selection.version,
    source: {
      package: `quran-json ${pkg.version}`,
      licence: 'CC BY-SA 4.0 (Arabic from The Noble Qur’an Encyclopedia, quranenc.com)',
      note: 'Bangla as the Quran reader shows it, with damaged character entities repaired; references and Bangla surah names are the project’s own.',
    },
    verses,
  };
}

export async function build({ root, output: out }) {
  const selection = JSON.parse(readFileSync(join(root, SELECTION_FILE), 'utf8'));
  // Checks run before anything is written, so a bad selection leaves the existing pack untouched.
  const pack = assembleVersePack(root, selection);
  mkdirSync(dirname(out), { recursive: true });
  // The temporary file sits beside the target, so the rename stays on one file system and replaces
  // the pack in one step. A reader doesn't meet half-written JSON.
  const tmp = `${out}.tmp`;
  writeFileSync(tmp, `${JSON.stringify(pack)}\n`);
  renameSync(tmp, out);
  console.log(`[assets] verses: ${pack.verses.length} verses, version ${pack.version}`);
  return pack;
}
