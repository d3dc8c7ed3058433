/*
 * Runs a Box against real files in temporary directories and compares both what it answers and the
 * exact bytes it leaves on disk. Most tests follow one path: prepare a file or make some writes,
 * check memory and log lines, then close and open again to see that the file alone gives the same
 * state. Two names matter on disk beside the lock: settings.hive holds the frames, and
 * settings.hivec is the compacted copy that is renamed over it. Where timing or failure matters,
 * the files are wrapped by a recorder that notes each call and can make the next append or rename
 * fail.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { DocumentFiles } from '@/core/platform/files';
import { Box } from './box';
import { boolValue, intValue, textValue, type BoxKey, type BoxValue } from './boxValue';
import { encodeFrame } from './frame';
import { handFile, handFrame, hv } from './testing/handFrames';
import { recordingFiles, tempDirsPerTest, type SeamCall } from './testing/tempFiles';

/**
 * These texts are compared exactly, so rewording a message in the box breaks the tests that expect
 * it.
 */
const RECOVER = 'Recovering corrupted box.';
const RESTORE = 'Restoring compacted file.';

const tempDir = tempDirsPerTest();

/**
 * The box's log goes into an array instead of the console. An empty array then shows that opening
 * neither cut the file nor restored a compacted one.
 */
async function open(files: DocumentFiles) {
  const lines: string[] = [];
  const box = await Box.open(files, 'settings', { log: (line) => lines.push(line) });
  return { box, lines };
}

/** Opens, closes and opens again: what the next start of the app would see. */
async function reopen(box: Box, files: DocumentFiles) {
  // The close must finish first, since it ends the old box's hold on the file. The result carries
  // a new log array, so its lines tell only of the second opening.
  await box.close();
  return open(files);
}

/**
 * One frame per key, in the order a, b, c. The keys and values must stay in step with the values
 * table below, which says what each frame should read back as.
 */
const A = handFrame('a', hv.bool(true));
const B = handFrame('b', hv.int(7));
const C = handFrame('c', hv.text('নূর'));
const Z = handFrame('z', hv.text('after'));
const values: Record<string, BoxValue> = {
  a: boolValue(true),
  b: intValue(7),
  c: textValue('নূর'),
  z: textValue('after'),
};
/** Waits until the box has begun an append (its file work starts a task after the write). */
const appendStarted = (calls: readonly SeamCall[]) =>
  vi.waitFor(() => expect(calls.some((c) => c.op === 'append')).toBe(true), { interval: 1 });

/**
 * Replaces only the first four bytes and leaves the rest as it was, so the frame keeps its real
 * size while its length field lies about it. The field counts the whole frame, itself included,
 * which is why B.length - 1 is one short. Uint32Array writes in the machine's byte order, so this
 * relies on a little-endian machine.
 */
const setLength = (frame: number[], length: number) => [
  ...new Uint8Array(new Uint32Array([length]).buffer),
  ...frame.slice(4),
];

