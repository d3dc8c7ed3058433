// Builds public/assets/duas/duas.json: the categories, the Quranic duas with their Arabic, Bangla
// and English taken from quran-json (the same repaired text the Quran reader shows), and the duas
// of content/duas/sunnah.json after their Arabic is checked against the upstream copies.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DUA_FIELDS, DUA_ID, banglaProblems, duaProblems, sourceProblem } from './duaRules.mjs';
import { readQuran } from './quran.build.mjs';

export const name = 'duas';
export const output = 'public/assets/duas/duas.json';

export const CATEGORIES_FILE = 'content/duas/categories.json';
export const QURANIC_FILE = 'content/duas/quranic.json';
export const SUNNAH_FILE = 'content/duas/sunnah.json';

const QURAN_PACKAGE = 'node_modules/quran-json';
/**
 * Found from this module's own location, because `inputs` is computed at import time, before build
 * is handed a root.
 */
const ownRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * scripts/assets.mjs compares the times of these files with the output and throws when one is
 * missing, so the sunnah file is listed only if it exists. The rule and repair modules are listed
 * too, so that editing one makes the bundle stale.
 */
export const inputs = [
  CATEGORIES_FILE,
  QURANIC_FILE,
  ...(existsSync(join(ownRoot, SUNNAH_FILE)) ? [SUNNAH_FILE] : []),
  `${QURAN_PACKAGE}/package.json`,
  `${QURAN_PACKAGE}/dist/quran.json`,
  `${QURAN_PACKAGE}/dist/quran_bn.json`,
  `${QURAN_PACKAGE}/dist/quran_en.json`,
  'scripts/assets/duas.build.mjs',
  'scripts/assets/duaRules.mjs',
  'scripts/assets/quran.build.mjs',
  'scripts/assets/banglaRepair.mjs',
];

/**
 * Members a Quranic entry may have. The Arabic, both translations and the reference are absent
 * because they are derived from the surah and ayah range; one written by hand is reported as
 * unknown.
 */
const QURANIC_FIELDS = [
  'id',
  'category',
  'titleEn',
  'titleBn',
  'surah',
  'ayahFrom',
  'ayahTo',
  'transliteration',
  'transliterationBn',
];
/**
 * Serves twice: as the members each category must fill, and as the only ones copied into the
 * bundle.
 */
const CATEGORY_FIELDS = ['id', 'en', 'bn', 'icon'];

// Copied from content/upstream/PROVENANCE.md; a sunnah dua naming another folder is refused.
const UPSTREAM = {
  'seen-arabic-adhkar-db': {
    name: 'Morning-And-Evening-Adhkar-DB',
    origin: 'https://github.com/Seen-Arabic/Morning-And-Evening-Adhkar-DB',
    commit: '29d7623fede52eca835a789025dfda866e8cfe44',
    licence: 'MIT, Copyright (c) 2024 Seen Arabic',
  },
  'fitrahive-dua-dhikr': {
    name: 'dua-dhikr',
    origin: 'https://github.com/fitrahive/dua-dhikr',
    commit: 'f42f895f914319a844c3e3c2279483cae060ea19',
    licence: 'MIT, Copyright (c) 2023 Fitrahive',
  },
  'ahmedbaset-hadith-json': {
    name: 'hadith-json',
    origin: 'https://github.com/AhmedBaset/hadith-json',
    commit: '70b83d6d21995bb32f8d7271cd75501be5a922a7',
    licence: 'ISC as stated in its package.json; only the classical Arabic text is used',
  },
};

export const OWN_WORK =
  "Bangla translations and Bangla-script transliterations of the non-Quranic duas are the project's own. " +
  "The Latin and Bangla-script transliterations of the Quranic duas are the project's own too.";

/**
 * Keyed by root, so repeated assembleDuas calls in one process read the Quran files once per root.
 * Edits on disk after that first read are not seen.
 */
const quranCache = new Map();

function quranOf(root) {
  if (!quranCache.has(root)) {
    const { surahs, ayahs } = readQuran(root);
    // Indexed by "surah:ayah", so ayah 8 of surah 3 is found under "3:8".
    const verse = new Map(ayahs.map((a) => [`${a.surahId}:${a.ayahNo}`, a]));
    const version = JSON.parse(readFileSync(join(root, QURAN_PACKAGE, 'package.json'), 'utf8')).version;
    quranCache.set(root, { surahs, verse, version });
  }
  return quranCache.get(root);
}

function readJson(root, file) {
  return JSON.parse(readFileSync(join(root, file), 'utf8'));
}

/** Reads the three content files; sunnah is null when its file does not exist. */
export function readContent(root) {
  return {
    categories: readJson(root, CATEGORIES_FILE),
    quranic: readJson(root, QURANIC_FILE),
    sunnah: existsSync(join(root, SUNNAH_FILE)) ? readJson(root, SUNNAH_FILE) : null,
  };
}

