// The preference store on node:fs in a temporary directory: opening a long-lived file of 10,000
// frames (what start-up pays before the first screen), and one setter, which resolves only after
// its frame is fsync'ed.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'vitest';
import { nodeFiles } from '@/core/platform/node/nodeFiles';
import {
  boolValue,
  doubleValue,
  intValue,
  textMapValue,
  textValue,
  type BoxValue,
} from '@/core/storage/prefs/boxValue';
import { encodeFrame } from '@/core/storage/prefs/frame';
import { Prefs } from '@/core/storage/prefs/prefs';
import { measure, record } from './harness';

const FRAMES = 10_000;

/** A file as years of use would leave it: every key written many times, tasbih taps the most. */
function longLivedFile(): Uint8Array {
  const frames: Uint8Array[] = [];
  for (let i = 0; i < FRAMES; i++) {
    // Kinds 3 and 4 both fall through to the tasbih counts, so of 10,000 frames 4,000 are counts
    // and 2,000 go to each of the other three keys. For i = 8 the kind is 3 and the frame holds
    // the counts 8 and 4.
    const kind = i % 5;
    const [key, value]: [string, BoxValue] =
      kind === 0
        ? ['use24h', boolValue(i % 2 === 0)]
        : kind === 1
          ? ['locLabel', textValue(`Place ${i}`)]
          : kind === 2
            ? ['arabicFontSize', doubleValue(18 + (i % 26))]
            : [
                'tasbihCounts',
                textMapValue([
                  ['subhanallah', intValue(i)],
                  ['alhamdulillah', intValue(i >> 1)],
                ]),
              ];
    frames.push(encodeFrame(key, value));
  }
  // Frames lie back to back with no separator, so the buffer is sized by their summed lengths and
  // `at` marks where the next one begins.
  const out = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
  let at = 0;
  for (const f of frames) {
    out.set(f, at);
    at += f.length;
  }
  return out;
}

test('preference store: open a 10,000-frame file, one durable setter', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'noravel-prefs-bench-'));
  try {
    const file = longLivedFile();
    await writeFile(join(dir, 'settings.hive'), file);
    const files = nodeFiles(dir);
    const silent = () => undefined;

    // Closing is timed along with opening. At 25 ms an open, for example, the 100 ms warm-up fits
    // four, and each of the 20 batches then holds 100 / 25 = 4 opens.
    const opened = await measure(
      async () => {
        const prefs = new Prefs({ files, log: silent });
        await prefs.init();
        await prefs.close();
      },
      { batches: 20, batchMs: 100 },
    );
    record({
      group: 'prefs',
      name: `open ${FRAMES} frames (${Math.round(file.length / 1024)} KB), node:fs`,
      medianMs: opened.medianMs,
      p95Ms: opened.p95Ms,
      target: { text: '< 50 ms', met: opened.medianMs < 50 },
    });

    // This store is opened outside the measurement, so only the setter is timed.
    const prefs = new Prefs({ files, log: silent });
    await prefs.init();
    let n = 0;
    // `++n` makes each write a new value, and measure awaits each promise, so one write finishes
    // before the next starts. At 5 ms a write, a batch holds ten, so a compaction raises some
    // batches and not others and shows more in p95 than in the median.
    const setter = await measure(() => prefs.setTasbihCount('subhanallah', ++n), { batches: 30, batchMs: 50 });
    await prefs.close();
    record({
      group: 'prefs',
      name: 'setTasbihCount, durable append (fsync), node:fs',
      medianMs: setter.medianMs,
      p95Ms: setter.p95Ms,
      note: 'a compaction every 61 writes of one key is included',
      target: { text: '< 10 ms', met: setter.medianMs < 10 },
    });
  } finally {
    // Runs on failure too, so a failed benchmark does not leave its temporary directory behind.
    await rm(dir, { recursive: true, force: true });
  }
});

test('preference store: open a file holding one 5 MB text', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'noravel-prefs-bench-'));
  try {
    // A single frame whose text is 5,242,880 ASCII letters, one byte each in UTF-8.
    const file = encodeFrame('locLabel', textValue('x'.repeat(5 * 1024 * 1024)));
    await writeFile(join(dir, 'settings.hive'), file);
    const files = nodeFiles(dir);
    // With ten batches the 95th percentile is the entry at index 9, the slowest batch.
    const opened = await measure(
      async () => {
        const prefs = new Prefs({ files, log: () => undefined });
        await prefs.init();
        await prefs.close();
      },
      { batches: 10, batchMs: 100 },
    );
    record({
      group: 'prefs',
      name: 'open a file holding one 5 MB text, node:fs',
      medianMs: opened.medianMs,
      p95Ms: opened.p95Ms,
      note: 'the text is decoded in one call',
    });
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
