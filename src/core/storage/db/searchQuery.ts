// Turns what the user typed into an FTS5 match expression that cannot be a syntax error: every
// piece becomes a quoted prefix phrase, so operators, columns and stars are plain text.

/**
 * Returns the match expression for `query`, or null when there is nothing to search for.
 * The query is NFC-normalised first, as the index is: Bangla input mixes composed and
 * decomposed forms of the same letters.
 */
export function matchExpression(query: string): string | null {
  const trimmed = query.normalize('NFC').trim();
  if (trimmed === '') return null;
  const terms = trimmed
    .split(/\s+/u)
    // A NUL would end the expression early inside SQLite.
    .map((piece) => piece.replaceAll('"', '').replaceAll('\u0000', ''))
    .filter((piece) => piece !== '')
    .map((piece) => `"${piece}"*`);
  return terms.length === 0 ? null : terms.join(' ');
}
