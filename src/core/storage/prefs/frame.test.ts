/*
 * Checks the frame codec against bytes built by other means: Node's own CRC-32, a frame spelled
 * out in hex, and frames assembled by hand. The encoder and the decoder are each compared with the
 * same bytes, so a mistake they shared would still show. The later groups damage a frame in one
 * way at a time and check which fault is reported, and where a scan stops.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';
import { encodeFrame, readFrame, scanFrames } from './frame';
import type { BoxKey, BoxValue } from './boxValue';
import { handFile, handFrame, hv, rawFrame } from './testing/handFrames';

describe('crc32', () => {
  it("is zlib's CRC-32", () => {
    // 0xcbf43926 is the standard check value of CRC-32 for these nine digits.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    let seed = 7;
    for (let n = 0; n < 40; n++) {
      // A fixed seed gives the same bytes on every run. The lengths go from 0 to 507 in steps of
      // 13, so empty input is covered too.
      const bytes = Uint8Array.from({ length: n * 13 }, () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24);
      expect(crc32(bytes)).toBe(zlibCrc32(bytes));
    }
  });
});

const bool = (value: boolean): BoxValue => ({ type: 'bool', value });
const text = (value: string): BoxValue => ({ type: 'text', value });

describe('frame layout', () => {
  it('matches a frame written out in hex', () => {
    // 0x12 is 18, the whole frame: 4 length bytes, key type 1, byte count 6, the 6 bytes of the
    // key, 03 01 for true, and 4 checksum bytes.
    const bytes = '12 00 00 00 01 06 75 73 65 32 34 68 03 01 c4 25 f0 15';
    expect(
      Buffer.from(encodeFrame('use24h', bool(true)))
        .toString('hex')
        .match(/../g)!
        .join(' '),
    ).toBe(bytes);
  });

  const cases: [string, BoxKey, BoxValue | undefined, number[]][] = [
    ['integer as a double', 'n', { type: 'int', value: -42 }, hv.int(-42)],
    ['integer beyond 32 bits', 'n', { type: 'int', value: 2 ** 53 }, hv.int(2 ** 53)],
    ['double', 'lat', { type: 'double', value: 23.8103 }, hv.double(23.8103)],
    ['false', 'b', bool(false), hv.bool(false)],
    ['UTF-8 text', 'label', text('ঢাকা — Dhaka'), hv.text('ঢাকা — Dhaka')],
    ['empty text', 'v', text(''), hv.text('')],
    ['null', 'v', { type: 'null' }, hv.null()],
    ['list', 'v', { type: 'list', items: [text('a'), bool(true)] }, hv.list([hv.text('a'), hv.bool(true)])],
    [
      'map with text keys',
      'calcOffsets',
      {
        type: 'map',
        entries: [
          [text('fajr'), { type: 'int', value: 2 }],
          [text('isha'), { type: 'int', value: -1 }],
        ],
      },
      hv.textMap({ fajr: hv.int(2), isha: hv.int(-1) }),
    ],
    ['deletion', 'gone', undefined, []],
    ['integer key', 70000, text('x'), hv.text('x')],
    ['Bangla key', 'নাম', bool(true), hv.bool(true)],
  ];

  it.each(cases)('%s: encoder and decoder follow the byte layout', (_, key, value, valueBytes) => {
    // A deletion has no value bytes at all, so undefined is passed on in place of the row's empty
    // array.
    const expected = handFile(handFrame(key, value === undefined ? undefined : valueBytes));
    expect(encodeFrame(key, value)).toEqual(expected);
    const read = readFrame(expected, 0);
    expect(read).toEqual({ frame: { key, value, start: 0, end: expected.length } });
  });

  it('refuses keys the layout cannot hold', () => {
    // The byte count of a text key is a single byte, so 255 is the longest it can state; an
    // integer key is an unsigned 32-bit number, so -1 has no form.
    expect(() => encodeFrame('k'.repeat(256), bool(true))).toThrow(RangeError);
    expect(() => encodeFrame(-1, bool(true))).toThrow(RangeError);
  });
});

describe('reading a frame', () => {
  const good = handFrame('a', hv.bool(true));
  // Replaces the length and leaves the old checksum in place. That is enough because the length is
  // judged before the checksum is computed.
  const withLength = (frame: number[], length: number) => [length & 0xff, length >> 8, 0, 0, ...frame.slice(4)];
  // The rows follow the order of the checks in `readFrame`. The malformed ones carry a valid
  // checksum, or they would stop at 'checksum' and their payload would not be decoded.
  const faults: [string, number[], string][] = [
    ['fewer than 4 bytes', [9, 0], 'incomplete'],
    ['length below 8', withLength(good, 7), 'short'],
    ['length past the end', withLength(good, good.length + 1), 'overlong'],
    ['a flipped payload byte', good.map((b, i) => (i === 7 ? b ^ 0x40 : b)), 'checksum'],
    ['unknown value type (valid checksum)', handFrame('a', [5, 0, 0, 0, 0]), 'malformed'],
    ['bytes left after the value', handFrame('a', [...hv.bool(true), 0]), 'malformed'],
    ['text count past the frame', handFrame('a', [4, 9, 0, 0, 0, 65]), 'malformed'],
    ['invalid UTF-8', handFrame('a', [4, 1, 0, 0, 0, 0xff]), 'malformed'],
    ['unknown key type', rawFrame([2, 1, 97, ...hv.bool(true)]), 'malformed'],
    ['key count past the frame', rawFrame([1, 9, 97]), 'malformed'],
  ];
  it.each(faults)('%s is a fault', (_, bytes, fault) => {
    expect(readFrame(Uint8Array.from(bytes), 0)).toEqual({ fault });
  });

  it('scans up to the first fault', () => {
    // The three stray bytes and the first byte of the next frame are read as a length far past the
    // end. The scan stops there, at 13 + 20 = 33, and the intact frame behind them is not picked
    // up.
    const file = handFile(good, handFrame('b', hv.int(1)), [1, 2, 3], good);
    const { frames, end } = scanFrames(file);
    expect(frames.map((f) => f.key)).toEqual(['a', 'b']);
    expect(end).toBe(good.length + handFrame('b', hv.int(1)).length);
  });
});
