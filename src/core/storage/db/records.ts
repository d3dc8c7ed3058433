// Row records of quran.db: frozen plain objects with value equality over their fields and a
// readable text form, "Bookmark(ayahId: 262, createdAt: 2026-03-01 14:05:09.000)".
import { dequal } from 'dequal';

export interface RecordType<T extends object, Input = T> {
  (fields: Input): T;
  readonly recordName: string;
  readonly fields: readonly (keyof T & string)[];
  equals(a: T, b: T): boolean;
  copy(record: T, changes: Partial<Input>): T;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date-time as "YYYY-MM-DD HH:MM:SS.mmm". */
export function localDateTimeText(date: Date): string {
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

function valueText(value: unknown): string {
  if (value instanceof Date) return localDateTimeText(value);
  if (value === null || value === undefined) return 'null';
  return String(value);
}

export function recordText(name: string, record: object, fields: readonly string[]): string {
  const values = record as Record<string, unknown>;
  return `${name}(${fields.map((f) => `${f}: ${valueText(values[f])}`).join(', ')})`;
}

function defineRecord<T extends object, Input extends object = T>(
  recordName: string,
  fields: readonly (keyof T & string)[],
  derived: PropertyDescriptorMap = {},
): RecordType<T, Input> {
  const prototype = Object.create(Object.prototype, {
    ...derived,
    toString: {
      value(this: T) {
        return recordText(recordName, this, fields);
      },
    },
  }) as object;
  const make = ((input: Input) => {
    const values = input as Record<string, unknown>;
    const record = Object.create(prototype) as Record<string, unknown>;
    for (const f of fields) record[f] = values[f];
    return Object.freeze(record) as T;
  }) as RecordType<T, Input>;
  Object.defineProperties(make, {
    recordName: { value: recordName },
    fields: { value: fields },
    equals: { value: (a: T, b: T) => dequal(a, b) },
    copy: { value: (record: T, changes: Partial<Input>) => make({ ...record, ...changes } as unknown as Input) },
  });
  return make;
}

export interface Surah {
  readonly id: number;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly nameBn: string;
  readonly nameTranslit: string;
  readonly ayahCount: number;
  readonly revelation: string;
}
export const Surah = defineRecord<Surah>('Surah', [
  'id',
  'nameAr',
  'nameEn',
  'nameBn',
  'nameTranslit',
  'ayahCount',
  'revelation',
]);

export interface Ayah {
  readonly id: number;
  readonly surahId: number;
  readonly ayahNo: number;
  readonly textAr: string;
  readonly textBn: string;
  readonly textEn: string;
  readonly textTr: string | null;
  readonly textTrBn: string | null;
}
export const Ayah = defineRecord<Ayah>('Ayah', [
  'id',
  'surahId',
  'ayahNo',
  'textAr',
  'textBn',
  'textEn',
  'textTr',
  'textTrBn',
]);

export interface Bookmark {
  readonly ayahId: number;
  readonly createdAt: Date;
}
export const Bookmark = defineRecord<Bookmark>('Bookmark', ['ayahId', 'createdAt']);

export interface ReadingProgressData {
  readonly id: number;
  readonly surahId: number;
  readonly ayahId: number;
  readonly updatedAt: Date;
}
export const ReadingProgressData = defineRecord<ReadingProgressData>('ReadingProgressData', [
  'id',
  'surahId',
  'ayahId',
  'updatedAt',
]);

export interface DuaFavourite {
  readonly duaId: string;
  readonly createdAt: Date;
}
export const DuaFavourite = defineRecord<DuaFavourite>('DuaFavourite', ['duaId', 'createdAt']);

export interface CustomReminder {
  readonly id: number;
  readonly title: string;
  readonly minutesOfDay: number;
  readonly days: string;
  readonly enabled: boolean;
}
export const CustomReminder = defineRecord<CustomReminder>('CustomReminder', [
  'id',
  'title',
  'minutesOfDay',
  'days',
  'enabled',
]);

export interface PrayerLog {
  readonly epochDay: number;
  readonly fardIndex: number;
  readonly late: boolean;
}
export const PrayerLog = defineRecord<PrayerLog>('PrayerLog', ['epochDay', 'fardIndex', 'late']);

/** One full-text search hit. */
export interface AyahHit {
  readonly id: number;
  readonly surahId: number;
  readonly ayahNo: number;
  readonly textBn: string;
  readonly textEn: string;
  readonly surahName: string;
  /** "2:255": surah number, colon, ayah number. */
  readonly reference: string;
}
export const AyahHit = defineRecord<AyahHit, Omit<AyahHit, 'reference'>>(
  'AyahHit',
  ['id', 'surahId', 'ayahNo', 'textBn', 'textEn', 'surahName'] as const,
  {
    reference: {
      get(this: AyahHit) {
        return `${this.surahId}:${this.ayahNo}`;
      },
    },
  },
);

// Partial rows for inserts and updates: an absent field takes its column default on insert and
// stays unchanged on update.
export type BookmarksCompanion = Partial<Bookmark>;
export type DuaFavouritesCompanion = Partial<DuaFavourite>;
export type CustomRemindersCompanion = Partial<CustomReminder>;
export type PrayerLogsCompanion = Partial<PrayerLog>;
export type ReadingProgressCompanion = Partial<ReadingProgressData>;

/** A day's log: fard index to its row. */
export type DayLog = ReadonlyMap<number, PrayerLog>;
/** Epoch day to the fard indexes logged that day; days without rows are absent. */
export type RangeLog = ReadonlyMap<number, ReadonlySet<number>>;
