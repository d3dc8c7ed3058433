// Benchmarks measure medians over many batches and append rows to one results file; the
// runner prints them as a table at the end. Targets are reported, never asserted.
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

export interface BenchRow {
  readonly group: string;
  readonly name: string;
  /** Median time per operation in milliseconds. */
  readonly medianMs: number;
  readonly p95Ms?: number;
  readonly note?: string;
  /** A target in words and whether this run met it. */
  readonly target?: { readonly text: string; readonly met: boolean };
}

export const RESULTS_FILE = join(process.cwd(), 'bench-results', 'rows.jsonl');

export function record(row: BenchRow): void {
  mkdirSync(join(process.cwd(), 'bench-results'), { recursive: true });
  appendFileSync(RESULTS_FILE, JSON.stringify(row) + '\n');
}

export interface Measured {
  readonly medianMs: number;
  readonly p95Ms: number;
  readonly samples: number;
}

/**
 * Runs `fn` in batches sized so each batch takes about `batchMs`, and returns the median and
 * 95th percentile of the per-operation time across batches.
 */
export async function measure(
  fn: () => unknown,
  { batches = 30, batchMs = 20, warmupMs = 100 }: { batches?: number; batchMs?: number; warmupMs?: number } = {},
): Promise<Measured> {
  const warmEnd = performance.now() + warmupMs;
  let calibrate = 0;
  while (performance.now() < warmEnd) {
    await fn();
    calibrate++;
  }
  const perOp = warmupMs / Math.max(1, calibrate);
  const batchSize = Math.max(1, Math.round(batchMs / Math.max(perOp, 1e-6)));
  const times: number[] = [];
  for (let b = 0; b < batches; b++) {
    const start = performance.now();
    for (let i = 0; i < batchSize; i++) await fn();
    times.push((performance.now() - start) / batchSize);
  }
  return { ...percentiles(times), samples: batches * batchSize };
}

/** Median and 95th percentile of single timings (for operations too slow to batch). */
export function percentiles(times: readonly number[]): { medianMs: number; p95Ms: number } {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  return { medianMs: at(0.5), p95Ms: at(0.95) };
}
