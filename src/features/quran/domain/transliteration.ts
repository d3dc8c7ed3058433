// Tanzil's ASCII transliteration ("Bismi Allahi alrrahmani alrraheemi") made readable. The text
// marks ʿayn as "AA", long ī and ū as "ee" and "oo", and writes the article before a sun letter as
// "al" and the letter doubled ("alrrahmani"). It marks no emphatic letters: its only capitals
// begin a verse or the name Allah, so they stay as they are.

/** Sun letters as the scheme writes them, digraphs first. */
const SUN_LETTER = '(?:th|sh|dh|[tdrzsn])';
/** The article assimilated to a sun letter, after an optional "wa", "fa", "bi" or "ka": "waalssamai". */
const ASSIMILATED_ARTICLE = new RegExp(`^((?:wa|fa)?(?:bi|ka)?)([aA])l(${SUN_LETTER})\\3(?=[a-zA])`);
/** The article before ʿayn, at the start of a word: "alAAalameena". */
const ARTICLE_BEFORE_AYN = /^([aA]l)(?=AA)/;

function readableWord(word: string): string {
  return word
    .replace(ASSIMILATED_ARTICLE, (_, prefix: string, a: string, letter: string) =>
      prefix === '' ? `${a}${letter}-${letter}` : `${prefix}-${a}${letter}-${letter}`,
    )
    .replace(ARTICLE_BEFORE_AYN, '$1-')
    .replace(/AA/g, 'ʿ')
    .replace(/ee/g, 'ī')
    .replace(/oo/g, 'ū');
}

/** The transliteration as a reader should see it: "Bismi Allahi ar-rahmani ar-rahīmi". */
export function readableTransliteration(text: string): string {
  return text.split(' ').map(readableWord).join(' ');
}
