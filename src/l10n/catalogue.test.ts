/*
 * Checks the merged catalogues against the section modules they are built from. The modules are
 * loaded eagerly by file pattern, so a new section file is covered without being listed here. Each
 * check runs once per language and collects the offending keys into an array, so a failure names
 * them all.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsBn } from './AppLocalizationsBn';
import { AppLocalizationsEn } from './AppLocalizationsEn';

// Every section module exports `<area>En` and `<area>Bn`. The catalogues spread them all, except the
// sections of screens after the first, which also export `<area>Texts` and ship with their screens.
const sections = import.meta.glob<Record<string, unknown>>('./sections/*.ts', { eager: true });

/**
 * Interfaces such as `HomeTexts` vanish at run time, so only a real exported value ending in
 * "Texts" marks a screen section.
 */
const isScreenSection = (exports: Record<string, unknown>) =>
  Object.keys(exports).some((name) => name.endsWith('Texts'));

/**
 * Labels each object with file and export, as in "./sections/home.ts#homeEn", for use in failure
 * messages.
 */
function sectionTexts(language: 'En' | 'Bn', which: 'all' | 'catalogue' = 'all'): [string, Record<string, unknown>][] {
  return Object.entries(sections)
    .filter(([, exports]) => which === 'all' || !isScreenSection(exports))
    .flatMap(([file, exports]) =>
      Object.entries(exports)
        .filter(([name]) => name.endsWith(language))
        .map(([name, texts]): [string, Record<string, unknown>] => [
          `${file}#${name}`,
          texts as Record<string, unknown>,
        ]),
    );
}

describe.each([
  ['En', AppLocalizationsEn],
  ['Bn', AppLocalizationsBn],
] as const)('the %s catalogue', (language, catalogue) => {
  const parts = sectionTexts(language);

  // Screen sections are compared too, so their keys must also differ from those of the catalogue's
  // sections.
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

  it('carries every section but those of later screens', () => {
    // Compares by identity, which works for functions and arrays because a spread copies
    // references. A key that is absent and one overwritten by another section both show up.
    const missing = sectionTexts(language, 'catalogue').flatMap(([section, texts]) =>
      Object.entries(texts)
        .filter(([key, value]) => (catalogue as unknown as Record<string, unknown>)[key] !== value)
        .map(([key]) => `${section}.${key}`),
    );
    expect(missing).toEqual([]);
  });

  it('has no empty fixed text', () => {
    const empty = [catalogue, ...parts.map(([, texts]) => texts)]
      .flatMap((texts) => Object.entries(texts))
      .filter(([, value]) => value === '')
      .map(([key]) => key);
    expect(empty).toEqual([]);
  });
});