describe('opening a damaged or missing file', () => {
  // A null file means none is written, unlike an empty one. Reading stops at the first fault, so a
  // damaged B costs the intact C behind it too: kept is then only a. Sixteen zero bytes count as a
  // fault as well, because they would read as a frame of length 0.
  const cases: { name: string; file: Uint8Array | null; kept: string[]; log: string[] }[] = [
    { name: 'missing file', file: null, kept: [], log: [] },
    { name: 'empty file', file: handFile(), kept: [], log: [] },
    { name: 'intact file', file: handFile(A, B, C), kept: ['a', 'b', 'c'], log: [] },
    { name: 'torn last frame', file: handFile(A, B, C.slice(0, -3)), kept: ['a', 'b'], log: [RECOVER] },
    { name: 'only the length of a last frame', file: handFile(A, C.slice(0, 4)), kept: ['a'], log: [RECOVER] },
    {
      name: 'flipped byte in the middle frame',
      file: handFile(
        A,
        B.map((x, i) => (i === 9 ? x ^ 0x10 : x)),
        C,
      ),
      kept: ['a'],
      log: [RECOVER],
    },
    { name: 'length field below 8', file: handFile(A, setLength(B, 5), C), kept: ['a'], log: [RECOVER] },
    { name: 'length field one short', file: handFile(A, setLength(B, B.length - 1), C), kept: ['a'], log: [RECOVER] },
    { name: 'frame longer than the file', file: handFile(A, B, setLength(C, 4096)), kept: ['a', 'b'], log: [RECOVER] },
    { name: 'unknown value type', file: handFile(A, handFrame('b', [7, 0, 0, 0, 0]), C), kept: ['a'], log: [RECOVER] },
    {
      name: 'zero padding after the frames',
      file: handFile(A, B, new Array<number>(16).fill(0)),
      kept: ['a', 'b'],
      log: [RECOVER],
    },
  ];

  it.each(cases)('$name: keeps every good frame before the fault; later writes append after the cut', async (c) => {
    const { dir, files } = await tempDir();
    const data = join(dir, 'settings.hive');
    if (c.file) await writeFile(data, c.file);

    const { box, lines } = await open(files);
    expect(lines).toEqual(c.log);
    for (const key of ['a', 'b', 'c']) expect(box.get(key)).toEqual(c.kept.includes(key) ? values[key] : undefined);
    // Rebuilds the expected file by pairing each frame with its letter: kept a and b gives the
    // bytes of A then B. For the missing file this is an empty file, so opening must also have
    // created it, or the read below would reject.
    const goodPrefix = handFile(...[A, B, C].filter((_, i) => c.kept.includes('abc'[i]!)));
    expect(new Uint8Array(await readFile(data))).toEqual(goodPrefix);
    expect(existsSync(join(dir, 'settings.lock'))).toBe(true);

    // Bytes left behind the good prefix would sit between it and Z and make the next opening stop
    // there. The exact comparison below shows that Z starts right where the cut was made.
    await box.put([['z', textValue('after')]]);
    const again = await reopen(box, files);
    expect(again.lines).toEqual([]);
    expect(again.box.get('z')).toEqual(values.z);
    expect(new Uint8Array(await readFile(data))).toEqual(handFile([...goodPrefix], Z));
    await again.box.close();
  });

  it('a left-over compaction file is deleted when the data file exists', async () => {
    const { dir, files } = await tempDir();
    await writeFile(join(dir, 'settings.hive'), handFile(A));
    // The left-over copy holds the opposite value, so reading true below proves that the data file
    // was the one used.
    await writeFile(join(dir, 'settings.hivec'), handFile(handFrame('a', hv.bool(false))));
    const { box, lines } = await open(files);
    expect(lines).toEqual([]);
    expect(box.get('a')).toEqual(boolValue(true));
    expect(existsSync(join(dir, 'settings.hivec'))).toBe(false);
    await box.close();
  });

  it('a lone compaction file is moved into place, and recovered like any data file', async () => {
    const { dir, files } = await tempDir();
    // Only six bytes of B are there, so the lone copy is torn as well. The two log lines in this
    // order show that the file is moved into place first and checked afterwards.
    await writeFile(join(dir, 'settings.hivec'), handFile(A, B.slice(0, 6)));
    const { box, lines } = await open(files);
    expect(lines).toEqual([RESTORE, RECOVER]);
    expect(box.get('a')).toEqual(boolValue(true));
    expect(existsSync(join(dir, 'settings.hivec'))).toBe(false);
    expect(new Uint8Array(await readFile(join(dir, 'settings.hive')))).toEqual(handFile(A));
    await box.close();
  });
});

