export { AppDatabase, SEARCH_LIMIT, TITLE_MAX_LENGTH, type Watch, type WatchListener } from './AppDatabase';
export type { DatabaseBackend } from './backend';
export { DatabaseError, ValidationError, type DatabaseErrorKind } from './errors';
export * from './records';
export { ALL_TABLES, SCHEMA_VERSION } from './schema';
