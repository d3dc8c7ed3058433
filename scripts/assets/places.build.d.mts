/**
 * Types a build that merges the project's tables with GeoNames extracts into one list of place
 * rows.
 */
export const name: string;
export const output: string;
export const inputs: string[];
export const PRESET_LABELS: string[];
export const DISTRICT_TOTAL: number;
export const BANGLADESH_ZONE: string;
export const PROVENANCE: Record<string, string>;
/**
 * Latitude and longitude are null together, on preset rows; the division is null outside
 * Bangladesh.
 */
export type PlaceRow = [
  string,
  string,
  string | null,
  number | null,
  number | null,
  string,
  string,
  string | null,
  string[],
];
export function buildPlaces(root: string): { divisions: [string, string, string][]; places: PlaceRow[] };
export function build(options: { root: string; output: string }): Promise<{ places: number }>;
