// One frame of a box file:
//   u32 LE length of the whole frame (this field and the checksum included)
//   u8 key type (1 text: u8 byte count + UTF-8; 0 integer: u32 LE)
//   value: u8 type + payload, absent in a deletion frame
//   u32 LE CRC-32 of every byte before it
// Value types: 0 null, 1 integer (as f64 LE), 2 double (f64 LE), 3 bool (u8), 4 text (u32 LE
// byte count + UTF-8), 10 list (u32 LE count + values), 11 map (u32 LE count + key, value pairs).
import { crc32 } from './crc32';
import type { BoxKey, BoxValue } from './boxValue';

export const MIN_FRAME_LENGTH = 8;

const KEY_INT = 0;
const KEY_TEXT = 1;
const T_NULL = 0;
const T_INT = 1;
const T_DOUBLE = 2;
const T_BOOL = 3;
const T_TEXT = 4;
const T_LIST = 10;
const T_MAP = 11;

const utf8 = new TextEncoder();
const utf8Strict = new TextDecoder('utf-8', { fatal: true });
const SHORT_TEXT = 64;

class ByteWriter {
  private buf = new Uint8Array(64);
  private view = new DataView(this.buf.buffer);
  length = 0;

  private ensure(extra: number): void {
    if (this.length + extra <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }
  u8(v: number): void {
    this.ensure(1);
    this.buf[this.length++] = v;
  }
  u32(v: number): void {
    this.ensure(4);
    this.view.setUint32(this.length, v, true);
    this.length += 4;
  }
  f64(v: number): void {
    this.ensure(8);
    this.view.setFloat64(this.length, v, true);
    this.length += 8;
  }
  bytes(b: Uint8Array): void {
    this.ensure(b.length);
    this.buf.set(b, this.length);
    this.length += b.length;
  }
  result(): Uint8Array {
    return this.buf.slice(0, this.length);
  }
}

function writeValue(w: ByteWriter, value: BoxValue): void {
  switch (value.type) {
    case 'null':
      w.u8(T_NULL);
      return;
    case 'int':
      w.u8(T_INT);
      w.f64(value.value);
      return;
    case 'double':
      w.u8(T_DOUBLE);
      w.f64(value.value);
      return;
    case 'bool':
      w.u8(T_BOOL);
      w.u8(value.value ? 1 : 0);
      return;
    case 'text': {
      const b = utf8.encode(value.value);
      w.u8(T_TEXT);
      w.u32(b.length);
      w.bytes(b);
      return;
    }
    case 'list':
      w.u8(T_LIST);
      w.u32(value.items.length);
      for (const item of value.items) writeValue(w, item);
      return;
    case 'map':
      w.u8(T_MAP);
      w.u32(value.entries.length);
      for (const [k, v] of value.entries) {
        writeValue(w, k);
        writeValue(w, v);
      }
      return;
  }
}

/** The bytes of one frame; `value` undefined makes a deletion frame. */
export function encodeFrame(key: BoxKey, value: BoxValue | undefined): Uint8Array {
  const w = new ByteWriter();
  w.u32(0);
  if (typeof key === 'string') {
    const k = utf8.encode(key);
    if (k.length > 255) throw new RangeError(`Key longer than 255 bytes: ${key.slice(0, 40)}…`);
    w.u8(KEY_TEXT);
    w.u8(k.length);
    w.bytes(k);
  } else {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) throw new RangeError(`Integer key out of range: ${key}`);
    w.u8(KEY_INT);
    w.u32(key);
  }
  if (value !== undefined) writeValue(w, value);
  w.u32(0);
  const out = w.result();
  const view = new DataView(out.buffer);
  view.setUint32(0, out.length, true);
  view.setUint32(out.length - 4, crc32(out, 0, out.length - 4), true);
  return out;
}

class Malformed extends Error {}

