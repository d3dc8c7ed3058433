// The third-party work shipped inside the app, with its licence. Licence texts are read from the
// packages (or the copied sources) themselves and loaded only when the user opens one.
import type { TextSource } from '@/l10n/sections/settings';

export interface OpenSourceLicence {
  /** The package or work as its authors name it. */
  readonly name: string;
  /** SPDX identifier of the licence. */
  readonly licence: string;
  /** The full licence text; null for a work that ships none. */
  readonly text: (() => Promise<string>) | null;
  /** For a source of the texts of worship: which of them the app takes from it. */
  readonly source?: TextSource;
}

type RawModule = { readonly default: string };

function entry(name: string, licence: string, load: () => Promise<RawModule>): OpenSourceLicence {
  return Object.freeze({ name, licence, text: async () => (await load()).default });
}

function textSource(
  name: string,
  licence: string,
  source: TextSource,
  load: (() => Promise<RawModule>) | null,
): OpenSourceLicence {
  return Object.freeze({ name, licence, source, text: load && (async () => (await load()).default) });
}

export const OPEN_SOURCE_LICENCES: readonly OpenSourceLicence[] = Object.freeze([
  // Content first: the sources of the texts of worship.
  textSource(
    'quran-json',
    'CC-BY-SA-4.0',
    'quran',
    () => import('../../../../node_modules/quran-json/LICENSE.txt?raw'),
  ),
  textSource(
    'Morning and Evening Adhkar DB (Seen Arabic)',
    'MIT',
    'adhkar',
    () => import('../../../../content/upstream/seen-arabic-adhkar-db/LICENSE?raw'),
  ),
  textSource(
    'dua-dhikr (Fitrahive)',
    'MIT',
    'dailyDuas',
    () => import('../../../../content/upstream/fitrahive-dua-dhikr/LICENSE?raw'),
  ),
  textSource('hadith-json (AhmedBaset)', 'ISC', 'hadithArabic', null),
  // The place list: coordinates, names and time zones of the districts and cities.
  entry('GeoNames', 'CC-BY-4.0', () => import('../../../../content/upstream/geonames/LICENSE?raw')),
  entry('adhan', 'MIT', () => import('../../../../node_modules/adhan/LICENSE?raw')),
  entry(
    '@tabby_ai/hijri-converter',
    'MIT',
    () => import('../../../../node_modules/@tabby_ai/hijri-converter/LICENSE?raw'),
  ),
  entry(
    '@sqlite.org/sqlite-wasm',
    'Apache-2.0',
    () => import('../../../../node_modules/@sqlite.org/sqlite-wasm/LICENSE.md?raw'),
  ),
  entry('React', 'MIT', () => import('../../../../node_modules/react/LICENSE?raw')),
  entry('React DOM', 'MIT', () => import('../../../../node_modules/react-dom/LICENSE?raw')),
  entry('Jotai', 'MIT', () => import('../../../../node_modules/jotai/LICENSE?raw')),
  entry('dequal', 'MIT', () => import('../../../../node_modules/dequal/license?raw')),
  entry('magvar', 'MIT', () => import('../../../../node_modules/magvar/LICENSE?raw')),
  entry('temporal-polyfill', 'MIT', () => import('../../../../node_modules/temporal-polyfill/LICENSE?raw')),
  entry('Vaul', 'MIT', () => import('../../../../node_modules/vaul/LICENSE.md?raw')),
  entry('Sonner', 'MIT', () => import('../../../../node_modules/sonner/LICENSE.md?raw')),
  entry(
    'Material Symbols',
    'Apache-2.0',
    () => import('../../../../node_modules/@material-symbols/svg-400/LICENSE?raw'),
  ),
  entry('Nunito', 'OFL-1.1', () => import('../../../../node_modules/@fontsource/nunito/LICENSE?raw')),
  entry('Baloo Da 2', 'OFL-1.1', () => import('../../../../node_modules/@fontsource/baloo-da-2/LICENSE?raw')),
  entry('Amiri', 'OFL-1.1', () => import('../../../../node_modules/@fontsource/amiri/LICENSE?raw')),
]);

/** Licence files are wrapped for 80 columns; on a phone they read better reflowed. */
export function paragraphs(text: string): string[] {
  return text
    .split(/\r?\n[ \t]*\r?\n/)
    .map((paragraph) => paragraph.replace(/\s*\r?\n\s*/g, ' ').trim())
    .filter((paragraph) => paragraph !== '');
}