describe('writing', () => {
  it('appends one frame per key, all keys of a write in one append', async () => {
    const { dir, files } = await tempDir();
    const rec = recordingFiles(files);
    const { box } = await open(rec.files);
    // Emptied in place, because the recorder keeps pushing to this same array. It drops the calls
    // made by opening, so only those of the write are counted.
    rec.calls.length = 0;
    await box.put([
      ['a', boolValue(true)],
      ['b', intValue(7)],
      ['c', textValue('নূর')],
    ]);
    // Three separate appends would show up as three entries. A single one with the summed size
    // means the keys of a write reach the file together.
    expect(rec.calls.filter((c) => c.op === 'append')).toEqual([
      { op: 'append', name: 'settings.hive', bytes: A.length + B.length + C.length },
    ]);
    expect(new Uint8Array(await readFile(join(dir, 'settings.hive')))).toEqual(handFile(A, B, C));
    await box.close();
  });

  it('shows writes at once, keeps their order, and sends writes queued behind an append together', async () => {
    const { files } = await tempDir();
    const rec = recordingFiles(files);
    const { box } = await open(rec.files);
    rec.calls.length = 0;
    // Not awaited, so that the next writes are made while this one is still on its way to the
    // file.
    const writes = [box.put([['n', intValue(1)]])];
    // Without this wait the four writes could be gathered into one append, and the sizes checked
    // below would no longer hold.
    await appendStarted(rec.calls);
    writes.push(...[2, 3, 4].map((n) => box.put([['n', intValue(n)]])));
    // Memory already holds the last value although the file has at most the first.
    expect(box.get('n')).toEqual(intValue(4));
    await Promise.all(writes);
    // Four writes give two appends: one frame for the value 1, then three frames for 2, 3 and 4.
    // The sum works because these small integers encode to the same length.
    expect(rec.calls.filter((c) => c.op === 'append').map((c) => c.bytes)).toEqual([
      encodeFrame('n', intValue(1)).length,
      3 * encodeFrame('n', intValue(1)).length,
    ]);
    const again = await reopen(box, files);
    expect(again.box.get('n')).toEqual(intValue(4));
    // Four frames for one key leave one live and three overwritten, and reopening has to count
    // them from the file.
    expect(again.box.garbageCount).toBe(3);
    await again.box.close();
  });

  it('deletes a key with a frame that has no value', async () => {
    const { dir, files } = await tempDir();
    const { box } = await open(files);
    await box.put([['a', boolValue(true)]]);
    // An undefined value means deletion. It is written as a further frame rather than by removing
    // the old one, so the file below holds both; without that frame the key would come back on the
    // next start.
    await box.put([['a', undefined]]);
    expect(box.get('a')).toBeUndefined();
    const again = await reopen(box, files);
    expect(again.box.get('a')).toBeUndefined();
    expect(new Uint8Array(await readFile(join(dir, 'settings.hive')))).toEqual(handFile(A, handFrame('a')));
    await again.box.close();
  });

  it('refuses writes after closing', async () => {
    const { files } = await tempDir();
    const { box } = await open(files);
    await box.close();
    await expect(box.put([['a', boolValue(true)]])).rejects.toThrow(/closed/);
  });
});

