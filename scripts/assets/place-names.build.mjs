// Builds public/assets/places/place-names.json: the Bangla names of the listed places that are not
// presets (the presets are named by the app itself), with their English labels and coordinates,
// so that a stored place is shown in Bangla without reading the whole place list.
import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { buildPlaces, inputs as placeInputs } from './places.build.mjs';

export const name = 'place names';
export const output = 'public/assets/places/place-names.json';
export const inputs = [...placeInputs, 'scripts/assets/place-names.build.mjs'];

/** Rows of [English label, Bangla name, latitude, longitude]. */
export function buildPlaceNames(root) {
  return buildPlaces(root)
    .places.filter((p) => p[2] !== null && p[3] !== null)
    .map((p) => [p[1], p[2], p[3], p[4]]);
}

export async function build({ root, output: path }) {
  const names = buildPlaceNames(root);
  mkdirSync(dirname(path), { recursive: true });
  const temporary = `${path}.tmp`;
  writeFileSync(temporary, JSON.stringify({ version: 1, names }));
  rmSync(path, { force: true });
  renameSync(temporary, path);
  console.log(`[assets] place names: ${names.length} places named in Bangla`);
  return { names: names.length };
}
