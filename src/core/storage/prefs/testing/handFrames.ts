// Box file bytes written by hand from the documented layout, independent of the encoder, with
// zlib's own CRC-32, so that an encoder and a decoder that agree only with each other fail.
import { crc32 as zlibCrc32 } from 'node:zlib';

const le32 = (n: number): number[] => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
const le64f = (x: number): number[] => {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x, true);
  return [...new Uint8Array(view.buffer)];
};
const utf8 = (s: string): number[] => [...Buffer.from(s, 'utf8')];

/** Encoded values: type byte, then payload. */
export const hv = {
  null: (): number[] => [0],
  int: (n: number): number[] => [1, ...le64f(n)],
  double: (x: number): number[] => [2, ...le64f(x)],
  bool: (b: boolean): number[] => [3, b ? 1 : 0],
  text: (s: string): number[] => [4, ...le32(utf8(s).length), ...utf8(s)],
  list: (items: number[][]): number[] => [10, ...le32(items.length), ...items.flat()],
  map: (entries: [number[], number[]][]): number[] => [11, ...le32(entries.length), ...entries.flat(2)],
  /** A map with text keys. */
  textMap: (entries: Record<string, number[]>): number[] =>
    hv.map(Object.entries(entries).map(([k, v]) => [hv.text(k), v])),
};

/** A frame around `content` (key and value bytes): the length before, the checksum after. */
export function rawFrame(content: number[]): number[] {
  const body = [...le32(4 + content.length + 4), ...content];
  return [...body, ...le32(zlibCrc32(Buffer.from(body)))];
}

/** One frame; `value` omitted makes a deletion frame. */
export function handFrame(key: string | number, value?: number[]): number[] {
  const keyBytes = typeof key === 'string' ? [1, utf8(key).length, ...utf8(key)] : [0, ...le32(key)];
  return rawFrame([...keyBytes, ...(value ?? [])]);
}

export function handFile(...frames: number[][]): Uint8Array {
  return Uint8Array.from(frames.flat());
}
