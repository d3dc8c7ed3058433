// The tables of quran.db, their columns in storage order and the text that creates them.

export type ColumnType = 'INTEGER' | 'TEXT';

/** How a column's stored value maps to its record field. */
export type Encoding = 'int' | 'text' | 'instant' | 'truth';

/**
 * `name` is the column as SQLite knows it, `field` the record property that `columnOf` looks it up
 * by. `defaultSql` and `constraint` go into the statement as raw SQL, so a text default has to
 * bring its own quotes.
 */
export interface ColumnDef {
  readonly name: string;
  readonly field: string;
  readonly type: ColumnType;
  readonly encoding: Encoding;
  readonly nullable?: boolean;
  readonly defaultSql?: string;
  readonly constraint?: string;
}

/**
 * A table names its key either here in `primaryKey` or in one column's `constraint`. With both,
 * the created text would declare two primary keys, which SQLite refuses.
 */
export interface TableDef {
  readonly name: string;
  readonly columns: readonly ColumnDef[];
  /** Key columns for a table whose key is not an auto-increment column. */
  readonly primaryKey?: readonly string[];
}

/** The version the version steps bring every file to. */
export const SCHEMA_VERSION = 3;

/**
 * `extra` is spread last so that a caller can override the defaults: `instant` and `truth` stay
 * INTEGER columns but replace the `int` encoding this way.
 */
const int = (name: string, field: string, extra: Partial<ColumnDef> = {}): ColumnDef => ({
  name,
  field,
  type: 'INTEGER',
  encoding: 'int',
  ...extra,
});
const text = (name: string, field: string, extra: Partial<ColumnDef> = {}): ColumnDef => ({
  name,
  field,
  type: 'TEXT',
  encoding: 'text',
  ...extra,
});
const instant = (name: string, field: string): ColumnDef => int(name, field, { encoding: 'instant' });
/**
 * SQLite has no boolean type, so the CHECK is what keeps other integers out: for `late` it reads
 * `CHECK ("late" IN (0, 1))`.
 */
const truth = (name: string, field: string, defaultSql: string): ColumnDef =>
  int(name, field, { encoding: 'truth', defaultSql, constraint: `CHECK ("${name}" IN (0, 1))` });

export const surahsTable: TableDef = {
  name: 'surahs',
  columns: [
    int('id', 'id'),
    text('name_ar', 'nameAr'),
    text('name_en', 'nameEn'),
    text('name_bn', 'nameBn'),
    text('name_translit', 'nameTranslit'),
    int('ayah_count', 'ayahCount'),
    text('revelation', 'revelation'),
  ],
  primaryKey: ['id'],
};

export const ayahsTable: TableDef = {
  name: 'ayahs',
  columns: [
    int('id', 'id'),
    int('surah_id', 'surahId'),
    int('ayah_no', 'ayahNo'),
    text('text_ar', 'textAr'),
    text('text_bn', 'textBn'),
    text('text_en', 'textEn'),
    text('text_tr', 'textTr', { nullable: true }),
    text('text_tr_bn', 'textTrBn', { nullable: true }),
  ],
  primaryKey: ['id'],
};

/**
 * Keyed by the ayah itself, so an ayah has at most one bookmark row.
 */
export const bookmarksTable: TableDef = {
  name: 'bookmarks',
  columns: [int('ayah_id', 'ayahId'), instant('created_at', 'createdAt')],
  primaryKey: ['ayah_id'],
};

export const readingProgressTable: TableDef = {
  name: 'reading_progress',
  columns: [int('id', 'id'), int('surah_id', 'surahId'), int('ayah_id', 'ayahId'), instant('updated_at', 'updatedAt')],
  primaryKey: ['id'],
};

export const duaFavouritesTable: TableDef = {
  name: 'dua_favourites',
  columns: [text('dua_id', 'duaId'), instant('created_at', 'createdAt')],
  primaryKey: ['dua_id'],
};

/**
 * AUTOINCREMENT is allowed only in the column's own definition, hence the constraint on `id` and
 * no `primaryKey`. It also keeps the id of a deleted reminder from being handed out again.
 */
export const customRemindersTable: TableDef = {
  name: 'custom_reminders',
  columns: [
    int('id', 'id', { constraint: 'PRIMARY KEY AUTOINCREMENT' }),
    text('title', 'title'),
    int('minutes_of_day', 'minutesOfDay'),
    text('days', 'days', { defaultSql: "''" }),
    truth('enabled', 'enabled', '1'),
  ],
};

/**
 * The key is the pair, so each `fard_index` has at most one row per day.
 */
export const prayerLogsTable: TableDef = {
  name: 'prayer_logs',
  columns: [int('epoch_day', 'epochDay'), int('fard_index', 'fardIndex'), truth('late', 'late', '0')],
  primaryKey: ['epoch_day', 'fard_index'],
};

/** All tables, in the order the first version step creates them. */
export const ALL_TABLES: readonly TableDef[] = [
  surahsTable,
  ayahsTable,
  bookmarksTable,
  readingProgressTable,
  duaFavouritesTable,
  customRemindersTable,
  prayerLogsTable,
];

/**
 * Identifiers must not hold a double quote themselves, since none is doubled here.
 */
const quote = (identifier: string) => `"${identifier}"`;

/**
 * For `enabled` this gives `"enabled" INTEGER NOT NULL DEFAULT 1 CHECK ("enabled" IN (0, 1))`.
 */
function columnSql(c: ColumnDef): string {
  let sql = `${quote(c.name)} ${c.type}${c.nullable ? ' NULL' : ' NOT NULL'}`;
  if (c.defaultSql !== undefined) sql += ` DEFAULT ${c.defaultSql}`;
  if (c.constraint !== undefined) sql += ` ${c.constraint}`;
  return sql;
}

/**
 * IF NOT EXISTS leaves a table that is already there untouched, so a changed definition does not
 * reach an existing file through this statement.
 */
export function createTableSql(table: TableDef): string {
  let body = table.columns.map(columnSql).join(', ');
  if (table.primaryKey) body += `, PRIMARY KEY (${table.primaryKey.map(quote).join(', ')})`;
  return `CREATE TABLE IF NOT EXISTS ${quote(table.name)} (${body});`;
}

/**
 * Looks up by record field, not by column name, and throws on an unknown one so that a mistyped
 * field cannot end up as `undefined` in SQL.
 */
export function columnOf(table: TableDef, field: string): ColumnDef {
  const column = table.columns.find((c) => c.field === field);
  if (!column) throw new Error(`${table.name} has no field ${field}`);
  return column;
}
