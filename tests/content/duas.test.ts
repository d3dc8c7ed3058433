/*
 * Builds the dua bundle once into a temporary directory and checks the written JSON against what
 * it was made from: the quran-json package, the content lists and the upstream copies. `beforeAll`
 * fills the shared `bundle` and `byId`, so they can be read only inside test bodies, while the
 * content lists are read at load time because test titles and skips depend on them. The last group
 * feeds `assembleDuas` a small in-memory fixture, spoiled in one way per case, to see which
 * content is refused and with what message. Tests that need the sunnah list are skipped when that
 * file is absent.
 */
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { repairBangla } from '../../scripts/assets/banglaRepair.mjs';
import {
  BANGLA_FIELDS,
  DUA_FIELDS,
  DUA_ID,
  isReference,
  upstreamArabic,
  type DuaSource,
} from '../../scripts/assets/duaRules.mjs';
import {
  OWN_WORK,
  QURANIC_FILE,
  SUNNAH_FILE,
  assembleDuas,
  build,
  inputs,
  type Dua,
  type DuaBundleFile,
} from '../../scripts/assets/duas.build.mjs';

const root = join(import.meta.dirname, '..', '..');
const readJson = <T>(path: string): T => JSON.parse(readFileSync(join(root, path), 'utf8')) as T;

interface QuranicEntry {
  id: string;
  category: string;
  surah: number;
  ayahFrom: number;
  ayahTo: number;
}
interface SunnahEntry extends Dua {
  source: DuaSource;
}
type Chapter = { id: number; transliteration?: string; verses: { id: number; text?: string; translation?: string }[] };

const PKG = 'node_modules/quran-json/dist';
const arabicPkg = readJson<Chapter[]>(`${PKG}/quran.json`);
const banglaPkg = readJson<Chapter[]>(`${PKG}/quran_bn.json`);
const englishPkg = readJson<Chapter[]>(`${PKG}/quran_en.json`);
const quranic = readJson<QuranicEntry[]>(QURANIC_FILE);
const categories = readJson<{ id: string; icon: string }[]>('content/duas/categories.json');
/**
 * Has to be known at load time: `describe.skipIf` and the titles below use it while tests are
 * being collected, before `beforeAll` runs.
 */
const hasSunnah = existsSync(join(root, SUNNAH_FILE));
const sunnah = hasSunnah ? readJson<SunnahEntry[]>(SUNNAH_FILE) : [];

/**
 * Gives the expected texts of an entry, one item per verse with both ends of the range included.
 * Surah and ayah numbers count from 1 and the arrays from 0, so surah 2, ayah 201 is read from
 * `[1].verses[200]`. Only the Bangla goes through `repairBangla`; Arabic and English are expected
 * exactly as the package has them.
 */
function verses(entry: QuranicEntry) {
  const out = [];
  for (let v = entry.ayahFrom; v <= entry.ayahTo; v++) {
    out.push({
      ar: arabicPkg[entry.surah - 1]!.verses[v - 1]!.text!,
      bn: repairBangla(banglaPkg[entry.surah - 1]!.verses[v - 1]!.translation!),
      en: englishPkg[entry.surah - 1]!.verses[v - 1]!.translation!,
    });
  }
  return out;
}

