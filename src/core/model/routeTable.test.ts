/*
 * Checks how a location string becomes a stack of pages, and how the last page's raw strings
 * become the parameters of its screen. The first group looks at what matchLocation returns, with
 * null meaning that no route fits. The second passes a location through matching and then through
 * the parameter readers, so it covers both steps together.
 */
import { describe, expect, it } from 'vitest';
import { hadithDetailParams, surahReaderParams } from '@/shared/navigation/routeParams';
import { matchLocation } from './routeTable';

/**
 * The last page is the one the location itself names; those before it are its parents. Without a
 * match, page is undefined instead of an error being thrown.
 */
function leaf(location: string) {
  const match = matchLocation(location);
  const page = match?.pages[match.pages.length - 1];
  return { match, page };
}

describe('matchLocation', () => {
  it('opens a child route above its parents, inside its tab', () => {
    const match = matchLocation('/more/zakat/result');
    // Branches count from 0 in tab order, so 3 is the fourth root, /more.
    expect(match?.branch).toBe(3);
    expect(match?.pages.map((p) => p.location)).toEqual(['/more', '/more/zakat', '/more/zakat/result']);
    expect(match?.pages.map((p) => p.pattern)).toEqual(['/more', '/more/zakat', '/more/zakat/result']);
  });

  it('keeps the query on the last page only and decodes path parameters', () => {
    const match = matchLocation('/quran/2?ayah=262');
    expect(match?.branch).toBe(1);
    expect(match?.pages.map((p) => p.location)).toEqual(['/quran', '/quran/2?ayah=262']);
    expect(match?.pages[0]?.queryParams).toEqual({});
    expect(leaf('/duas/morning%20dua').page?.pathParams).toEqual({ duaId: 'morning dua' });
  });

  it('puts the welcome route outside the tabs', () => {
    expect(matchLocation('/welcome')?.branch).toBeNull();
  });

  // "/" has no segment for a root route to take, and "/home/extra" leaves one over that no child
  // takes. "%E0%A4" is a cut-off UTF-8 sequence, so decoding it fails and the route is refused.
  it.each(['/', '/unknown', '/home/extra', '/more/zakat/result/x', '/more/hadith/1/2', '/quran/%E0%A4'])(
    '%s matches nothing',
    (location) => {
      expect(matchLocation(location)).toBeNull();
    },
  );

  // A surah link that names no surah is not a reader of some other surah.
  it.each([
    '/quran/0',
    '/quran/115',
    '/quran/999',
    '/quran/abc',
    '/quran/1.5',
    '/quran/-2',
    '/quran/+2',
    '/quran/2x',
    '/quran/99999999999999999999',
  ])('%s matches nothing', (location) => {
    expect(matchLocation(location)).toBeNull();
  });

  it('ignores a trailing slash', () => {
    expect(leaf('/more/settings/').page?.name).toBe('settings');
  });
});

describe('route parameters', () => {
  it.each([
    ['/quran/2?ayah=262', { surahId: 2, ayah: 262 }],
    ['/quran/2?ayah=x', { surahId: 2 }],
    ['/quran/2', { surahId: 2 }],
    ['/quran/114?ayah=0x10', { surahId: 114 }],
    ['/quran/007', { surahId: 7 }],
  ])('%s opens the reader with %o', (location, expected) => {
    const { page } = leaf(location);
    expect(page?.name).toBe('surahReader');
    // A bad ayah is only dropped, since the query takes no part in matching.
    expect(surahReaderParams(page?.pathParams ?? {}, page?.queryParams ?? {})).toEqual(expected);
  });

  it.each([
    ['/more/hadith/0', 0],
    ['/more/hadith/40', 40],
    ['/more/hadith/x', 1],
  ])('%s opens hadith number %d', (location, number) => {
    // The hadith route has no accepts check, so "x" still matches and the fallback to 1 comes from
    // hadithDetailParams.
    expect(hadithDetailParams(leaf(location).page?.pathParams ?? {})).toEqual({ number });
  });
});