/**
 * Adds its findings to the shared `problems` and returns the ids in file order, which later ranks
 * the duas. A faulty category still yields its id, possibly undefined, so the remaining checks can
 * go on.
 */
function checkCategories(categories, problems) {
  if (!Array.isArray(categories) || categories.length === 0) {
    problems.push('categories: not a non-empty array');
    return [];
  }
  categories.forEach((c, i) => {
    for (const field of CATEGORY_FIELDS) {
      if (typeof c?.[field] !== 'string' || c[field].trim() === '') problems.push(`category ${i}: ${field} is missing`);
    }
    if (typeof c?.bn === 'string') for (const p of banglaProblems(c.bn)) problems.push(`category ${c.id}: bn ${p}`);
  });
  const ids = categories.map((c) => c?.id);
  if (new Set(ids).size !== ids.length) problems.push('categories: an id is used twice');
  return ids;
}

/**
 * Builds a dua in the shipped shape from a surah and ayah range. It returns null only when no
 * verses can be looked up; other faults are recorded and the dua still goes on to duaProblems.
 */
function quranicDua(entry, where, quran, problems) {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
    problems.push(`${where}: not an object`);
    return null;
  }
  for (const key of Object.keys(entry)) {
    if (!QURANIC_FIELDS.includes(key)) problems.push(`${where}: unknown member "${key}"`);
  }
  // Checked here because duaProblems treats this field as optional and would let its absence pass.
  if (typeof entry.transliterationBn !== 'string') problems.push(`${where}: transliterationBn is missing`);
  const { surah, ayahFrom, ayahTo } = entry;
  // Surahs count from 1 and the array from 0, so surah 3 is surahs[2]. Zero or a number past the
  // end gives undefined and is reported below.
  const info = Number.isInteger(surah) ? quran.surahs[surah - 1] : undefined;
  if (!info) {
    problems.push(`${where}: surah ${JSON.stringify(surah)} does not exist`);
    return null;
  }
  // Has to pass before the verse loop: a reversed range would collect nothing, and one past the
  // last ayah would collect undefined. Equal ends are valid and mean a single ayah.
  if (
    !Number.isInteger(ayahFrom) ||
    !Number.isInteger(ayahTo) ||
    ayahFrom < 1 ||
    ayahTo < ayahFrom ||
    ayahTo > info.ayahCount
  ) {
    problems.push(`${where}: ayahs ${ayahFrom}-${ayahTo} are not a range within surah ${surah}`);
    return null;
  }
  const verses = [];
  for (let v = ayahFrom; v <= ayahTo; v++) verses.push(quran.verse.get(`${surah}:${v}`));
  // Ayahs 8 to 9 of surah 3 give a reference ending in "3:8-9", and ayah 8 alone one ending in
  // "3:8"; QURAN_REFERENCE accepts both forms.
  const range = ayahFrom === ayahTo ? `${ayahFrom}` : `${ayahFrom}-${ayahTo}`;
  return {
    id: entry.id,
    category: entry.category,
    titleEn: entry.titleEn,
    titleBn: entry.titleBn,
    arabic: verses.map((v) => v.textAr).join(' '),
    transliteration: entry.transliteration,
    transliterationBn: entry.transliterationBn,
    bn: verses.map((v) => v.textBn).join(' '),
    en: verses.map((v) => v.textEn).join(' '),
    reference: `${info.nameTranslit} ${surah}:${range}`,
  };
}

/**
 * Compares the Arabic with its upstream copy and notes the source folder in `used`, from which the
 * provenance list is made. A mismatch is recorded but the dua is still returned, so its other
 * fields get checked in the same run.
 */
function sunnahDua(entry, where, root, problems, used) {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
    problems.push(`${where}: not an object`);
    return null;
  }
  // `source` has to come off here, since duaProblems reports any member outside DUA_FIELDS.
  const { source, ...dua } = entry;
  // Arabic that is not a string skips the comparison; duaProblems reports it as missing.
  if (typeof dua.arabic === 'string') {
    const problem = sourceProblem(root, dua.arabic, source);
    if (problem) problems.push(`${where}: ${problem}`);
  }
  // The first path segment is the key into UPSTREAM: "seen-arabic-adhkar-db/ar.json" gives
  // "seen-arabic-adhkar-db".
  const folder = typeof source?.file === 'string' ? source.file.split('/')[0] : undefined;
  if (folder !== undefined) {
    if (UPSTREAM[folder]) used.add(folder);
    else problems.push(`${where}: source folder "${folder}" has no recorded provenance`);
  }
  return dua;
}

/**
 * Checks the content and assembles the bundle; throws one error listing every problem found.
 * `root` locates quran-json and content/upstream.
 */
