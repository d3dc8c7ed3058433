// The values a box holds, tagged with their stored type: an integer and a double are both
// doubles in the file but stay distinct, and a frame read back re-encodes to the same bytes.

export type BoxKey = string | number;

export type BoxValue =
  | { readonly type: 'null' }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'text'; readonly value: string }
  | { readonly type: 'list'; readonly items: readonly BoxValue[] }
  | { readonly type: 'map'; readonly entries: readonly (readonly [BoxValue, BoxValue])[] };

export const nullValue: BoxValue = Object.freeze({ type: 'null' });

/** An integer; the value is truncated toward zero, as the file can only hold whole numbers here. */
export function intValue(value: number): BoxValue {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite integer: ${value}`);
  return { type: 'int', value: Math.trunc(value) };
}

export function doubleValue(value: number): BoxValue {
  return { type: 'double', value };
}

export function boolValue(value: boolean): BoxValue {
  return { type: 'bool', value };
}

/**
 * A text as UTF-8 can carry it: a lone surrogate becomes U+FFFD here, as the encoder would write
 * it, so the value held in memory is the value read back after a restart.
 */
export function textValue(value: string): BoxValue {
  return { type: 'text', value: value.toWellFormed() };
}

/** A map with text keys, entries in the given order. */
export function textMapValue(entries: Iterable<readonly [string, BoxValue]>): BoxValue {
  return { type: 'map', entries: [...entries].map(([k, v]) => [textValue(k), v] as const) };
}

export function asText(value: BoxValue | undefined): string | undefined {
  return value?.type === 'text' ? value.value : undefined;
}

export function asBool(value: BoxValue | undefined): boolean | undefined {
  return value?.type === 'bool' ? value.value : undefined;
}

/** An integer entry only (a double, even a whole one, is not an integer). */
export function asInt(value: BoxValue | undefined): number | undefined {
  return value?.type === 'int' && Number.isFinite(value.value) ? value.value : undefined;
}

/** Any stored number, integer or double. */
export function asNumber(value: BoxValue | undefined): number | undefined {
  return (value?.type === 'int' || value?.type === 'double') && Number.isFinite(value.value) ? value.value : undefined;
}

/** The text-keyed entries of a map (entries under other keys are skipped); undefined for a non-map. */
export function asTextMap(value: BoxValue | undefined): ReadonlyMap<string, BoxValue> | undefined {
  if (value?.type !== 'map') return undefined;
  const out = new Map<string, BoxValue>();
  for (const [k, v] of value.entries) if (k.type === 'text') out.set(k.value, v);
  return out;
}