// The cases sit on both sides of two limits that must both be passed: more than 60 garbage frames,
// and garbage above 0.15 of the live keys. With 1 live key, 60 fails on the count alone; with 407,
// 61 fails on the share alone.
describe('compaction', () => {
  // live keys, overwriting frames in one write, whether the file is compacted after it
  const cases: [number, number, boolean][] = [
    [1, 60, false], // 60 garbage frames is not above 60
    [1, 61, true],
    [407, 61, false], // 61 / 407 = 0.1499
    [406, 61, true], // 61 / 406 = 0.1502
  ];
  it.each(cases)('%i live keys and %i overwrites: compacted %s', async (live, overwrites, compacted) => {
    const { dir, files } = await tempDir();
    const rec = recordingFiles(files);
    const { box } = await open(rec.files);
    const keys = Array.from({ length: live }, (_, i) => `k${i}`);
    await box.put(keys.map((k) => [k, intValue(0)]));
    // The overwrites all hit k0 in a single write, so the garbage count goes from 0 to its final
    // value in one step and compaction is decided once on that number.
    await box.put(Array.from({ length: overwrites }, (_, i) => ['k0', intValue(i + 1)] as const));
    // The setter resolves once its frames are in; the compaction follows.
    await box.idle();

    // The size of a file with one frame per live key: k0 with its last value, the others still 0.
    // Without compaction the file is longer by the overwritten frames.
    const liveBytes = keys.reduce((n, k) => n + encodeFrame(k, intValue(k === 'k0' ? overwrites : 0)).length, 0);
    const size = (await readFile(join(dir, 'settings.hive'))).length;
    expect(size === liveBytes).toBe(compacted);
    expect(rec.calls.some((c) => c.op === 'rename' && c.name === 'settings.hivec->settings.hive')).toBe(compacted);
    expect(box.garbageCount).toBe(compacted ? 0 : overwrites);
    expect(existsSync(join(dir, 'settings.hivec'))).toBe(false);

    // After a rename the old file is gone from its name, so this write shows that the box appends
    // to the new file and not to the one it had before.
    await box.put([['after', boolValue(true)]]);
    const again = await reopen(box, files);
    expect(again.lines).toEqual([]);
    expect(again.box.get('k0')).toEqual(intValue(overwrites));
    // With one live key the last key is k0 itself, so it holds the overwritten value instead of 0.
    expect(again.box.get(`k${live - 1}`)).toEqual(intValue(live === 1 ? overwrites : 0));
    expect(again.box.get('after')).toEqual(boolValue(true));
    await again.box.close();
  });

  it('a failed compaction loses nothing: the write stands and the next write finds the file again', async () => {
    const { files } = await tempDir();
    const rec = recordingFiles(files);
    const lines: string[] = [];
    const box = await Box.open(rec.files, 'settings', { log: (l) => lines.push(l) });
    rec.failNext('rename', new Error('disk full'));
    // 62 frames for one key make 61 garbage frames against one live key, just enough to start a
    // compaction. The write itself still resolves, since its frames are in the file before the
    // rename fails; the failure is only logged.
    await box.put(Array.from({ length: 62 }, (_, i) => ['k', intValue(i)] as const));
    await box.idle();
    expect(lines).toEqual(['[prefs] compaction failed: Error: disk full']);
    await box.put([['after', boolValue(true)]]);
    const again = await reopen(box, files);
    expect(again.lines).toEqual([]);
    expect([again.box.get('k'), again.box.get('after')]).toEqual([intValue(61), boolValue(true)]);
    await again.box.close();
  });
});

