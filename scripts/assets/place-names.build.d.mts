/**
 * Derives from the place list the rows having both a Bangla name and coordinates.
 */
export const name: string;
export const output: string;
export const inputs: string[];
export function buildPlaceNames(root: string): [string, string, number, number][];
export function build(options: { root: string; output: string }): Promise<{ names: number }>;