class ByteReader {
  constructor(
    private readonly bytes: Uint8Array,
    private readonly view: DataView,
    public pos: number,
    private readonly end: number,
  ) {}
  private need(n: number): void {
    if (this.pos + n > this.end) throw new Malformed();
  }
  get atEnd(): boolean {
    return this.pos === this.end;
  }
  u8(): number {
    this.need(1);
    return this.bytes[this.pos++]!;
  }
  u32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }
  f64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }
  utf8(n: number): string {
    this.need(n);
    const { bytes, pos } = this;
    this.pos += n;
    // Keys and most texts are short ASCII, where a decoder call per text would dominate opening a
    // file; a long text goes to the decoder at once (building it a character at a time is slow).
    if (n > SHORT_TEXT) return utf8Strict.decode(bytes.subarray(pos, pos + n));
    let ascii = '';
    for (let i = pos; i < pos + n; i++) {
      const b = bytes[i]!;
      if (b >= 0x80) return utf8Strict.decode(bytes.subarray(pos, pos + n));
      ascii += String.fromCharCode(b);
    }
    return ascii;
  }
}

function readValue(r: ByteReader): BoxValue {
  const type = r.u8();
  switch (type) {
    case T_NULL:
      return { type: 'null' };
    case T_INT: {
      const v = r.f64();
      return { type: 'int', value: Number.isFinite(v) ? Math.trunc(v) : v };
    }
    case T_DOUBLE:
      return { type: 'double', value: r.f64() };
    case T_BOOL: {
      const b = r.u8();
      if (b > 1) throw new Malformed();
      return { type: 'bool', value: b === 1 };
    }
    case T_TEXT:
      return { type: 'text', value: r.utf8(r.u32()) };
    case T_LIST: {
      const count = r.u32();
      const items: BoxValue[] = [];
      for (let i = 0; i < count; i++) items.push(readValue(r));
      return { type: 'list', items };
    }
    case T_MAP: {
      const count = r.u32();
      const entries: (readonly [BoxValue, BoxValue])[] = [];
      for (let i = 0; i < count; i++) {
        const k = readValue(r);
        entries.push([k, readValue(r)]);
      }
      return { type: 'map', entries };
    }
    default:
      // Typed lists and custom record types: this app never stores them.
      throw new Malformed();
  }
}

export interface Frame {
  readonly key: BoxKey;
  /** Undefined in a deletion frame. */
  readonly value: BoxValue | undefined;
  readonly start: number;
  readonly end: number;
}

export type FrameFault = 'incomplete' | 'short' | 'overlong' | 'checksum' | 'malformed';

/** The frame at `offset`, or why there is no readable frame there. */
export function readFrame(
  bytes: Uint8Array,
  offset: number,
  view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength),
): { frame: Frame } | { fault: FrameFault } {
  const left = bytes.length - offset;
  if (left < 4) return { fault: 'incomplete' };
  const length = view.getUint32(offset, true);
  if (length < MIN_FRAME_LENGTH) return { fault: 'short' };
  if (length > left) return { fault: 'overlong' };
  const end = offset + length;
  if (view.getUint32(end - 4, true) !== crc32(bytes, offset, end - 4)) return { fault: 'checksum' };
  try {
    const r = new ByteReader(bytes, view, offset + 4, end - 4);
    const keyType = r.u8();
    let key: BoxKey;
    if (keyType === KEY_TEXT) key = r.utf8(r.u8());
    else if (keyType === KEY_INT) key = r.u32();
    else return { fault: 'malformed' };
    const value = r.atEnd ? undefined : readValue(r);
    if (!r.atEnd) return { fault: 'malformed' };
    return { frame: { key, value, start: offset, end } };
  } catch {
    // Malformed payloads, and a nesting deep enough to exhaust the stack.
    return { fault: 'malformed' };
  }
}

/** Every readable frame from the start, and the offset just past the last of them. */
export function scanFrames(bytes: Uint8Array): { frames: Frame[]; end: number } {
  const frames: Frame[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  while (offset < bytes.length) {
    const read = readFrame(bytes, offset, view);
    if ('fault' in read) break;
    frames.push(read.frame);
    offset = read.frame.end;
  }
  return { frames, end: offset };
}