describe('a failed write', () => {
  it('rejects, and reads go back to what the file holds', async () => {
    const { files } = await tempDir();
    const rec = recordingFiles(files);
    const { box } = await open(rec.files);
    await box.put([['a', boolValue(true)]]);
    rec.failNext('append', new Error('I/O error'));
    // Left unawaited so that the new value can be seen in memory before the append fails. After
    // the rejection a returns to true, and b, which had no earlier value, is gone.
    const failing = box.put([
      ['a', boolValue(false)],
      ['b', intValue(1)],
    ]);
    expect(box.get('a')).toEqual(boolValue(false));
    await expect(failing).rejects.toThrow('I/O error');
    expect([box.get('a'), box.get('b')]).toEqual([boolValue(true), undefined]);

    // A failed append must not block the box: this write has to succeed and leave a file that
    // opens without recovery.
    await box.put([['c', textValue('নূর')]]);
    const again = await reopen(box, files);
    expect(again.lines).toEqual([]);
    expect([again.box.get('a'), again.box.get('b'), again.box.get('c')]).toEqual([
      boolValue(true),
      undefined,
      values.c,
    ]);
    await again.box.close();
  });

  it('that left a torn frame: the next write cuts it off before appending', async () => {
    const { dir, files } = await tempDir();
    const rec = recordingFiles(files);
    const { box, lines } = await open(rec.files);
    await box.put([['a', boolValue(true)]]);
    // This failure leaves part of the frame behind, unlike a plain one.
    rec.failNext('append', new Error('power cut'), 5);
    await expect(box.put([['b', intValue(7)]])).rejects.toThrow('power cut');
    await box.put([['c', textValue('নূর')]]);
    // The recovery line comes from the box that is already open, during its next write. Appending
    // C straight behind the torn bytes would make it unreachable on the next start.
    expect(lines).toEqual([RECOVER]);
    expect(new Uint8Array(await readFile(join(dir, 'settings.hive')))).toEqual(handFile(A, C));
    const again = await reopen(box, files);
    expect(again.lines).toEqual([]);
    await again.box.close();
  });

  it('does not undo a later write of the same key', async () => {
    const { files } = await tempDir();
    const rec = recordingFiles(files);
    const { box } = await open(rec.files);
    rec.failNext('append');
    // The rejection handler is attached at once, since the promise may reject during the wait
    // below and would otherwise count as unhandled.
    const first = expect(box.put([['n', intValue(1)]])).rejects.toThrow();
    // The second write must come after the failing append has begun. Gathered into the same
    // append, it would be rejected along with the first.
    await appendStarted(rec.calls);
    const second = box.put([['n', intValue(2)]]);
    await first;
    // Undoing the first write must leave n alone, because a newer value for it is already waiting.
    expect(box.get('n')).toEqual(intValue(2));
    await second;
    const again = await reopen(box, files);
    expect(again.box.get('n')).toEqual(intValue(2));
    await again.box.close();
  });
});

describe('two openers of the same files', () => {
  it('never interleave frames, and a compaction by one keeps what the other wrote', async () => {
    const { files } = await tempDir();
    // Each box keeps its own values in memory, so what they share is the file and the lock.
    const page = (await open(files)).box;
    const worker = (await open(files)).box;
    await Promise.all([
      worker.put([['fromWorker', textValue('w')]]),
      page.put([['fromPage', textValue('p')]]),
      worker.put([['shared', intValue(1)]]),
    ]);
    // 70 more frames for one key push this box over the compaction limits. Rewriting the file from
    // its own memory alone would lose fromWorker, so it has to take in the other box's frames
    // first. The last value is 100 + 69 = 169.
    await page.put(Array.from({ length: 70 }, (_, i) => ['shared', intValue(100 + i)] as const));
    await page.idle();
    expect(page.garbageCount).toBe(0);
    expect(page.get('fromWorker')).toEqual(textValue('w'));
    await worker.close();
    const again = await reopen(page, files);
    expect(again.lines).toEqual([]);
    expect(['fromWorker', 'fromPage', 'shared'].map((k) => again.box.get(k))).toEqual([
      textValue('w'),
      textValue('p'),
      intValue(169),
    ]);
    await again.box.close();
  });
});

