import { describe, expect, it } from 'vitest';
import { OPEN_SOURCE_LICENCES, paragraphs } from './openSourceLicences';

// A phrase every copy of each licence carries, so a wrongly declared licence shows up.
const MARKERS: Readonly<Record<string, RegExp>> = {
  MIT: /Permission is hereby granted, free of charge/,
  'Apache-2.0': /Apache (License|2\.0)/,
  'OFL-1.1': /SIL Open Font License, Version 1\.1/i,
  'CC-BY-SA-4.0': /Attribution-ShareAlike 4\.0 International/,
  'CC-BY-4.0': /^Attribution 4\.0 International/m,
};

describe('open-source licences', () => {
  it.each(OPEN_SOURCE_LICENCES.map((entry) => [entry.name, entry] as const))(
    '%s ships the licence it declares',
    async (_name, entry) => {
      // A work without a licence text is a source of texts whose line on the sheet says so.
      if (entry.text === null) {
        expect(entry.source).toBeDefined();
        return;
      }
      const marker = MARKERS[entry.licence];
      expect(marker, `no marker for ${entry.licence}`).toBeDefined();
      expect(await entry.text()).toMatch(marker!);
    },
  );

  it('names a source for every kind of text of worship', () => {
    expect(new Set(OPEN_SOURCE_LICENCES.flatMap((entry) => entry.source ?? []))).toEqual(
      new Set(['quran', 'adhkar', 'dailyDuas', 'hadithArabic']),
    );
  });

  it('reflows hard-wrapped lines into paragraphs, keeping paragraph breaks', () => {
    expect(paragraphs('Line one\nstill one.\r\n\r\n  Two\n\tends.\n\n\n')).toEqual([
      'Line one still one.',
      'Two ends.',
    ]);
  });
});
