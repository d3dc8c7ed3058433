// Builds public/assets/hadith/tirvel40.json: an-Nawawi's forty (forty-two) hadith, the Arabic from
// the upstream copy and the English and Bangla from the project's translation files.
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const name = 'hadith';
export const output = 'public/assets/hadith/tirvel40.json';

export const UPSTREAM = 'content/upstream/ahmedbaset-hadith-json/db/by_book/forties/nawawi40.json';
export const TRANSLATIONS = 'content/hadith';
export const HADITH_TOTAL = 42;

const TRANSLATION_FILE = /^translations-.*\.json$/;

function translationFiles(dir) {
  return existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => TRANSLATION_FILE.test(f))
        .sort()
    : [];
}

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// The folder itself is an input too, so adding or removing a translation file makes the bundle stale.
export const inputs = [
  UPSTREAM,
  TRANSLATIONS,
  ...translationFiles(join(repoRoot, TRANSLATIONS)).map((f) => `${TRANSLATIONS}/${f}`),
  'scripts/assets/hadith.build.mjs',
];

const SPACED_SALAWAT = 'صلى الله عليه و سلم';
const SALAWAT = 'صلى الله عليه وسلم';

/**
 * The upstream Arabic as shipped: only the spaced "و سلم" is closed up. Several upstream texts end
 * in stray spaces and line breaks (scraping debris), so the ends are trimmed; nothing inside is
 * touched, not even the stray full stops and commas some texts end with, nor normalised.
 */
export function shippedArabic(text) {
  return text.split(SPACED_SALAWAT).join(SALAWAT).trim();
}

/** The upstream hadith as { n, ar } in collection order. */
export function readUpstream(root) {
  const file = JSON.parse(readFileSync(join(root, UPSTREAM), 'utf8'));
  const hadiths = file.hadiths.map((h) => ({ n: h.idInBook, ar: shippedArabic(h.arabic) }));
  hadiths.forEach((h, i) => {
    if (h.n !== i + 1) throw new Error(`upstream: hadith ${i + 1} is numbered ${h.n}`);
    if (h.ar === '') throw new Error(`upstream: hadith ${h.n} has no Arabic`);
  });
  if (hadiths.length !== HADITH_TOTAL)
    throw new Error(`upstream: expected ${HADITH_TOTAL} hadith, found ${hadiths.length}`);
  return hadiths;
}

const LATIN = /\p{Script=Latin}/u;
const ASCII_DIGIT = /[0-9]/;

function checkText(where, lang, text) {
  if (typeof text !== 'string' || text.trim() === '') throw new Error(`${where}: empty ${lang} text`);
  if (text !== text.trim()) throw new Error(`${where}: ${lang} text has surrounding whitespace`);
  if (text !== text.normalize('NFC')) throw new Error(`${where}: ${lang} text is not NFC`);
  if (lang === 'bn' && LATIN.test(text)) throw new Error(`${where}: Latin letters in the Bangla text`);
  if (lang === 'bn' && ASCII_DIGIT.test(text)) throw new Error(`${where}: ASCII digits in the Bangla text`);
}

/** Reads every translation file in `dir`, checked, as a map from hadith number to { en, bn }. */
export function readTranslations(dir) {
  const byNumber = new Map();
  const seenIn = new Map();
  for (const file of translationFiles(dir)) {
    const entries = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    if (!Array.isArray(entries)) throw new Error(`${file}: expected an array`);
    for (const entry of entries) {
      const { n, en, bn } = entry ?? {};
      const where = `${file}: hadith ${n}`;
      if (!Number.isInteger(n) || n < 1 || n > HADITH_TOTAL) {
        throw new Error(`${where}: no such hadith (numbers run 1 to ${HADITH_TOTAL})`);
      }
      if (seenIn.has(n)) throw new Error(`${where}: duplicate, already given in ${seenIn.get(n)}`);
      checkText(where, 'en', en);
      checkText(where, 'bn', bn);
      seenIn.set(n, file);
      byNumber.set(n, { en, bn });
    }
  }
  return byNumber;
}

export const PROVENANCE = {
  source:
    'Arabic: GitHub AhmedBaset/hadith-json, commit 70b83d6d21995bb32f8d7271cd75501be5a922a7 (version 1.3.0), ' +
    'file db/by_book/forties/nawawi40.json; only its Arabic is used',
  licence: 'ISC, as stated in the package.json of the source; the Arabic is the classical text',
  arabic: `copied as given, except that "${SPACED_SALAWAT}" is written "${SALAWAT}" and stray whitespace at the ends is trimmed`,
  translations: "English and Bangla translations are the project's own",
};

/** The bundle: the hadith that have a translation, in collection order. */
export function assemble(upstream, translations) {
  const hadiths = [];
  const missing = [];
  for (const { n, ar } of upstream) {
    const t = translations.get(n);
    if (t) hadiths.push({ n, ar, en: t.en, bn: t.bn });
    else missing.push(n);
  }
  return { bundle: { collection: 'The Forty Hadith of Imam an-Nawawi', provenance: PROVENANCE, hadiths }, missing };
}

export function build({ root, output: target, translationsDir = join(root, TRANSLATIONS) }) {
  const { bundle, missing } = assemble(readUpstream(root), readTranslations(translationsDir));
  mkdirSync(dirname(target), { recursive: true });
  // Write beside and rename, so an interrupted build never leaves a fresh-looking broken file.
  const partial = `${target}.${process.pid}.partial`;
  try {
    writeFileSync(partial, `${JSON.stringify(bundle, null, 2)}\n`);
    renameSync(partial, target);
  } finally {
    rmSync(partial, { force: true });
  }
  const note = missing.length > 0 ? `; no translation yet for ${missing.join(', ')}` : '';
  console.log(`[assets] hadith: ${bundle.hadiths.length} of ${HADITH_TOTAL} hadith${note}`);
  return { count: bundle.hadiths.length, missing };
}
