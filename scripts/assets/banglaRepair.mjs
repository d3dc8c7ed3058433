// Repairs the damage found in the packaged Bangla translation: numeric character entities whose
// "&#" (and sometimes a leading digit) was mangled into a stray symbol, legacy visual-order vowel
// signs and candrabindu, and stray marks or symbols left where text was lost.

const CONSONANT = '\\u0995-\\u09B9\\u09CE\\u09DC\\u09DD\\u09DF\\u09F0\\u09F1';
const NUKTA = '\\u09BC';
const VIRAMA = '\\u09CD';
const CANDRABINDU = '\\u0981';
/** Dependent vowel signs, virama and the length mark: they need a consonant (or nukta) before them. */
const SIGN = '\\u09BE-\\u09C4\\u09C7\\u09C8\\u09CB-\\u09CD\\u09D7\\u09E2\\u09E3';
/** Candrabindu, anusvara, visarga: they follow a letter or a vowel sign. */
const MODIFIER = '\\u0981-\\u0983';
const INDEPENDENT_VOWEL = '\\u0985-\\u0994\\u09E0\\u09E1';
/** Signs drawn before the consonant: legacy text keys them in visual order, before it. */
const PRE_BASE = '\\u09BF\\u09C7\\u09C8';
const PRE_BASE_CHARS = ['\u09BF', '\u09C7', '\u09C8'];

// What a clean Bangla verse may hold besides the Bengali block.
const ALLOWED_OTHER = ' \\t\\n\\u0021-\\u007E\\u0964\\u0965\\u2018\\u2019\\u201C\\u201D\\u2013\\u2014\\u2026';

const CLUSTER = `[${CONSONANT}]${NUKTA}?(?:${VIRAMA}[${CONSONANT}]${NUKTA}?)*`;

// "&#2453;", "?2480;", "?480;", "ꦣ2453;", "ߦ#2468;": a decimal code point with whatever the
// "&#" became. The symbol before it is any non-ASCII, non-Bengali character, or "?" or "&".
// A decoded pre-base sign was keyed in visual order, so the cluster after it is captured too.
const ENTITY = new RegExp(`(&#|[^${ALLOWED_OTHER}\\u0980-\\u09FF]#?|[?&#])?(\\d{3,4});(${CLUSTER})?`, 'gu');
const JUNK = new RegExp(`[^${ALLOWED_OTHER}\\u0980-\\u09FF]`, 'gu');
const MISPLACED_CANDRABINDU = new RegExp(
  `(?<=[${CONSONANT}]${NUKTA}?)${CANDRABINDU}((?:${VIRAMA}[${CONSONANT}]${NUKTA}?)*[\\u09BE-\\u09C4\\u09C7\\u09C8\\u09CB\\u09CC]+)`,
  'gu',
);
// Alternations, not one class: a class mixing letters and marks reads like a cluster.
const BASE = `(?:[${CONSONANT}]|${NUKTA})`;
const ORPHAN_PRE_BASE = new RegExp(`(?<!${BASE})([${PRE_BASE}])(${CLUSTER})`, 'gu');
const STRAY_SIGN = new RegExp(`(?<!${BASE})[${SIGN}]`, 'gu');
const STRAY_SIGNS_BETWEEN_WORDS = new RegExp(` +(?:${STRAY_SIGN.source})+ +`, 'gu');
const STRAY_MODIFIER = new RegExp(`(?<!(?:${BASE}|[${SIGN}]|[${INDEPENDENT_VOWEL}]))[${MODIFIER}]`, 'gu');

function decodeEntity(_match, prefix, digits, cluster = '') {
  let code = Number(digits);
  // A Bengali code point is 2432..2559; three digits mean its leading "2" was eaten.
  if (prefix !== '&#' && digits.length === 3) code += 2000;
  const bengali = (code >= 0x0980 && code <= 0x09ff) || code === 0x0964 || code === 0x0965;
  if (!bengali) return cluster;
  const char = String.fromCodePoint(code);
  // In this data a "?" before a full four-digit entity always stood where one word met the next.
  const gap = prefix === '?' && digits.length === 4 ? ' ' : '';
  return PRE_BASE_CHARS.includes(char) && cluster ? gap + cluster + char : gap + char + cluster;
}

/**
 * Returns the repaired, NFC-normalised text. Text without damage comes back only normalised.
 */
export function repairBangla(text) {
  let out = text.replace(ENTITY, decodeEntity).normalize('NFC');
  // Lost text left a symbol where words met: keep the words apart.
  out = out.replace(new RegExp(` *${JUNK.source}+ *`, 'gu'), ' ');
  out = out.replace(MISPLACED_CANDRABINDU, '$1\u0981');
  out = out.replace(ORPHAN_PRE_BASE, '$2$1');
  out = out.replace(STRAY_SIGNS_BETWEEN_WORDS, ' ');
  out = out.replace(STRAY_SIGN, '').replace(STRAY_MODIFIER, '');
  return out.normalize('NFC');
}

/**
 * Lists what still looks damaged in a translation: entity remains, ASCII digit runs glued to
 * Bangla letters or ended by ";", stray combining marks and symbols foreign to the text.
 */
export function findDebris(text, { bangla }) {
  const found = [];
  const add = (kind, m) => found.push(`${kind} ${JSON.stringify(m[0])} at ${m.index}`);
  for (const m of text.matchAll(/&#?\w*;?/g)) add('entity', m);
  for (const m of text.matchAll(/[0-9]+;|[\u0980-\u09FF][0-9]+|[0-9]+[\u0980-\u09FF]/g)) add('digits', m);
  for (const m of text.matchAll(/(?<![\p{L}\p{M}])\p{M}/gu)) add('mark', m);
  if (bangla) {
    for (const m of text.matchAll(STRAY_SIGN)) add('mark', m);
    for (const m of text.matchAll(STRAY_MODIFIER)) add('mark', m);
    for (const m of text.matchAll(JUNK)) add('symbol', m);
  }
  return found;
}