let dir: string;
let bundle: DuaBundleFile;
let byId: Map<string, Dua>;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'noravel-duas-'));
  const output = join(dir, 'duas.json');
  const returned = await build({ root, output });
  bundle = JSON.parse(readFileSync(output, 'utf8')) as DuaBundleFile;
  // The file and the returned value must agree, so the tests below can use the parsed file alone
  // and still vouch for what `build` returns.
  expect(bundle).toEqual(returned);
  // A repeated id would silently replace the earlier dua here; the uniqueness test compares
  // `bundle.duas` itself for that reason.
  byId = new Map(bundle.duas.map((d) => [d.id, d]));
});

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('the Quranic duas', () => {
  it('carry the package verses byte for byte: Arabic, repaired Bangla, English', () => {
    for (const entry of quranic) {
      const dua = byId.get(entry.id)!;
      const vs = verses(entry);
      // A range of several verses becomes one text joined by single spaces. The second argument of
      // `expect` puts the id in the failure message, as the loop runs many duas in one test.
      expect(dua.arabic, entry.id).toBe(vs.map((v) => v.ar).join(' '));
      expect(dua.bn, entry.id).toBe(vs.map((v) => v.bn).join(' '));
      expect(dua.en, entry.id).toBe(vs.map((v) => v.en).join(' '));
    }
  });

  it('are referenced by the package surah name and the verse range', () => {
    const refs = Object.fromEntries(quranic.map((e) => [e.id, byId.get(e.id)!.reference]));
    // Two references are spelled out, one for a single verse and one for a range, so the format
    // does not rest only on the expression computed in the loop below.
    expect(refs['rabbana-atina']).toBe('Al-Baqarah 2:201');
    expect(refs['rabbana-innana-samina-munadiyan']).toBe("Ali 'Imran 3:193-194");
    for (const entry of quranic) {
      // A single verse is written without a dash: 201 to 201 gives "201", while 193 to 194 gives
      // "193-194".
      const range = entry.ayahFrom === entry.ayahTo ? `${entry.ayahFrom}` : `${entry.ayahFrom}-${entry.ayahTo}`;
      expect(refs[entry.id]).toBe(`${arabicPkg[entry.surah - 1]!.transliteration} ${entry.surah}:${range}`);
    }
  });

  it('each have a Bangla-script transliteration', () => {
    for (const entry of quranic) expect(byId.get(entry.id)!.transliterationBn, entry.id).toBeTruthy();
  });
});

describe.skipIf(!hasSunnah)(`the sunnah duas${hasSunnah ? '' : ` (skipped: ${SUNNAH_FILE} is absent)`}`, () => {
  it('copy their Arabic from the upstream text their source names', () => {
    for (const entry of sunnah) {
      const upstream = upstreamArabic(root, entry.source).text;
      // An exact source must equal the whole upstream field, while an excerpt only has to occur in
      // it. The stricter rule that an excerpt may not cut a word is exercised by the refusal cases
      // for the builder.
      if (entry.source.match === 'exact') expect(entry.arabic, entry.id).toBe(upstream);
      else expect(upstream, entry.id).toContain(entry.arabic);
      expect(byId.get(entry.id)!.arabic).toBe(entry.arabic);
    }
  });

  it('ship without their source', () => {
    // Looks at the Quranic duas too, since no dua in the bundle may carry the member.
    for (const dua of bundle.duas) expect(dua).not.toHaveProperty('source');
  });
});

