/** Each dhikr's running total by its id; a dhikr without an entry has counted nothing. */
export type TasbihCounts = ReadonlyMap<string, number>;

/** The phrases of the counter in their order, and the free count; each id keys its stored count. */
export const DHIKR_IDS = [
  'subhanallah',
  'alhamdulillah',
  'allahuakbar',
  'lailahaillallah',
  'astaghfirullah',
  'free',
] as const;
export type DhikrId = (typeof DHIKR_IDS)[number];
