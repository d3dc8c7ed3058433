/**
 * Declares the Bangla text repair and the check for leftover damage.
 */
export function repairBangla(text: string): string;
export function findDebris(text: string, options: { bangla: boolean }): string[];
