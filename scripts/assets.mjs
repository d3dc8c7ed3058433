// Builds the generated assets. With --if-stale, only those missing or older than their inputs.
// Each builder module under scripts/assets/ exports { name, output, inputs, build }.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ifStale = process.argv.includes('--if-stale');
const dir = join(root, 'scripts', 'assets');

/**
 * Returns the latest modification time among the inputs, in milliseconds. A missing input throws,
 * so a mistyped path stops the run instead of passing as fresh.
 */
function newestInput(inputs) {
  let newest = 0;
  for (const input of inputs) {
    const path = join(root, input);
    if (!existsSync(path)) throw new Error(`asset input missing: ${input}`);
    newest = Math.max(newest, statSync(path).mtimeMs);
  }
  return newest;
}

/**
 * Sorted by file name, so the builders run in the same order on any file system.
 */
const builders = existsSync(dir)
  ? readdirSync(dir)
      .filter((f) => f.endsWith('.build.mjs'))
      .sort()
  : [];

for (const file of builders) {
  const builder = await import(pathToFileURL(join(dir, file)).href);
  const output = join(root, builder.output);
  // The existence test must come first, since statSync throws on a missing output.
  const stale = !existsSync(output) || statSync(output).mtimeMs < newestInput(builder.inputs);
  if (ifStale && !stale) continue;
  const started = Date.now();
  // Awaited one at a time: a builder that fails stops the run before the later ones start.
  await builder.build({ root, output });
  console.log(`[assets] ${builder.name}: built ${builder.output} in ${Date.now() - started} ms`);
}
