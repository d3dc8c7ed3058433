/*
 * Runs the three content builders once into a temporary directory and keeps their JSON as text.
 * One test passes that text through the app's parsers and checks ids and numbering; the other
 * compares names inside the bundles with the localized strings. The tests only read the shared
 * texts, which must be filled before either runs.
 */
import { devotionalEn, devotionalBn } from '@/l10n/sections/devotional';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build as buildDuas } from '../../scripts/assets/duas.build.mjs';
import { build as buildHadith } from '../../scripts/assets/hadith.build.mjs';
import { build as buildNames } from '../../scripts/assets/names.build.mjs';
import {
  parseDivineNames,
  parseDuaBundle,
  parseHadithCollection,
} from '../../src/features/devotional/domain/devotionalBundles';

// The builders and the app's loaders are written apart; the bundles as built must load whole, and
// the persons the screens name must be the ones the bundles name.

const root = join(import.meta.dirname, '..', '..');
let dir: string;
/**
 * Text rather than parsed values, since one test needs the parsers and the other reads fields
 * straight from the JSON.
 */
const texts: Record<'duas' | 'hadith' | 'names', string> = { duas: '', hadith: '', names: '' };

beforeAll(async () => {
  // mkdtempSync adds a random suffix, so runs at the same time do not share a directory.
  dir = mkdtempSync(join(tmpdir(), 'noravel-bundles-'));
  const out = (file: string) => join(dir, file);
  await buildDuas({ root, output: out('duas.json') });
  buildHadith({ root, output: out('tirvel40.json') });
  await buildNames({ root, output: out('names.json') });
  texts.duas = readFileSync(out('duas.json'), 'utf8');
  texts.hadith = readFileSync(out('tirvel40.json'), 'utf8');
  texts.names = readFileSync(out('names.json'), 'utf8');
});
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('the built bundles in the app', () => {
  it('load whole, every dua in a category of the bundle, every id unique', () => {
    const bundle = parseDuaBundle(texts.duas);
    const categories = new Set(bundle.categories.map((c) => c.id));
    // An empty bundle would pass every check below without testing anything.
    expect(bundle.duas.length).toBeGreaterThan(0);
    // Collects the ids of the stray duas, so a failure names them instead of giving a count.
    expect(bundle.duas.filter((d) => !categories.has(d.category)).map((d) => d.id)).toEqual([]);
    // A Set drops repeats, so its size falls below the length as soon as two duas share an id.
    expect(new Set(bundle.duas.map((d) => d.id)).size).toBe(bundle.duas.length);
    // Each id is one path segment of the dua's location, as is.
    for (const d of bundle.duas) expect(encodeURIComponent(d.id), d.id).toBe(d.id);

    // Compares the whole sequence: index 0 gives 1 and index 41 gives 42, so a gap, a repeat or a
    // swapped pair fails.
    expect(parseHadithCollection(texts.hadith).hadiths.map((h) => h.n)).toEqual(
      Array.from({ length: 42 }, (_, i) => i + 1),
    );
    expect(parseDivineNames(texts.names).map((n) => n.n)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
  });

  it('name the compiler and the transmitter as the screens do', () => {
    const { collection } = JSON.parse(texts.hadith) as { collection: string };
    expect(collection).toBe(`The Forty Hadith of Imam ${devotionalEn.hadithCompiler}`);
    // The intro has to open with the bundle's title, character for character.
    expect(devotionalEn.hadithIntro.startsWith(collection)).toBe(true);
    const { provenance } = JSON.parse(texts.names) as { provenance: { transmitter: { en: string; bn: string } } };
    // Both languages are compared in one assertion, so a failure shows the two together.
    expect([devotionalEn.namesTransmitter, devotionalBn.namesTransmitter]).toEqual([
      provenance.transmitter.en,
      provenance.transmitter.bn,
    ]);
  });
});