describe('randomized corruption of a real file', () => {
  // A small deterministic generator, so each seed always builds the same file and fault.
  function mulberry32(seed: number) {
    return () => {
      // The parameter doubles as the generator's state, and the unsigned shift keeps it within 32
      // bits.
      seed = (seed + 0x6d2b79f5) >>> 0;
      let t = seed;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // Dividing by 2 ** 32 gives a value from 0 up to but not including 1, so Math.floor(r() * n)
      // stays a valid index below n.
      return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
    };
  }
  // Few keys for up to 12 frames, so repeats and deletions of earlier keys are common. The number
  // 7 covers keys that are not text, and one key needs more than one byte per character.
  const KEYS = ['calcMethod', 'use24h', 'tasbihCounts', 'locLat', 'নাম', 7];

  function randomValue(r: () => number): BoxValue | undefined {
    const pick = Math.floor(r() * 7);
    // Drawn even when the chosen type ignores it. Adding, removing or reordering draws changes the
    // files that the seeds stand for.
    const n = Math.floor(r() * 2000) - 1000;
    switch (pick) {
      case 0:
        return boolValue(r() < 0.5);
      case 1:
        return intValue(n);
      case 2:
        return { type: 'double', value: n / 7 };
      case 3:
        return textValue('x'.repeat(Math.floor(r() * 40)) + 'ঢাকা'.slice(0, Math.floor(r() * 4)));
      case 4:
        return {
          type: 'map',
          entries: [
            [textValue('fajr'), intValue(n)],
            [textValue('isha'), boolValue(true)],
          ],
        };
      case 5:
        // A stored null is a value that reads back; the undefined below stands for a deletion
        // frame.
        return { type: 'null' };
      default:
        return undefined;
    }
  }

  it('keeps exactly the frames before the first damaged byte, over 300 seeds', async () => {
    for (let seed = 1; seed <= 300; seed++) {
      const r = mulberry32(seed);
      const frames = Array.from({ length: 1 + Math.floor(r() * 12) }, () => {
        const key = KEYS[Math.floor(r() * KEYS.length)]!;
        const value = randomValue(r);
        return { key, value, bytes: encodeFrame(key, value) };
      });
      const original = handFile(...frames.map((f) => [...f.bytes]));
      let file: Uint8Array;
      let damagedAt: number;
      const kind = Math.floor(r() * 5);
      const at = Math.floor(r() * original.length);
      if (kind === 0) {
        // The cut may fall exactly between two frames, or at 0. Such a file is merely shorter and
        // has no fault to report.
        file = original.slice(0, at); // torn write
        damagedAt = at;
      } else if (kind === 1 || kind === 2) {
        file = original.slice(); // one flipped byte, or a run of random bytes
        const run = kind === 1 ? 1 : 1 + Math.floor(r() * 24);
        // The first byte is XORed with 1 to 255, never 0, so it is sure to change. Later bytes of
        // a run may happen to keep their value, which does not matter as damage is counted from
        // the first.
        for (let i = at; i < Math.min(file.length, at + run); i++)
          file[i] = i === at ? file[i]! ^ (1 + Math.floor(r() * 255)) : Math.floor(r() * 256);
        damagedAt = at;
      } else if (kind === 3) {
        const index = Math.floor(r() * frames.length); // a wrong length field
        const start = frames.slice(0, index).reduce((n, g) => n + g.bytes.length, 0);
        const length = frames[index]!.bytes.length;
        // Off by 1 to 300 in either direction, but not below 0: a 20-byte frame with 50 taken off
        // gets the length 0. The frame counts as damaged from its start, where the length field
        // lies.
        const wrong = Math.max(0, length + (1 + Math.floor(r() * 300)) * (r() < 0.5 ? -1 : 1));
        file = original.slice();
        new DataView(file.buffer).setUint32(start, wrong === length ? length + 1 : wrong, true);
        damagedAt = start;
      } else {
        file = handFile(
          [...original],
          Array.from({ length: 1 + Math.floor(r() * 20) }, () => Math.floor(r() * 256)),
        );
        damagedAt = original.length; // garbage after the last frame
      }

      const expected = new Map<BoxKey, BoxValue>();
      // A plain model of recovery: frames are replayed until one reaches past the damage. With
      // frames of 16 and 20 bytes and damage at 30, the first ends at 16 and is kept, the second
      // would end at 36 and stops the loop, so goodEnd is 16. Damage at exactly 16 still keeps the
      // first frame.
      let goodEnd = 0;
      for (const f of frames) {
        if (goodEnd + f.bytes.length > damagedAt) break;
        goodEnd += f.bytes.length;
        if (f.value === undefined) expected.delete(f.key);
        else expected.set(f.key, f.value);
      }

      const { dir, files } = await tempDir();
      await writeFile(join(dir, 'settings.hive'), file);
      const { box, lines } = await open(files);
      const context = `seed ${seed}, kind ${kind}`;
      // Recovery is expected only when bytes remain behind the last good frame. The seed and kind
      // in the message are enough to rebuild a failing file.
      expect(lines, context).toEqual(file.length > goodEnd ? [RECOVER] : []);
      for (const key of KEYS) expect(box.get(key), context).toEqual(expected.get(key));
      expect((await readFile(join(dir, 'settings.hive'))).length, context).toBe(goodEnd);

      await box.put([['after', intValue(seed)]]);
      const again = await reopen(box, files);
      expect(again.lines, context).toEqual([]);
      expect(again.box.get('after'), context).toEqual(intValue(seed));
      for (const key of KEYS) expect(again.box.get(key), context).toEqual(expected.get(key));
      await again.box.close();
    }
  });
});