describe('the bundle', () => {
  it('keeps the categories as they are', () => {
    expect(bundle.categories).toEqual(categories);
  });

  it('has unique, URL-safe ids and no empty field', () => {
    expect(new Set(bundle.duas.map((d) => d.id)).size).toBe(bundle.duas.length);
    for (const dua of bundle.duas) {
      expect(dua.id).toMatch(DUA_ID);
      // This catches members outside `DUA_FIELDS`; the loop after it catches the opposite, a
      // listed field that is missing, blank or not a string.
      expect(
        Object.keys(dua).every((k) => DUA_FIELDS.includes(k)),
        dua.id,
      ).toBe(true);
      for (const field of DUA_FIELDS) {
        const value = (dua as unknown as Record<string, unknown>)[field];
        // Only this field may be absent. `== null` matches null and undefined but not an empty
        // string, so a blank transliteration still fails on the next line.
        if (field === 'transliterationBn' && value == null) continue;
        expect(typeof value === 'string' && value.trim() !== '', `${dua.id} ${field}`).toBe(true);
      }
      expect(isReference(dua.reference), `${dua.id}: ${dua.reference}`).toBe(true);
    }
  });

  it('writes every Bangla field in NFC without Latin letters', () => {
    // Each text is paired with a label such as "ayyub bn", so a failure tells which dua or
    // category and which field is wrong.
    const texts = [
      ...bundle.categories.map((c) => [c.id, c.bn] as const),
      ...bundle.duas.flatMap((d) =>
        BANGLA_FIELDS.map((f) => [`${d.id} ${f}`, (d as unknown as Record<string, string | undefined>)[f]] as const),
      ),
    ];
    for (const [where, text] of texts) {
      // An optional field may be undefined here. Whether a required one is missing is the concern
      // of the test above.
      if (text == null) continue;
      expect(text.normalize('NFC') === text, `${where} is not NFC`).toBe(true);
      expect(text, where).not.toMatch(/[A-Za-z]/);
    }
  });

  it('orders the duas by category, sunnah before Quranic within one', () => {
    const order = categories.map((c) => c.id);
    const quranicIds = new Set(quranic.map((e) => e.id));
    // Each category takes two ranks, the even one for sunnah and the odd one for Quranic duas. In
    // the third category (index 2) a sunnah dua gets 4 and a Quranic one 5. Duas of equal rank may
    // stand in either order as far as this test goes.
    const ranks = bundle.duas.map((d) => order.indexOf(d.category) * 2 + (quranicIds.has(d.id) ? 1 : 0));
    // `sort` works in place, so a copy is sorted; sorting `ranks` itself would make the comparison
    // pass whatever the order. The comparator is needed because the default sort compares as
    // strings and puts 10 before 2.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
  });

  it('records where its texts come from', () => {
    expect(bundle.provenance.sources.map((s) => s.name)).toContain('quran-json');
    expect(bundle.provenance.note).toBe(OWN_WORK);
    // The builder's list of inputs must name the sunnah file exactly when it exists.
    expect(inputs.includes(SUNNAH_FILE)).toBe(hasSunnah);
  });

  const countsTitle = `holds at least 60 duas and one in every category${hasSunnah ? '' : ` (skipped: ${SUNNAH_FILE} is absent)`}`;
  it.skipIf(!hasSunnah)(countsTitle, () => {
    expect(bundle.duas.length).toBeGreaterThanOrEqual(60);
    for (const c of categories)
      expect(
        bundle.duas.some((d) => d.category === c.id),
        c.id,
      ).toBe(true);
  });
});

describe('references', () => {
  // Full collection names and surah names pass, a hadith number may end in a letter, and several
  // references are joined by "; ". The refused rows each break one point: a shortened collection
  // name, no number, a small first letter, a range without an end, a comma as separator, and a
  // semicolon without its space.
  it.each([
    ['Al-Baqarah 2:201', true],
    ["Ali 'Imran 3:193-194", true],
    ['Sahih al-Bukhari 6306', true],
    ["Jami' at-Tirmidhi 3388", true],
    ['Sahih Muslim 2723a; Sunan Abi Dawud 5074', true],
    ['Sunan Ibn Majah 3871; Al-Baqarah 2:255', true],
    ['Bukhari 6306', false],
    ['Sahih Muslim', false],
    ['al-Baqarah 2:201', false],
    ['Al-Baqarah 2:201-', false],
    ['Sahih Muslim 2723, Sahih al-Bukhari 6306', false],
    ['Sahih Muslim 2723;Sunan Abi Dawud 5074', false],
  ])('%s → %s', (reference, ok) => {
    expect(isReference(reference)).toBe(ok);
  });
});

