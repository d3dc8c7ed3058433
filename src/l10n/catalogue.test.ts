import { describe, expect, it } from 'vitest';
import { AppLocalizationsBn } from './AppLocalizationsBn';
import { AppLocalizationsEn } from './AppLocalizationsEn';

// Every section module exports `<area>En` and `<area>Bn`; the catalogues spread them all.
const sections = import.meta.glob<Record<string, unknown>>('./sections/*.ts', { eager: true });

function sectionTexts(language: 'En' | 'Bn'): [string, Record<string, unknown>][] {
  return Object.entries(sections).flatMap(([file, exports]) =>
    Object.entries(exports)
      .filter(([name]) => name.endsWith(language))
      .map(([name, texts]): [string, Record<string, unknown>] => [`${file}#${name}`, texts as Record<string, unknown>]),
  );
}

describe.each([
  ['En', AppLocalizationsEn],
  ['Bn', AppLocalizationsBn],
] as const)('the %s catalogue', (language, catalogue) => {
  const parts = sectionTexts(language);

  it('has no text defined by two sections (a spread would silently keep only one)', () => {
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    for (const [section, texts] of parts) {
      for (const key of Object.keys(texts)) {
        const first = owner.get(key);
        if (first) clashes.push(`${key}: ${first} and ${section}`);
        else owner.set(key, section);
      }
    }
    expect(clashes).toEqual([]);
  });

  it('carries every section', () => {
    const missing = parts.flatMap(([section, texts]) =>
      Object.entries(texts)
        .filter(([key, value]) => (catalogue as unknown as Record<string, unknown>)[key] !== value)
        .map(([key]) => `${section}.${key}`),
    );
    expect(missing).toEqual([]);
  });

  it('has no empty fixed text', () => {
    const empty = Object.entries(catalogue)
      .filter(([, value]) => value === '')
      .map(([key]) => key);
    expect(empty).toEqual([]);
  });
});
