/*
 * Pins down the stored JSON form of the verse settings in both directions. Writing is compared as
 * exact text, while reading is compared as the defaults plus the members a text validly changes. A
 * round trip then ties the two together.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_VERSE_SETTINGS,
  verseSettingsFromJson,
  verseSettingsToJson,
  type VerseSettings,
} from '@/core/model/verseSettings';

describe('verse settings JSON', () => {
  it('writes the members in their fixed order, with the gap of the frequency', () => {
    const cases: [VerseSettings, string][] = [
      [
        DEFAULT_VERSE_SETTINGS,
        '{"enabled":false,"frequency":"oncePer30Min","minimumGapMinutes":30,"displaySeconds":12,"showArabic":true,"showBangla":true,"showEnglish":true,"quietFromHour":23,"quietToHour":5}',
      ],
      [
        {
          ...DEFAULT_VERSE_SETTINGS,
          enabled: true,
          frequency: 'threeTimesADay',
          displaySeconds: 30,
          showEnglish: false,
        },
        '{"enabled":true,"frequency":"threeTimesADay","minimumGapMinutes":480,"displaySeconds":30,"showArabic":true,"showBangla":true,"showEnglish":false,"quietFromHour":23,"quietToHour":5}',
      ],
    ];
    // The comparison is between strings, so a changed member order fails here even though the
    // parsed objects would be equal.
    for (const [settings, json] of cases) expect(verseSettingsToJson(settings)).toBe(json);
    // The comma in the fragment ends the number, so only a gap of exactly 0 passes.
    expect(verseSettingsToJson({ ...DEFAULT_VERSE_SETTINGS, frequency: 'everyUnlock' })).toContain(
      '"minimumGapMinutes":0,',
    );
  });

  // Each row holds a title, the stored text and only the members that should differ from the
  // defaults. The gap of 999 has no counterpart in its row because reading ignores it. The quiet
  // hour -0.5 truncates to -0, which toEqual tells apart from 0, so the reader has to normalise
  // it. 1e999 parses to Infinity and leaves displaySeconds at 12.
  const reads: [string, string | undefined, Partial<VerseSettings>][] = [
    ['missing', undefined, {}],
    ['empty', '', {}],
    ['not JSON', '{enabled: true}', {}],
    ['a JSON array', '[1,2]', {}],
    ['JSON null', 'null', {}],
    ['a JSON number', '5', {}],
    ['an empty object', '{}', {}],
    [
      'every member',
      '{"enabled":true,"frequency":"everyUnlock","minimumGapMinutes":999,"displaySeconds":7,"showArabic":false,"showBangla":false,"showEnglish":false,"quietFromHour":22,"quietToHour":6}',
      {
        enabled: true,
        frequency: 'everyUnlock',
        displaySeconds: 7,
        showArabic: false,
        showBangla: false,
        showEnglish: false,
        quietFromHour: 22,
        quietToHour: 6,
      },
    ],
    [
      'numbers truncated',
      '{"displaySeconds":15.9,"quietFromHour":21.2,"quietToHour":-0.5}',
      { displaySeconds: 15, quietFromHour: 21, quietToHour: 0 },
    ],
    ['an unknown frequency', '{"frequency":"hourly","enabled":true}', { enabled: true }],
    ['members of the wrong type', '{"enabled":"yes","displaySeconds":"20","showArabic":1}', {}],
    ['a number too large for a double', '{"displaySeconds":1e999}', {}],
  ];
  // This holds for whole numbers only: both directions truncate, so a fractional displaySeconds
  // would not come back unchanged.
  it('reads back every record it writes', () => {
    const records: VerseSettings[] = [
      DEFAULT_VERSE_SETTINGS,
      { ...DEFAULT_VERSE_SETTINGS, enabled: true, frequency: 'everyUnlock', displaySeconds: 5, showBangla: false },
      { ...DEFAULT_VERSE_SETTINGS, frequency: 'threeTimesADay', displaySeconds: 30, quietFromHour: 0, quietToHour: 23 },
    ];
    for (const record of records) expect(verseSettingsFromJson(verseSettingsToJson(record))).toEqual(record);
  });

  it.each(reads)('reads %s', (_, text, changed) => {
    expect(verseSettingsFromJson(text)).toEqual({ ...DEFAULT_VERSE_SETTINGS, ...changed });
  });
});
