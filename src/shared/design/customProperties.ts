import type { CSSProperties } from 'react';

/** A `style` holding only the custom properties that have a value (the others keep their CSS default). */
export function customProperties(values: Readonly<Record<`--${string}`, string | undefined>>): CSSProperties {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) if (value !== undefined) out[name] = value;
  return out;
}

/** A length prop as CSS: numbers are px. */
export function cssLength(value: number | string | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}