export function assembleDuas(root, { categories, quranic, sunnah }) {
  // Passed to the checks below, which append to it instead of throwing, so one run shows the
  // faults of all entries.
  const problems = [];
  const categoryIds = checkCategories(categories, problems);
  const known = new Set(categoryIds);
  const quran = quranOf(root);
  const used = new Set();

  const entries = [];
  if (!Array.isArray(quranic)) problems.push(`${QURANIC_FILE}: not an array`);
  else {
    quranic.forEach((e, i) => {
      const dua = quranicDua(e, `${QURANIC_FILE}[${i}] ${e?.id ?? ''}`.trim(), quran, problems);
      if (dua) entries.push({ dua, quranic: true, where: `${QURANIC_FILE}[${i}]` });
    });
  }
  // Null stands for a missing sunnah file and is no fault: the bundle then holds the Quranic duas
  // alone.
  if (sunnah !== null && sunnah !== undefined) {
    if (!Array.isArray(sunnah)) problems.push(`${SUNNAH_FILE}: not an array`);
    else {
      sunnah.forEach((e, i) => {
        const dua = sunnahDua(e, `${SUNNAH_FILE}[${i}] ${e?.id ?? ''}`.trim(), root, problems, used);
        if (dua) entries.push({ dua, quranic: false, where: `${SUNNAH_FILE}[${i}]` });
      });
    }
  }

  // Filled from the merged list, because an id must be unique across both content files. Malformed
  // ids stay out, as duaProblems has already reported them.
  const seen = new Map();
  for (const { dua, where } of entries) {
    for (const p of duaProblems(dua, known)) problems.push(`${where} ${dua.id ?? ''}: ${p}`);
    if (typeof dua.id === 'string' && DUA_ID.test(dua.id)) {
      if (seen.has(dua.id)) problems.push(`${where}: id "${dua.id}" is already used by ${seen.get(dua.id)}`);
      else seen.set(dua.id, where);
    }
  }
  // Past this point every dua has a known category, so the indexOf in `rank` cannot give -1.
  if (problems.length > 0) throw new Error(`dua content refused:\n  ${problems.join('\n  ')}`);

  // Sorts by category position, with sunnah duas before Quranic ones inside a category. At
  // category index 2 a sunnah dua ranks 4 and a Quranic one 5; the next category starts at 6.
  const rank = (e) => categoryIds.indexOf(e.dua.category) * 2 + (e.quranic ? 1 : 0);
  // Equal ranks keep their content-file order through `order`. Rebuilding each dua from DUA_FIELDS
  // fixes the key order and drops a null or absent transliterationBn.
  const duas = entries
    .map((e, order) => ({ e, order }))
    .sort((a, b) => rank(a.e) - rank(b.e) || a.order - b.order)
    .map(({ e }) => Object.fromEntries(DUA_FIELDS.filter((f) => e.dua[f] != null).map((f) => [f, e.dua[f]])));

  // quran-json is listed whatever the content, an upstream folder only when a dua names it.
  // Sorting the folders keeps the list independent of the order of the duas.
  const sources = [
    {
      name: 'quran-json',
      version: quran.version,
      origin: 'https://github.com/risan/quran-json',
      licence: 'CC BY-SA 4.0, Risan Bagja Pradana',
      use:
        'Arabic (Uthmani text of the Noble Qur\u2019an Encyclopedia), Bangla translation by Muhiuddin Khan and ' +
        'English translation by Saheeh International of the Quranic duas',
    },
    ...[...used].sort().map((folder) => ({ ...UPSTREAM[folder], use: 'Arabic of the non-Quranic duas' })),
  ];
  return {
    categories: categories.map((c) => Object.fromEntries(CATEGORY_FIELDS.map((f) => [f, c[f]]))),
    duas,
    provenance: { sources, note: OWN_WORK },
  };
}

/**
 * Refused content throws in assembleDuas before anything is written, so an earlier bundle stays in
 * place.
 */
export async function build({ root, output: target }) {
  const bundle = assembleDuas(root, readContent(root));
  const text = `${JSON.stringify(bundle, null, 1)}\n`;
  mkdirSync(dirname(target), { recursive: true });
  // Write beside and rename, so an interrupted build never leaves a fresh-looking broken file.
  const partial = `${target}.${process.pid}.partial`;
  try {
    writeFileSync(partial, text);
    renameSync(partial, target);
  } finally {
    // After a successful rename the partial is gone and `force` lets the removal pass quietly;
    // after a failed write or rename this clears the leftover.
    rmSync(partial, { force: true });
  }
  const counts = bundle.categories.map((c) => `${c.id} ${bundle.duas.filter((d) => d.category === c.id).length}`);
  console.log(`[assets] duas: ${bundle.duas.length} duas (${counts.join(', ')})`);
  return bundle;
}
