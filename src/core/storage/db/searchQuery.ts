// Turns what the user typed into an FTS5 match expression that cannot be a syntax error: every
// term is a quoted prefix phrase of index words (which hold no quote), scoped to its column.
import { parseSearchQuery, type ParsedQuery, type SearchTerm } from '@/core/engines/searchQuery';

const phrase = (words: readonly string[]) => `"${words.join(' ')}"*`;

function termExpression(term: SearchTerm): string {
  const alternatives = term.forms.map(phrase);
  const body = alternatives.length === 1 ? alternatives[0]! : `(${alternatives.join(' OR ')})`;
  return term.column === null ? body : `${term.column} : ${body}`;
}

/** The match expression for parsed terms: all of them required. */
export function expressionOf(parsed: ParsedQuery): string {
  return parsed.terms.map(termExpression).join(' AND ');
}

/** Returns the match expression for `query`, or null when there is nothing to search for. */
export function matchExpression(query: string): string | null {
  const parsed = parseSearchQuery(query);
  return parsed === null ? null : expressionOf(parsed);
}
