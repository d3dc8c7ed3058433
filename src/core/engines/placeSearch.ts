// Search as you type over the place list, in Latin or Bangla script. Forgiving by design: accents,
// apostrophes and spaces do not count, nor do vowels once the plain forms find nothing (people
// write "Ctg", "Brsl", "চটগ্রাম"), and the spellings a place has had are searched with its name.
import type { PlaceEntry } from '@/core/model/place';

interface Key {
  /** Words of the folded text. */
  readonly words: readonly string[];
  /** The folded text without spaces. */
  readonly compact: string;
  /** `compact` without vowels (and Latin h), runs of one letter written once. */
  readonly skeleton: string;
}

interface Indexed {
  readonly place: PlaceEntry;
  readonly latin: readonly Key[];
  readonly bangla: readonly Key[];
}

/** The list prepared for searching; build once per list. */
export interface PlaceIndex {
  readonly entries: readonly Indexed[];
}

const BENGALI = /[\u0980-\u09FF]/u;
// Vowels, and h, which transliterations add and drop at will (Sylhet/Sylet, Chattogram/Ctg).
const LATIN_UNWRITTEN = /[aeiouyh]/g;

function squeezeRuns(text: string): string {
  let out = '';
  for (const ch of text) if (!out.endsWith(ch)) out += ch;
  return out;
}

function key(folded: string, skeletonOf: (compact: string) => string): Key {
  const words = folded.split(' ').filter((w) => w !== '');
  const compact = words.join('');
  return { words, compact, skeleton: skeletonOf(compact) };
}

/** Lower case, accents and punctuation gone, one space between words. */
export function foldLatin(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/['’‘`ʻʼ.]/g, '')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

function latinSkeleton(compact: string): string {
  if (compact === '') return '';
  // The first letter stays, vowel or not: "Ajman" is still searched from its "a".
  return squeezeRuns(compact[0] + compact.slice(1).replace(LATIN_UNWRITTEN, ''));
}

// Letters Bangla spelling varies between (দীর্ঘ/হ্রস্ব vowels, the three sibilants, ন/ণ, জ/য, র/ড়).
const BANGLA_FOLDS: readonly (readonly [RegExp, string])[] = [
  [/[\u200c\u200d]/g, ''],
  [/\u09AF\u09BC/g, '\u09DF'], // য় kept apart from য
  [/[\u09A1\u09A2]\u09BC/g, '\u09B0'], // ড়, ঢ় → র
  [/\u09C0/g, '\u09BF'], // ী → ি
  [/\u09C2/g, '\u09C1'], // ূ → ু
  [/\u0988/g, '\u0987'], // ঈ → ই
  [/\u098A/g, '\u0989'], // ঊ → উ
  [/[\u09B7\u09B8]/g, '\u09B6'], // ষ, স → শ
  [/\u09A3/g, '\u09A8'], // ণ → ন
  [/\u09AF/g, '\u099C'], // য → জ
  [/\u0982/g, '\u0999'], // ং → ঙ
  [/\u09CE/g, '\u09A4'], // ৎ → ত
];

/** Spelling variants folded together, punctuation gone, one space between words. */
export function foldBangla(text: string): string {
  let out = text.normalize('NFC');
  for (const [from, to] of BANGLA_FOLDS) out = out.replace(from, to);
  return out
    .replace(/[^\u0980-\u09FF]+/gu, ' ')
    .replace(/\u09BC/g, '')
    .trim();
}

// Vowel signs, the hasanta, chandrabindu, visarga, য়; independent vowels after the first letter.
const BANGLA_UNWRITTEN = /[\u0981\u0983\u09BE-\u09CC\u09CD\u09D7\u09DF]/g;
const BANGLA_VOWELS = /[\u0985-\u0994]/g;

function banglaSkeleton(compact: string): string {
  if (compact === '') return '';
  const [first, ...rest] = compact;
  return squeezeRuns(first + rest.join('').replace(BANGLA_UNWRITTEN, '').replace(BANGLA_VOWELS, ''));
}

export function buildPlaceIndex(places: readonly PlaceEntry[]): PlaceIndex {
  const entries = places.map((place): Indexed => {
    const names = [place.label, ...(place.nameBn === null ? [] : [place.nameBn]), ...place.aliases];
    const latin: Key[] = [];
    const bangla: Key[] = [];
    for (const name of names) {
      if (BENGALI.test(name)) bangla.push(key(foldBangla(name), banglaSkeleton));
      else latin.push(key(foldLatin(name), latinSkeleton));
    }
    return { place, latin, bangla };
  });
  return { entries };
}

function isSubsequence(needle: string, haystack: string): boolean {
  let i = 0;
  for (const ch of haystack) if (ch === needle[i]) i += 1;
  return i === needle.length;
}

/** How well a name answers the query: 0 best; null when it does not. */
function rank(name: Key, query: Key): number | null {
  const q = query.compact;
  if (name.compact === q) return 0;
  if (name.compact.startsWith(q)) return 1;
  if (query.words.length === 1 && name.words.some((w) => w.startsWith(q))) return 2;
  // The letters as typed, inside the name, say more than a looser match at its start.
  if (q.length >= 3 && name.compact.includes(q)) return 3;
  const s = query.skeleton;
  // Letters dropped from a fully typed word leave too little to go by ("xyzzy" is "xz").
  if (s.length * 2 < q.length && q.length > 4) return null;
  if (s.length >= 2 && name.skeleton.startsWith(s)) return 4;
  if (s.length >= 3 && name.skeleton[0] === s[0] && isSubsequence(s, name.skeleton)) return 5;
  return null;
}

/**
 * The places whose name or another spelling answers the query, best first; among equals, in the
 * list's order (presets, then districts, then cities by size). An empty query finds nothing.
 */
export function searchPlaces(index: PlaceIndex, query: string, limit = 50): PlaceEntry[] {
  const bangla = BENGALI.test(query);
  const q = bangla ? key(foldBangla(query), banglaSkeleton) : key(foldLatin(query), latinSkeleton);
  if (q.compact === '') return [];
  const found: { place: PlaceEntry; rank: number; order: number }[] = [];
  index.entries.forEach((entry, order) => {
    let best: number | null = null;
    for (const name of bangla ? entry.bangla : entry.latin) {
      const r = rank(name, q);
      if (r !== null && (best === null || r < best)) best = r;
    }
    if (best !== null) found.push({ place: entry.place, rank: best, order });
  });
  found.sort((a, b) => a.rank - b.rank || a.order - b.order);
  return found.slice(0, limit).map((f) => f.place);
}
