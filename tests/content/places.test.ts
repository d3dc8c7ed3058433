/*
 * Builds the place list, reads it back with the app's own `parsePlaceCatalogue` and indexes it
 * with `buildPlaceIndex`, so the generated data and the search over it are tested together.
 * `beforeAll` fills the shared `catalogue` and `index` once; the tests only read them. The first
 * group checks the presets, the districts of Bangladesh and some cities abroad, and the second
 * checks which labels a query returns and in what order.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from '../../scripts/assets/places.build.mjs';
import { buildPlaceIndex, searchPlaces, type PlaceIndex } from '@/core/engines/placeSearch';
import { parsePlaceCatalogue, placeFor, type PlaceCatalogue } from '@/core/services/location/placeCatalogue';
import { PRESET_LOCATIONS } from '@/core/services/location/presets';
import { placeLocation } from '@/core/model/place';

const root = join(import.meta.dirname, '..', '..');
const LATIN = /\p{Script=Latin}/u;

let dir: string;
let catalogue: PlaceCatalogue;
let index: PlaceIndex;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'noravel-places-'));
  const output = join(dir, 'places.json');
  await build({ root, output });
  catalogue = parsePlaceCatalogue(readFileSync(output, 'utf8'));
  index = buildPlaceIndex(catalogue.places);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Returns labels in ranking order, just the first by default. It is an array even for one label,
 * so a query without a result gives `[]` and fails the comparison plainly.
 */
const top = (query: string, n = 1) =>
  searchPlaces(index, query)
    .slice(0, n)
    .map((p) => p.label);

describe('the built place list', () => {
  it('starts with the sixteen presets, in their order and at their own coordinates', () => {
    // `placeLocation` turns a catalogue entry into the stored form the presets have, so labels and
    // coordinates are compared in one step.
    const presets = catalogue.places.slice(0, PRESET_LOCATIONS.length).map(placeLocation);
    expect(presets).toEqual(PRESET_LOCATIONS);
    // Counted over the whole list, so a place further down that is marked as a preset raises the
    // number.
    expect(catalogue.places.filter((p) => p.preset)).toHaveLength(16);
  });

  it('holds the 64 districts once each, in Bangladesh, in plain Bangla and on Dhaka time', () => {
    const districts = catalogue.places.filter((p) => p.country === 'BD');
    expect(districts).toHaveLength(64);
    expect(new Set(districts.map((p) => p.label)).size).toBe(64);
    // A district without a division would add `undefined` to the set and make the count nine.
    expect(new Set(districts.map((p) => p.division?.en)).size).toBe(8);
    for (const p of districts) {
      expect(p.timeZone).toBe('Asia/Dhaka');
      expect(p.nameBn).not.toBeNull();
      expect(p.nameBn!.normalize('NFC')).toBe(p.nameBn);
      expect(LATIN.test(p.nameBn!)).toBe(false);
      // Inside Bangladesh's bounding box: a swapped or mistyped coordinate shows here.
      expect(p.latitude).toBeGreaterThan(20.5);
      expect(p.latitude).toBeLessThan(26.7);
      expect(p.longitude).toBeGreaterThan(88);
      expect(p.longitude).toBeLessThan(92.7);
    }
  });

  it('gives cities abroad their own zone and finds a chosen place back from what is stored', () => {
    const byLabel = (label: string) => catalogue.places.find((p) => p.label === label)!;
    expect(byLabel('London').timeZone).toBe('Europe/London');
    // Not every city is the name of a zone: Saudi Arabia has one entry in the time zone database,
    // named after Riyadh.
    expect(byLabel('Jeddah').timeZone).toBe('Asia/Riyadh');
    expect(byLabel('New York').timeZone).toBe('America/New_York');
    expect(catalogue.places.length).toBeGreaterThan(4000);
    expect(new Set(catalogue.places.map((p) => p.id)).size).toBe(catalogue.places.length);
    const bogura = byLabel('Bogura');
    // `toBe` asks for the very object held in the catalogue, not an equal copy.
    expect(placeFor(catalogue, placeLocation(bogura))).toBe(bogura);
    // Same coordinates as Bogura, but with another label and `manual` false: such a location must
    // not be taken for a place chosen from the list.
    expect(placeFor(catalogue, { ...placeLocation(bogura), label: 'Current location', manual: false })).toBeNull();
  });
});

