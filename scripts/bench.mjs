// Runs every benchmark (engines and storage under Node, then the browser timings) and prints
// one table of medians with the targets.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const results = join(process.cwd(), 'bench-results');
// Removes rows left by an earlier run, which would otherwise reach the table; force allows the
// folder to be absent.
rmSync(results, { recursive: true, force: true });

/**
 * A command that exits with an error makes execSync throw, which ends the script before the table
 * is printed.
 */
const run = (cmd) => execSync(cmd, { stdio: 'inherit', shell: '/bin/bash' });
run('npx vitest run --config bench/vitest.config.ts --reporter=dot');

const browserBenches = existsSync('bench/browser')
  ? readdirSync('bench/browser')
      .filter((f) => f.endsWith('.bench.mjs'))
      .sort()
  : [];
if (browserBenches.length > 0) {
  // One build serves all browser benchmarks, and && skips it when no Chromium can be provided.
  run('node scripts/ensure-chromium.mjs && npx vite build --logLevel warn');
  for (const file of browserBenches) run(`node bench/browser/${file}`);
}

const file = join(results, 'rows.jsonl');
const rows = existsSync(file)
  ? readFileSync(file, 'utf8')
      .trim()
      .split('\n')
      .filter(Boolean)
      .map((l) => JSON.parse(l))
  : [];
/**
 * Picks the unit by size: 2.5 gives 2.50 ms, 0.25 gives 250.00 µs and 0.0005 gives 500 ns. A
 * missing value leaves the cell blank.
 */
const fmt = (ms) =>
  ms === undefined
    ? ''
    : ms >= 1
      ? `${ms.toFixed(2)} ms`
      : ms >= 0.001
        ? `${(ms * 1000).toFixed(2)} µs`
        : `${(ms * 1e6).toFixed(0)} ns`;
const table = [['group', 'benchmark', 'median', 'p95', 'target', 'met', 'note']];
for (const r of rows) {
  table.push([
    r.group,
    r.name,
    fmt(r.medianMs),
    fmt(r.p95Ms),
    r.target?.text ?? '',
    r.target ? (r.target.met ? 'yes' : 'NO') : '',
    r.note ?? '',
  ]);
}
/**
 * The header is measured with the rows, so a column is never narrower than its title.
 */
const widths = table[0].map((_, i) => Math.max(...table.map((row) => String(row[i]).length)));
const line = (row) => '| ' + row.map((c, i) => String(c).padEnd(widths[i])).join(' | ') + ' |';
console.log('\n' + line(table[0]));
// Adds 2 to each width for the spaces that surround a cell.
console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
for (const row of table.slice(1)) console.log(line(row));
