// The failures a database operation can complete with. They cross the worker boundary as plain
// values and are rebuilt on the other side, so callers always see one of these classes.

/**
 * - `locked`: another tab of the app holds the database; it works again once that tab closes.
 * - `open`: the database could not be opened (asset missing or unreadable, storage refused, a
 *   version step failed). Every later statement fails the same way.
 * - `sqlite`: SQLite refused a statement (a constraint, a malformed query).
 * - `closed`: the database was closed, or its worker stopped.
 * - `interrupted`: a read with limits was stopped: superseded by a newer one, or it ran too long.
 * - `full`: the phone's storage (or the browser's share of it) is full: the write was refused and
 *   nothing stored changed.
 * - `download`: the Quran database is not on this phone yet and could not be fetched (no
 *   connection, the server unreachable or the transfer cut off); the next statement tries again,
 *   going on from what had arrived.
 */
export type DatabaseErrorKind = 'locked' | 'open' | 'sqlite' | 'closed' | 'interrupted' | 'download' | 'full';

export class DatabaseError extends Error {
  override readonly name = 'DatabaseError';
  readonly kind: DatabaseErrorKind;
  /** SQLite's result code, when SQLite produced the failure. */
  readonly code: number | undefined;

  constructor(kind: DatabaseErrorKind, message: string, code?: number) {
    super(message);
    this.kind = kind;
    this.code = code;
  }
}

/** A row refused before it reaches SQLite. */
export class ValidationError extends Error {
  override readonly name = 'ValidationError';
  readonly column: string;

  constructor(column: string, message: string) {
    super(message);
    this.column = column;
  }

  override toString(): string {
    return `${this.name}: ${this.column}: ${this.message}`;
  }
}

export interface SerializedError {
  readonly name: string;
  readonly message: string;
  readonly kind?: DatabaseErrorKind;
  readonly code?: number;
  readonly column?: string;
}

function resultCodeOf(error: unknown): number | undefined {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' ? code : undefined;
}

const SQLITE_FULL = 13;

/** SQLite's "database or disk is full", or the browser refusing storage beyond its quota. */
function isFullFailure(error: unknown, code: number | undefined): boolean {
  if (code !== undefined && (code & 0xff) === SQLITE_FULL) return true;
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || (error instanceof Error && /QuotaExceeded|SQLITE_FULL/.test(error.message));
}

/** Turns anything thrown into a DatabaseError (or keeps a ValidationError), with `fallback` as its kind. */
export function asDatabaseError(error: unknown, fallback: DatabaseErrorKind): DatabaseError | ValidationError {
  if (error instanceof DatabaseError || error instanceof ValidationError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const code = resultCodeOf(error);
  return new DatabaseError(isFullFailure(error, code) ? 'full' : fallback, message, code);
}

/** True when a write failed because storage is full: say so, and show what is stored. */
export function isStorageFull(error: unknown): boolean {
  return error instanceof DatabaseError && error.kind === 'full';
}

export function serializeError(error: unknown): SerializedError {
  const e = asDatabaseError(error, 'sqlite');
  if (e instanceof ValidationError) return { name: e.name, message: e.message, column: e.column };
  return { name: e.name, message: e.message, kind: e.kind, ...(e.code === undefined ? {} : { code: e.code }) };
}

export function deserializeError(s: SerializedError): DatabaseError | ValidationError {
  if (s.name === 'ValidationError' && s.column !== undefined) return new ValidationError(s.column, s.message);
  return new DatabaseError(s.kind ?? 'sqlite', s.message, s.code);
}
