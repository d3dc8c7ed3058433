// Builds public/assets/names/asma_ul_husna.json: the project's table of the ninety-nine names,
// checked against the Arabic of Tirmidhi 3507 so that every name is the hadith's own text, in its order.
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const name = 'names';
export const output = 'public/assets/names/asma_ul_husna.json';

export const SOURCE = 'content/upstream/ahmedbaset-hadith-json/db/by_chapter/the_9_books/tirmidhi/48.json';
/** Position of Tirmidhi 3507 inside the chapter file (sunnah.com "Book 48, Hadith 138"). */
export const SOURCE_ID_IN_BOOK = 138;
export const TABLE = 'content/names/names.json';
export const inputs = [SOURCE, TABLE, 'scripts/assets/names.build.mjs'];

export const NAME_TOTAL = 99;
const FIELDS = ['n', 'ar', 'tr', 'en', 'bn', 'trBn'];
const TEXT_FIELDS = ['ar', 'tr', 'en', 'bn', 'trBn'];
const BANGLA_FIELDS = ['bn', 'trBn'];
const LATIN = /\p{Script=Latin}/u;

export const PROVENANCE = {
  reference: 'Jāmiʿ at-Tirmidhī 3507 (Book of Supplications), narrated by Abū Hurayrah',
  referenceBn: 'জামে তিরমিজি, হাদিস ৩৫০৭ (দোয়া অধ্যায়), আবু হুরায়রা (রা.) থেকে বর্ণিত',
  transmitter: { en: 'at-Tirmidhī', bn: 'তিরমিজি' },
  arabicSource: {
    repository: 'https://github.com/AhmedBaset/hadith-json',
    commit: '70b83d6d21995bb32f8d7271cd75501be5a922a7',
    file: 'db/by_chapter/the_9_books/tirmidhi/48.json',
    idInBook: SOURCE_ID_IN_BOOK,
  },
  enumeration:
    'The hadith lists "He is Allah, besides whom there is no god but He", then 98 names from ar-Raḥmān ' +
    'to aṣ-Ṣabūr. Name 1 is Allāh, as many scholars count this enumeration; names 2 to 99 follow the ' +
    "hadith's order. Al-Aḥad, found in some other lists, is not in this narration.",
  arabic:
    "Each name is copied exactly from the hadith's Arabic, with its own vocalisation; the multiword names " +
    '(Mālik al-Mulk, Dhul-Jalāli wal-Ikrām) are kept whole. The build checks every name against that text.',
  grading:
    'At-Tirmidhī calls the hadith gharīb: it is known only through Ṣafwān ibn Ṣāliḥ, whom the hadith ' +
    'scholars hold trustworthy, and he knows of no other narration with a sound chain that mentions the names.',
  translations: 'The transliterations (tr, trBn) and the English and Bangla meanings are written by the project.',
};

/** The Arabic of Tirmidhi 3507, as the upstream file holds it. */
export function readHadithText(root) {
  const chapter = JSON.parse(readFileSync(join(root, SOURCE), 'utf8'));
  const found = chapter.hadiths.filter((h) => h.idInBook === SOURCE_ID_IN_BOOK);
  if (found.length !== 1 || typeof found[0].arabic !== 'string') {
    throw new Error(`${SOURCE}: expected one hadith with idInBook ${SOURCE_ID_IN_BOOK}, found ${found.length}`);
  }
  return found[0].arabic;
}

export function readTable(root) {
  return JSON.parse(readFileSync(join(root, TABLE), 'utf8'));
}

const isSpace = (ch) => ch === undefined || /\s/u.test(ch);

/** First whole-word occurrence of `word` at or after `from`, or -1. */
function findWord(text, word, from) {
  for (let at = text.indexOf(word, from); at !== -1; at = text.indexOf(word, at + 1)) {
    if (isSpace(text[at - 1]) && isSpace(text[at + word.length])) return at;
  }
  return -1;
}

/**
 * Checks the table against the hadith text and returns where each name starts in it.
 * Collects every problem before throwing, so one run shows them all.
 */
export function checkNames(names, text) {
  const problems = [];
  if (!Array.isArray(names)) throw new Error('the names table is not a list');
  if (names.length !== NAME_TOTAL) problems.push(`expected ${NAME_TOTAL} names, found ${names.length}`);

  const seen = Object.fromEntries(TEXT_FIELDS.map((f) => [f, new Map()]));
  const positions = [];
  let cursor = 0;
  names.forEach((entry, i) => {
    const where = `name ${i + 1}`;
    if (entry === null || typeof entry !== 'object') {
      problems.push(`${where}: not an object`);
      return;
    }
    if (entry.n !== i + 1) problems.push(`${where}: n is ${JSON.stringify(entry.n)}, expected ${i + 1}`);
    for (const key of Object.keys(entry)) {
      if (!FIELDS.includes(key)) problems.push(`${where}: unexpected member "${key}"`);
    }
    for (const field of TEXT_FIELDS) {
      const value = entry[field];
      if (typeof value !== 'string' || value.trim() === '') {
        problems.push(`${where}: ${field} is empty or missing`);
        continue;
      }
      const earlier = seen[field].get(value);
      if (earlier !== undefined) problems.push(`${where}: ${field} repeats name ${earlier}`);
      else seen[field].set(value, i + 1);
      // The Arabic must stay byte-identical to the source, so only the other fields are normalised.
      if (field !== 'ar' && value !== value.normalize('NFC')) problems.push(`${where}: ${field} is not NFC`);
      if (BANGLA_FIELDS.includes(field) && LATIN.test(value)) problems.push(`${where}: ${field} has Latin letters`);
    }
    if (typeof entry.ar !== 'string' || entry.ar.trim() === '') return;
    const at = findWord(text, entry.ar, cursor);
    if (at === -1) {
      problems.push(
        findWord(text, entry.ar, 0) === -1
          ? `${where}: ${entry.ar} is not in the hadith text`
          : `${where}: ${entry.ar} is out of order (not after name ${i})`,
      );
      return;
    }
    positions[i] = at;
    cursor = at + entry.ar.length;
  });
  if (problems.length > 0) throw new Error(`names table rejected:\n  ${problems.join('\n  ')}`);
  return positions;
}

export function buildBundle(names, text) {
  checkNames(names, text);
  return {
    provenance: PROVENANCE,
    names: names.map(({ n, ar, tr, en, bn, trBn }) => ({ n, ar, tr, en, bn, trBn })),
  };
}

/** `names` replaces the table on disk (fixtures). Nothing is written when the table is rejected. */
export async function build({ root, output: target, names = readTable(root) }) {
  const bundle = buildBundle(names, readHadithText(root));
  const body = `{\n"provenance": ${JSON.stringify(bundle.provenance)},\n"names": [\n${bundle.names
    .map((entry) => JSON.stringify(entry))
    .join(',\n')}\n]\n}\n`;
  mkdirSync(dirname(target), { recursive: true });
  // Write beside and rename, so an interrupted build never leaves a fresh-looking broken file.
  const partial = `${target}.${process.pid}.partial`;
  try {
    writeFileSync(partial, body);
    renameSync(partial, target);
  } finally {
    rmSync(partial, { force: true });
  }
  return { names: bundle.names.length };
}