describe('the builder', () => {
  // The fixture's Arabic is taken from the upstream copies instead of being typed here, because
  // the builder compares it character by character and a retyped text could differ in its marks.
  const seen = readJson<{ order: number; content: string }[]>('content/upstream/seen-arabic-adhkar-db/ar.json');
  const fitrahive = readJson<{ arabic: string }[]>(
    'content/upstream/fitrahive-dua-dhikr/data/dua-dhikr/daily-dua/en.json',
  );
  const tirmidhi = readJson<{ hadiths: { idInBook: number; arabic: string }[] }>(
    'content/upstream/ahmedbaset-hadith-json/db/by_chapter/the_9_books/tirmidhi/48.json',
  );
  const visit = tirmidhi.hadiths.find((h) => h.idInBook === 196)!.arabic;
  // The words of the dua between the narration's quotation marks.
  const open = visit.indexOf('"\u200f ') + 3;
  // The opening search string is three characters long (quotation mark, right-to-left mark,
  // space), so adding 3 lands on the first letter of the dua. The search for the closing group
  // starts from there, so it cannot find anything earlier, and the slice ends before its space.
  const visitDua = visit.slice(open, visit.indexOf(' \u200f"', open));

  // Returns a loose record, not a typed dua, so the refusal cases can delete members, add unknown
  // ones or store wrong values.
  const sunnahDua = (id: string, category: string, arabic: string, source: DuaSource): Record<string, unknown> => ({
    id,
    category,
    titleEn: 'A fixture',
    titleBn: 'একটি নমুনা',
    arabic,
    transliteration: 'Allāhumma',
    transliterationBn: 'আল্লাহুম্মা',
    bn: 'হে আল্লাহ',
    en: 'O Allah',
    reference: 'Sahih Muslim 2723',
    source,
  });
  // A function, so each call gives fresh entries that a case may change without affecting the next
  // one. The refusal cases address entries by index: sunnah 0 is the excerpt, 1 and 2 are exact
  // copies, and each of the three comes from a different upstream set. The entries are
  // deliberately not in bundle order, so the sorting has something to do.
  const fixture = () => ({
    categories,
    quranic: [
      {
        id: 'rabbana-atina',
        category: 'quranic',
        titleEn: 'Good in both worlds',
        titleBn: 'দুই জগতের কল্যাণ',
        surah: 2,
        ayahFrom: 201,
        ayahTo: 201,
        transliteration: 'Rabbanā ātinā',
        transliterationBn: 'রাব্বানা আতিনা',
      } as Record<string, unknown>,
      {
        id: 'ayyub',
        category: 'healing',
        titleEn: 'Ayyub',
        titleBn: 'আইয়ুব',
        surah: 21,
        ayahFrom: 83,
        ayahTo: 83,
        transliteration: 'Wa Ayyūba',
        transliterationBn: 'ওয়া আইয়ূবা',
      } as Record<string, unknown>,
    ],
    sunnah: [
      sunnahDua('visiting-the-sick', 'healing', visitDua, {
        file: 'ahmedbaset-hadith-json/db/by_chapter/the_9_books/tirmidhi/48.json',
        locator: { idInBook: 196 },
        field: 'arabic',
        match: 'excerpt',
      }),
      sunnahDua('praise-and-blessings', 'morning', seen.find((e) => e.order === 1)!.content, {
        file: 'seen-arabic-adhkar-db/ar.json',
        locator: { order: 1 },
        field: 'content',
        match: 'exact',
      }),
      sunnahDua('before-sleep', 'home', fitrahive[0]!.arabic, {
        file: 'fitrahive-dua-dhikr/data/dua-dhikr/daily-dua/en.json',
        locator: { index: 0 },
        field: 'arabic',
        match: 'exact',
      }),
    ],
  });

  it('accepts the fixture, drops the sources and orders by category, sunnah first', () => {
    const out = assembleDuas(root, fixture());
    // The sunnah entries went in as healing, morning, home and come out in category order. Healing
    // holds one dua of each kind, which shows the rule within a category: "visiting-the-sick"
    // comes before the Quranic "ayyub".
    expect(out.duas.map((d) => d.id)).toEqual([
      'praise-and-blessings',
      'before-sleep',
      'rabbana-atina',
      'visiting-the-sick',
      'ayyub',
    ]);
    expect(out.duas.find((d) => d.id === 'visiting-the-sick')).not.toHaveProperty('source');
    expect(out.provenance.sources.map((s) => s.name)).toEqual([
      'quran-json',
      'hadith-json',
      'dua-dhikr',
      'Morning-And-Evening-Adhkar-DB',
    ]);
    expect(out.duas.find((d) => d.id === 'ayyub')!.reference).toBe('Al-Anbya 21:83');
  });

  it('builds from a sunnah.json beside the Quranic list when there is one', async () => {
    const other = mkdtempSync(join(tmpdir(), 'noravel-duas-root-'));
    try {
      // The second root links what is only read and copies the two content lists, so the
      // repository's own content folder is left alone. The cleanup removes the links themselves,
      // not the folders they point to.
      symlinkSync(join(root, 'node_modules'), join(other, 'node_modules'));
      mkdirSync(join(other, 'content', 'duas'), { recursive: true });
      symlinkSync(join(root, 'content', 'upstream'), join(other, 'content', 'upstream'));
      cpSync(join(root, 'content', 'duas', 'categories.json'), join(other, 'content', 'duas', 'categories.json'));
      cpSync(join(root, QURANIC_FILE), join(other, QURANIC_FILE));
      writeFileSync(join(other, SUNNAH_FILE), JSON.stringify(fixture().sunnah));
      const out = await build({ root: other, output: join(other, 'duas.json') });
      // The whole Quranic list was copied, so the total is its length plus the three sunnah
      // entries of the fixture.
      expect(out.duas).toHaveLength(quranic.length + 3);
      expect(out.duas[0]!.id).toBe('praise-and-blessings');
      expect(out.duas.every((d) => !('source' in d))).toBe(true);
    } finally {
      rmSync(other, { recursive: true, force: true });
    }
  });

  type Content = ReturnType<typeof fixture>;
  // Hands back the entry itself, not a copy, so an assignment through it changes the content that
  // is then passed to `assembleDuas`. `sourceAt` does the same for the nested source.
  const sunnahAt = (c: Content, i: number) => c.sunnah[i]!;
  const sourceAt = (c: Content, i: number) => sunnahAt(c, i).source as Record<string, unknown>;

  it.each<[string, (c: Content) => void, RegExp]>([
    ['a duplicate id', (c) => (sunnahAt(c, 1).id = 'rabbana-atina'), /id "rabbana-atina" is already used/],
    ['an id that is not URL-safe', (c) => (sunnahAt(c, 1).id = 'Praise_and-blessings'), /not URL-safe/],
    ['an unknown category', (c) => (sunnahAt(c, 1).category = 'night'), /category "night" is unknown/],
    ['an empty field', (c) => (sunnahAt(c, 1).en = ' '), /en is missing or empty/],
    ['a missing field', (c) => delete sunnahAt(c, 1).transliteration, /transliteration is missing/],
    ['Latin letters in Bangla', (c) => (sunnahAt(c, 1).bn = 'হে Allah'), /bn contains the Latin letter "A"/],
    ['Bangla that is not NFC', (c) => (sunnahAt(c, 1).titleBn = 'দো\u09DFা'), /titleBn is not NFC/],
    ['a loose reference', (c) => (sunnahAt(c, 1).reference = 'Muslim 2723'), /reference "Muslim 2723"/],
    ['an unknown member', (c) => (sunnahAt(c, 1).audio = ''), /unknown member "audio"/],
    ['an exact copy one mark short', (c) => (sunnahAt(c, 1).arabic = seen[0]!.content.slice(0, -1)), /not equal to/],
    ['an excerpt cut inside a word', (c) => (sunnahAt(c, 0).arabic = visitDua.slice(0, -1)), /whole-word substring/],
    ['an excerpt not in the text', (c) => (sunnahAt(c, 0).arabic = seen[0]!.content), /whole-word substring/],
    ['no source', (c) => delete sunnahAt(c, 2).source, /source is missing/],
    ['a locator that finds nothing', (c) => (sourceAt(c, 1).locator = { order: 999 }), /0 entries found/],
    ['a malformed locator', (c) => (sourceAt(c, 1).locator = { id: 1 }), /is not \{order\|index\|idInBook/],
    ['a file outside the upstream copies', (c) => (sourceAt(c, 1).file = '../duas/categories.json'), /not under/],
    ['a verse range beyond the surah', (c) => (c.quranic[0]!.ayahTo = 287), /not a range within surah 2/],
    [
      'a Quranic dua without Bangla transliteration',
      (c) => delete c.quranic[0]!.transliterationBn,
      /transliterationBn is missing/,
    ],
    ['Arabic stored with a Quranic dua', (c) => (c.quranic[0]!.arabic = 'رَبَّنَا'), /unknown member "arabic"/],
  ])('refuses %s', (_case, spoil, message) => {
    const content = fixture();
    spoil(content);
    // `assembleDuas` throws synchronously, so the call is wrapped in a function for `toThrow` to
    // catch.
    expect(() => assembleDuas(root, content)).toThrow(message);
  });
});
