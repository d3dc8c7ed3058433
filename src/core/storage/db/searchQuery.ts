// Turns what the user typed into FTS5 match expressions that cannot be a syntax error: every
// term is a quoted prefix phrase of index words (which hold no quote), scoped to its column.
import { parseSearchQuery, type SearchTerm } from '@/core/engines/searchQuery';

const phrase = (words: readonly string[]) => `"${words.join(' ')}"*`;

function termExpression(term: SearchTerm): string {
  const alternatives = term.forms.map(phrase);
  const body = alternatives.length === 1 ? alternatives[0]! : `(${alternatives.join(' OR ')})`;
  return term.column === null ? body : `${term.column} : ${body}`;
}

/** The most a part may cost: about 10 ms of one SQLite step on a phone-class CPU. */
const PART_BUDGET = 8;

/**
 * What a prefix costs SQLite before a query's first row, by the letters of its last word: one or
 * two letters are read from the index's prefix indexes, longer ones merge every index word that
 * starts so, fewer the longer they are (three letters: up to a few hundred, ~3 ms, done twice
 * for bm25's counts).
 */
function prefixCost(words: readonly string[]): number {
  const letters = [...(words[words.length - 1] ?? '')].length;
  return letters <= 2 ? 1 : letters === 3 ? 4 : 2;
}

/**
 * The match expressions `query` is searched by, each a part of its terms joined by AND; a row
 * must match every part. Null when there is nothing to search for. The terms are taken in order,
 * as many into a part as its budget allows: a part's first step reads all its prefixes at once,
 * and nothing can interrupt a step.
 */
export function searchParts(query: string): readonly string[] | null {
  const parsed = parseSearchQuery(query);
  if (parsed === null) return null;
  const parts: string[][] = [];
  let spent = Infinity;
  for (const term of parsed.terms) {
    const cost = term.forms.reduce((sum, form) => sum + prefixCost(form), 0);
    if (spent + cost > PART_BUDGET) {
      parts.push([]);
      spent = 0;
    }
    parts[parts.length - 1]!.push(termExpression(term));
    spent += cost;
  }
  return parts.map((part) => part.join(' AND '));
}
