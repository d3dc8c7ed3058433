/**
 * The debug log: one line per event, a bracketed tag first ("[bootstrap] reschedule failed: ...").
 * There are no levels and nothing reaches the user.
 */
export function debugLog(line: string): void {
  console.debug(line);
}

/** The text of a caught value for a log line. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}