describe('searching the place list', () => {
  // Only the first result is compared, so other matches may follow it. A change to the ranking or
  // to the spelling rules can move any of these rows, including those in the other script.
  it.each([
    // Official names and the spellings they replaced.
    ['Chittagong', 'Chattogram'],
    ['chatto', 'Chattogram'],
    ['Bogra', 'Bogura'],
    ['Comilla', 'Cumilla'],
    ['Jessore', 'Jashore'],
    ['Barisal', 'Barishal'],
    // Missing vowels, doubled letters, case, spaces and apostrophes.
    ['ctg', 'Chattogram'],
    ['dhk', 'Dhaka'],
    ['brsl', 'Barishal'],
    ['Sylet', 'Sylhet'],
    ['Chottogram', 'Chattogram'],
    ['jesor', 'Jashore'],
    ['coxs bazar', "Cox's Bazar"],
    ['coxsbazar', "Cox's Bazar"],
    ['MYMENSING', 'Mymensingh'],
    ['kishorgonj', 'Kishoreganj'],
    ['Maijdee', 'Noakhali'],
    ['nawabganj', 'Chapai Nawabganj'],
    // Abroad, by the GeoNames name and by the preset's.
    ['Mecca', 'Makkah'],
    ['jedd', 'Jeddah'],
    ['new york', 'New York'],
    ['montreal', 'Montréal'],
    // Bangla, typed as written and with the usual variations.
    ['চট্টগ্রাম', 'Chattogram'],
    ['চটগ্রাম', 'Chattogram'],
    ['চিটাগাং', 'Chattogram'],
    ['বগুড়া', 'Bogura'],
    ['বগুরা', 'Bogura'],
    ['কুমিল্লা', 'Cumilla'],
    ['যশোহর', 'Jashore'],
    ['গাজিপুর', 'Gazipur'],
    ['সিলেট', 'Sylhet'],
    ['ঢক', 'Dhaka'],
    ['নারায়নগঞ্জ', 'Narayanganj'],
    ['লন্ডন', 'London'],
    ['জেদ্দা', 'Jeddah'],
  ])('"%s" finds %s first', (query, label) => {
    expect(top(query)).toEqual([label]);
  });

  it('lists the districts of Bangladesh before a larger city abroad of the same beginning', () => {
    // Rangpur is a preset, Rangamati a district; Rangoon-like cities abroad come after.
    expect(top('rang', 2)).toEqual(['Rangpur', 'Rangamati']);
    expect(top('রাজ', 2)).toEqual(['Rajshahi', 'Rajbari']);
  });

  // Blank input gives no results instead of the whole list, and the loose matching that accepts
  // "brsl" must still reject letters that fit no place, in either script.
  it('finds nothing for an empty query or one that matches no place', () => {
    expect(searchPlaces(index, '')).toEqual([]);
    expect(searchPlaces(index, '  ')).toEqual([]);
    expect(searchPlaces(index, 'zzqx')).toEqual([]);
    expect(searchPlaces(index, 'xyzzy')).toEqual([]);
    expect(searchPlaces(index, 'ঞঞঞ')).toEqual([]);
  });

  it('keeps a long result list to the limit, best first', () => {
    // The third argument is the limit. Exactly 40 results also show that at least that many places
    // match "pur".
    const many = searchPlaces(index, 'pur', 40);
    expect(many).toHaveLength(40);
    // Names starting with the query, then names holding it (Gazipur), before looser matches.
    const labels = many.map((p) => p.label);
    expect(labels.slice(0, 3).every((l) => l.startsWith('Pur'))).toBe(true);
    const gazipur = labels.indexOf('Gazipur');
    // Positions 0 to 2 are taken by names that start with "Pur", so Gazipur, which only contains
    // it, can come at index 3 at the earliest. Anything up to 11 passes, which leaves room for
    // more names with that beginning.
    expect(gazipur).toBeGreaterThan(2);
    expect(gazipur).toBeLessThan(12);
  });
});
