/**
 * Transpiles the file in memory, without type checking, and imports the result from a data URL.
 */
export function importTs(path: string): Promise<Record<string, unknown>>;