describe('texts kept exactly as they read back', () => {
  it('a lone surrogate is stored and held as U+FFFD, the same before and after a restart', async () => {
    const { files } = await tempDir();
    const { box } = await open(files);
    // A lone surrogate has no UTF-8 form and turns into U+FFFD when encoded. The box must hold
    // that replaced text from the start, or the value would change on restart.
    await box.put([['t', textValue('a\ud800b')]]);
    expect(box.get('t')).toEqual(textValue('a\ufffdb'));
    const again = await reopen(box, files);
    expect(again.box.get('t')).toEqual(textValue('a\ufffdb'));
    await again.box.close();
  });

  // In the long mixed text 80,003 UTF-16 units become 200,003 bytes of UTF-8, so a length counted
  // in characters instead of bytes would fail here.
  it.each([
    ['long ASCII', 'x'.repeat(200_000)],
    ['long mixed', 'নূর '.repeat(20_000) + 'end'],
    ['short mixed', 'দোয়া ১'],
  ])('%s text reads back unchanged', async (_, text) => {
    const { files } = await tempDir();
    const { box } = await open(files);
    await box.put([['t', textValue(text)]]);
    const again = await reopen(box, files);
    expect(again.box.get('t')).toEqual(textValue(text));
    await again.box.close();
  });
});

describe('one box, one process', () => {
  it('refuses to open a box another live process holds, and takes over from one that ended', async () => {
    const { dir, files } = await tempDir();
    // A real process that idles until killed, so its id belongs to something alive while the lock
    // is tested.
    const other = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
    try {
      await writeFile(join(dir, 'settings.lock'), String(other.pid));
      await expect(open(files)).rejects.toThrow(`held by process ${other.pid}`);
      // The refusal comes before the data file is touched: none has been created.
      expect(existsSync(join(dir, 'settings.hive'))).toBe(false);
    } finally {
      other.kill();
      // kill only sends the signal. Until the process has ended its id still counts as alive, and
      // the opening below would be refused. The lock file itself stays behind, now naming a dead
      // process.
      await new Promise((resolve) => other.once('exit', resolve));
    }
    const { box } = await open(files);
    await box.put([['a', boolValue(true)]]);
    expect(await readFile(join(dir, 'settings.lock'), 'utf8')).toBe(String(process.pid));
    await box.close();
    expect(existsSync(join(dir, 'settings.lock'))).toBe(false);
  });

  it('two opens in one process share the lock and both keep working', async () => {
    const { files } = await tempDir();
    const first = await open(files);
    const second = await open(files);
    await first.box.put([['a', intValue(1)]]);
    await second.box.put([['b', intValue(2)]]);
    await first.box.close();
    // The first close must not give up the lock while another box still uses it; this write has to
    // be accepted and be found by the third opening.
    await second.box.put([['c', intValue(3)]]);
    await second.box.close();
    const again = await open(files);
    expect([again.box.get('b'), again.box.get('c')]).toEqual([intValue(2), intValue(3)]);
    await again.box.close();
  });
});
