/** Each dhikr's running total by its id; a dhikr without an entry has counted nothing. */
export type TasbihCounts = ReadonlyMap<string, number>;
