/*
 * Checks the settings store from its typed getters and setters down to the bytes of its file. Most
 * read tests write a data file from hand-built frames, open a store over it and compare what the
 * getters return, including for values of the wrong type or an unknown name. The write tests go
 * the other way: they call setters and then look at the file, or open a second store over the same
 * directory. The last group covers life around `init`: before it, when it is called repeatedly,
 * and after it fails.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { DocumentFiles } from '@/core/platform/files';
import { DEFAULT_VERSE_SETTINGS } from '@/core/model/verseSettings';
import { Prefs } from './prefs';
import { handFile, handFrame, hv } from './testing/handFrames';
import { recordingFiles, tempDirsPerTest } from './testing/tempFiles';

const tempDir = tempDirsPerTest();
/**
 * Months count from 0 here, so 11 is December. The clock is fixed so that the fetch time the store
 * writes can be compared exactly.
 */
const NOW = Date.UTC(2026, 11, 20, 6, 30);

/**
 * Returns an open store together with the lines it logged, so a test can also require that opening
 * had nothing to report.
 */
async function openPrefs(files: DocumentFiles) {
  const lines: string[] = [];
  const prefs = new Prefs({ files, log: (line) => lines.push(line), now: () => NOW });
  await prefs.init();
  return { prefs, lines };
}

/** A store opened over a data file made of the given hand-built frames. */
async function storeWith(...frames: number[][]) {
  const { dir, files } = await tempDir();
  // The file has to be in place before the store opens, because the values are loaded during
  // `init`.
  await writeFile(join(dir, 'settings.hive'), handFile(...frames));
  return (await openPrefs(files)).prefs;
}

describe('a fresh install', () => {
  it('reads every default', async () => {
    const { dir, files } = await tempDir();
    const { prefs, lines } = await openPrefs(files);
    expect(lines).toEqual([]);
    expect(prefs.calcSettings).toEqual({ method: 'karachi', madhab: 'hanafi', offsets: {} });
    expect(prefs.use24h).toBe(false);
    expect(prefs.prayerAlerts).toEqual({
      fajr: 'adhan',
      dhuhr: 'adhan',
      asr: 'adhan',
      maghrib: 'adhan',
      isha: 'adhan',
    });
    expect([...prefs.enabledPrayers]).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
    expect(prefs.themeMode).toBe('system');
    // Null means that no language was chosen and the device decides.
    expect(prefs.locale).toBeNull();
    expect(prefs.zakatCurrency).toBe('BDT');
    expect(prefs.arabicFontSize).toBe(26);
    expect(prefs.onboardingDone).toBe(false);
    expect(prefs.updatePromptDismissedFor).toBe('');
    expect(prefs.savedLocation).toBeNull();
    expect([prefs.readerTheme, prefs.showTransliteration, prefs.showEnglish, prefs.showBangla]).toEqual([
      'system',
      false,
      true,
      true,
    ]);
    expect([prefs.reciterId, prefs.tasbihSelected, prefs.fastingReminder, prefs.jumuahReminder]).toEqual([
      null,
      null,
      false,
      false,
    ]);
    expect(prefs.tasbihCounts.size).toBe(0);
    expect(prefs.verseSettings).toEqual(DEFAULT_VERSE_SETTINGS);
    expect(prefs.versePackSyncedVersion).toBe(0);
    expect(prefs.cachedNisab('BDT')).toBeNull();
    // Opening creates the data file, but reading the defaults writes nothing to it: a default is
    // worked out at each read and not stored.
    expect((await readFile(join(dir, 'settings.hive'))).length).toBe(0);
    await prefs.close();
  });
});

describe('the file layout', () => {
  it('reads a data file written by hand', async () => {
    const prefs = await storeWith(
      handFrame('calcMethod', hv.text('umm_al_qura')),
      handFrame('calcMadhab', hv.text('shafi')),
      handFrame('calcOffsets', hv.textMap({ fajr: hv.int(2), maghrib: hv.int(-3) })),
      handFrame('use24h', hv.bool(true)),
      handFrame('locLat', hv.double(22.3569)),
      handFrame('locLng', hv.double(91.7832)),
      handFrame('locLabel', hv.text('Chattogram')),
      handFrame('locManual', hv.bool(true)),
      handFrame('prayerAlerts', hv.textMap({ fajr: hv.text('silent'), isha: hv.text('off') })),
      handFrame('localeCode', hv.text('en')),
      handFrame('tasbihCounts', hv.textMap({ subhanallah: hv.int(33), free: hv.int(5) })),
      handFrame('use24h', hv.bool(false)),
      handFrame('reciter', hv.text('alafasy')),
      handFrame('reciter'),
    );
    // An offset is kept for the prayers named in the file and for no others; nothing is filled in
    // with 0.
    expect(prefs.calcSettings).toEqual({ method: 'umm_al_qura', madhab: 'shafi', offsets: { fajr: 2, maghrib: -3 } });
    // `use24h` appears twice in the file, true and then false, and the later frame wins.
    expect(prefs.use24h).toBe(false);
    expect(prefs.savedLocation).toEqual({ latitude: 22.3569, longitude: 91.7832, label: 'Chattogram', manual: true });
    // The file names two prayers; the other three take the default, 'adhan'.
    expect(prefs.prayerAlerts).toEqual({ fajr: 'silent', dhuhr: 'adhan', asr: 'adhan', maghrib: 'adhan', isha: 'off' });
    expect(prefs.locale).toBe('en');
    expect([...prefs.tasbihCounts]).toEqual([
      ['subhanallah', 33],
      ['free', 5],
    ]);
    // The second `reciter` frame has no value and so deletes the first, which gives the same
    // result as a key that was never set.
    expect(prefs.reciterId).toBeNull();
    await prefs.close();
  });

  it('writes the bytes of the layout, several keys of one setter in one append', async () => {
    const { dir, files } = await tempDir();
    const rec = recordingFiles(files);
    const { prefs } = await openPrefs(rec.files);
    // Forgets the operations of the open itself, so that what is counted below comes from the
    // setters.
    rec.calls.length = 0;
    // The offsets are given as isha, fajr, sunrise but written as fajr, sunrise, isha, so the
    // bytes do not depend on the order in which the caller built the object. An offset of 0 is
    // written like any other.
    await prefs.setCalcSettings({ method: 'dubai', madhab: 'shafi', offsets: { isha: 2, fajr: -1, sunrise: 0 } });
    await prefs.setSavedLocation({ latitude: 23.8103, longitude: 90.4125, label: 'ঢাকা', manual: false });
    // 60 is above the largest size, 44, and it is 44 that reaches the file, stored as a double.
    await prefs.setArabicFontSize(60);
    await prefs.setPrayerAlerts({ fajr: 'silent', asr: 'off' });
    await prefs.setTasbihCount('subhanallah', 34);
    await prefs.cacheNisab({
      nisabGoldPerGram: 14500.5,
      nisabSilverPerGram: 165,
      nisabCurrency: 'BDT',
      updatedAt: new Date(1767204000123.9),
    });
    await prefs.setOnboardingDone();
    await prefs.setLocale('bn-BD');
    // Eight setters make eight appends for seventeen frames. Keys that belong together, such as
    // the four of a saved place, travel in one append, so that they are accepted or refused
    // together.
    expect(rec.calls.filter((c) => c.op === 'append')).toHaveLength(8);
    // The frames stand in the order of the calls. The fraction in the update time is gone, since a
    // Date holds whole milliseconds, and 'bn-BD' is stored as plain 'bn'.
    expect(new Uint8Array(await readFile(join(dir, 'settings.hive')))).toEqual(
      handFile(
        handFrame('calcMethod', hv.text('dubai')),
        handFrame('calcMadhab', hv.text('shafi')),
        handFrame('calcOffsets', hv.textMap({ fajr: hv.int(-1), sunrise: hv.int(0), isha: hv.int(2) })),
        handFrame('locLat', hv.double(23.8103)),
        handFrame('locLng', hv.double(90.4125)),
        handFrame('locLabel', hv.text('ঢাকা')),
        handFrame('locManual', hv.bool(false)),
        handFrame('arabicFontSize', hv.double(44)),
        handFrame('prayerAlerts', hv.textMap({ fajr: hv.text('silent'), asr: hv.text('off') })),
        handFrame('tasbihCounts', hv.textMap({ subhanallah: hv.int(34) })),
        handFrame('nisabGoldPerGram', hv.double(14500.5)),
        handFrame('nisabSilverPerGram', hv.double(165)),
        handFrame('nisabCurrency', hv.text('BDT')),
        handFrame('nisabUpdatedAt', hv.int(1767204000123)),
        handFrame('nisabFetchedAt', hv.int(NOW)),
        handFrame('onboardingDone', hv.bool(true)),
        handFrame('localeCode', hv.text('bn')),
      ),
    );
    await prefs.close();
  });
});

describe('read rules', () => {
  const f = handFrame;
  // Each row gives a name, the frames in the file, what to read and the value expected. The common
  // rule is that a value of the wrong type or an unknown name counts as not set, and that one bad
  // entry does not spoil its neighbours: with offsets of a double, a text, an unknown prayer and
  // two integers, the two integers remain. Names are matched exactly, so 'Shafi' gives the default
  // madhab while 'shafi' is accepted.
  const cases: [string, number[][], (p: Prefs) => unknown, unknown][] = [
    [
      'the Islamic Foundation method reads back as itself',
      [f('calcMethod', hv.text('islamic_foundation_bd'))],
      (p) => p.calcSettings.method,
      'islamic_foundation_bd',
    ],
    [
      'unknown method: Karachi, and the other two keys still read',
      [
        f('calcMethod', hv.text('hanafi_egypt')),
        f('calcMadhab', hv.text('shafi')),
        f('calcOffsets', hv.textMap({ asr: hv.int(4) })),
      ],
      (p) => p.calcSettings,
      { method: 'karachi', madhab: 'shafi', offsets: { asr: 4 } },
    ],
    [
      'madhab matched by exact name; offsets only integers under prayer names',
      [
        f('calcMadhab', hv.text('Shafi')),
        f(
          'calcOffsets',
          hv.textMap({
            fajr: hv.double(2),
            dhuhr: hv.text('3'),
            tahajjud: hv.int(9),
            sunrise: hv.int(-2),
            isha: hv.int(1),
          }),
        ),
      ],
      (p) => p.calcSettings,
      { method: 'karachi', madhab: 'hanafi', offsets: { sunrise: -2, isha: 1 } },
    ],
    ['offsets not a map: none', [f('calcOffsets', hv.int(5))], (p) => p.calcSettings.offsets, {}],
    [
      'alerts holding only fajr silent (plus noise): the rest adhan',
      [
        f(
          'prayerAlerts',
          hv.textMap({ fajr: hv.text('silent'), sunrise: hv.text('off'), asr: hv.text('loud'), isha: hv.bool(false) }),
        ),
      ],
      (p) => p.prayerAlerts,
      { fajr: 'silent', dhuhr: 'adhan', asr: 'adhan', maghrib: 'adhan', isha: 'adhan' },
    ],
    [
      'older enabledPrayers when prayerAlerts is absent',
      [f('enabledPrayers', hv.textMap({ fajr: hv.bool(true), asr: hv.bool(false), isha: hv.int(1) }))],
      (p) => [p.prayerAlerts, [...p.enabledPrayers]],
      [{ fajr: 'adhan', dhuhr: 'off', asr: 'off', maghrib: 'off', isha: 'off' }, ['fajr']],
    ],
    [
      'older enabledPrayers when prayerAlerts is not a map',
      [f('prayerAlerts', hv.text('adhan')), f('enabledPrayers', hv.textMap({ maghrib: hv.bool(true) }))],
      (p) => p.prayerAlerts,
      { fajr: 'off', dhuhr: 'off', asr: 'off', maghrib: 'adhan', isha: 'off' },
    ],
    [
      'prayerAlerts, even empty, wins over enabledPrayers',
      [f('enabledPrayers', hv.textMap({ fajr: hv.bool(false) })), f('prayerAlerts', hv.textMap({}))],
      (p) => [...p.enabledPrayers],
      ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'],
    ],
    [
      'enabled prayers leave out the ones off',
      [f('prayerAlerts', hv.textMap({ dhuhr: hv.text('off'), asr: hv.text('silent') }))],
      (p) => [...p.enabledPrayers],
      ['fajr', 'asr', 'maghrib', 'isha'],
    ],
    ['no saved place without a longitude', [f('locLat', hv.double(23.8))], (p) => p.savedLocation, null],
    [
      'saved place without label or flag; integer coordinates',
      [f('locLat', hv.int(24)), f('locLng', hv.double(90.5))],
      (p) => p.savedLocation,
      { latitude: 24, longitude: 90.5, label: 'Current location', manual: false },
    ],
    [
      'latitude stored as text: no saved place',
      [f('locLat', hv.text('23.8')), f('locLng', hv.double(90))],
      (p) => p.savedLocation,
      null,
    ],
    ['reader theme by exact name', [f('readerTheme', hv.text('sepia'))], (p) => p.readerTheme, 'sepia'],
    ['unknown reader theme', [f('readerTheme', hv.text('Sepia'))], (p) => p.readerTheme, 'system'],
    ['theme mode dark', [f('themeMode', hv.text('dark'))], (p) => p.themeMode, 'dark'],
    ['theme mode not light or dark', [f('themeMode', hv.text('sepia'))], (p) => p.themeMode, 'system'],
    ['locale "" follows the device', [f('localeCode', hv.text(''))], (p) => p.locale, null],
    ['font size stored as an integer', [f('arabicFontSize', hv.int(30))], (p) => p.arabicFontSize, 30],
    ['font size of the wrong type', [f('arabicFontSize', hv.text('30'))], (p) => p.arabicFontSize, 26],
    [
      'tasbih counts truncated, non-numbers skipped',
      [f('tasbihCounts', hv.textMap({ a: hv.double(3.9), b: hv.int(-2), c: hv.text('7'), d: hv.double(-0.5) }))],
      (p) => [...p.tasbihCounts],
      [
        ['a', 3],
        ['b', -2],
        ['d', 0],
      ],
    ],
    [
      'a boolean stored as a number gives the default',
      [f('use24h', hv.int(1)), f('showBangla', hv.int(0))],
      (p) => [p.use24h, p.showBangla],
      [false, true],
    ],
    [
      'verse settings of an empty text',
      [f('verseSettings', hv.text(''))],
      (p) => p.verseSettings,
      DEFAULT_VERSE_SETTINGS,
    ],
    [
      'verse settings unparsable',
      [f('verseSettings', hv.text('{"enabled":tru'))],
      (p) => p.verseSettings,
      DEFAULT_VERSE_SETTINGS,
    ],
    [
      'verse settings member by member',
      [f('verseSettings', hv.text('{"enabled":true,"frequency":"everyUnlock","displaySeconds":20.7}'))],
      (p) => p.verseSettings,
      { ...DEFAULT_VERSE_SETTINGS, enabled: true, frequency: 'everyUnlock', displaySeconds: 20 },
    ],
    [
      'verse pack version stored as a double',
      [f('versePackSyncedVersion', hv.double(3))],
      (p) => p.versePackSyncedVersion,
      3,
    ],
  ];
  // Each row gets a directory and a store of its own, so no row can see the frames of another.
  it.each(cases)('%s', async (_, frames, read, expected) => {
    const prefs = await storeWith(...frames);
    expect(read(prefs)).toEqual(expected);
    await prefs.close();
  });
});

describe('the nisab cache', () => {
  // The five keys of one cached answer. The tests below either use them whole or take one of them
  // away again.
  const all = [
    handFrame('nisabGoldPerGram', hv.double(14500)),
    handFrame('nisabSilverPerGram', hv.double(165.25)),
    handFrame('nisabCurrency', hv.text('BDT')),
    handFrame('nisabUpdatedAt', hv.int(1767204000000)),
    handFrame('nisabFetchedAt', hv.int(1767290400000)),
  ];

  it('gives the rates of the cached currency with both times, and nothing for another', async () => {
    const prefs = await storeWith(...all);
    expect(prefs.cachedNisab('BDT')).toEqual({
      rates: {
        nisabGoldPerGram: 14500,
        nisabSilverPerGram: 165.25,
        nisabCurrency: 'BDT',
        updatedAt: new Date(1767204000000),
      },
      fetchedAt: new Date(1767290400000),
    });
    // The cache holds the rates of a single currency. Asking for another one gives null; nothing
    // is converted.
    expect(prefs.cachedNisab('USD')).toBeNull();
    await prefs.close();
  });

  it.each(['nisabGoldPerGram', 'nisabSilverPerGram', 'nisabCurrency', 'nisabUpdatedAt', 'nisabFetchedAt'])(
    'gives nothing without %s',
    async (missing) => {
      // Adds a deletion frame for one key after the complete set. The later frame wins, so the
      // store sees four of the five keys, and a partial set has to count as no cache at all.
      const prefs = await storeWith(...all, handFrame(missing));
      expect(prefs.cachedNisab('BDT')).toBeNull();
      await prefs.close();
    },
  );
});

describe('setters', () => {
  it('keep every value across a restart', async () => {
    const { files } = await tempDir();
    const { prefs } = await openPrefs(files);
    // `as const` keeps the frequency as its literal type; a plain string would not be accepted as
    // verse settings.
    const verse = { ...DEFAULT_VERSE_SETTINGS, enabled: true, frequency: 'threeTimesADay' as const, showBangla: false };
    // The setters are started together without waiting for one another, so this also covers many
    // writes that are pending at once.
    await Promise.all([
      prefs.setOnboardingDone(),
      prefs.setUpdatePromptDismissedFor('2.1.0'),
      prefs.setSavedLocation({ latitude: 51.5074, longitude: -0.1278, label: 'London', manual: true }),
      prefs.setCalcSettings({ method: 'north_america', madhab: 'shafi', offsets: { dhuhr: 1 } }),
      prefs.setUse24h(true),
      prefs.setPrayerAlerts({ fajr: 'off', dhuhr: 'silent', asr: 'adhan', maghrib: 'adhan', isha: 'silent' }),
      prefs.setReaderTheme('dark'),
      prefs.setShowTransliteration(true),
      prefs.setShowEnglish(false),
      prefs.setShowBangla(false),
      prefs.setArabicFontSize(31.5),
      prefs.setReciterId('husary'),
      prefs.setFastingReminder(true),
      prefs.setJumuahReminder(true),
      prefs.setTasbihCount('astaghfirullah', 100),
      prefs.setTasbihSelected('astaghfirullah'),
      prefs.setVerseSettings(verse),
      prefs.setVersePackSyncedVersion(4),
      prefs.setZakatCurrency('USD'),
      prefs.setThemeMode('light'),
      prefs.setLocale('en'),
      prefs.cacheNisab({
        nisabGoldPerGram: 130,
        nisabSilverPerGram: 1.5,
        nisabCurrency: 'USD',
        updatedAt: new Date(1767204000000),
      }),
    ]);
    await prefs.close();

    // A second store over the same directory has nothing but the file to read from, so a value
    // that lived in memory alone would come back as its default.
    const { prefs: again, lines } = await openPrefs(files);
    expect(lines).toEqual([]);
    // `fajr` was set to 'off', so it is absent from the enabled prayers, while the silent ones
    // still count as enabled. The font size 31.5 is within range and keeps its fraction.
    expect({
      onboardingDone: again.onboardingDone,
      updatePromptDismissedFor: again.updatePromptDismissedFor,
      savedLocation: again.savedLocation,
      calcSettings: again.calcSettings,
      use24h: again.use24h,
      prayerAlerts: again.prayerAlerts,
      enabledPrayers: [...again.enabledPrayers],
      reader: [again.readerTheme, again.showTransliteration, again.showEnglish, again.showBangla, again.arabicFontSize],
      reciterId: again.reciterId,
      reminders: [again.fastingReminder, again.jumuahReminder],
      tasbih: [[...again.tasbihCounts], again.tasbihSelected],
      verseSettings: again.verseSettings,
      versePackSyncedVersion: again.versePackSyncedVersion,
      zakatCurrency: again.zakatCurrency,
      themeMode: again.themeMode,
      locale: again.locale,
      nisab: again.cachedNisab('USD'),
    }).toEqual({
      onboardingDone: true,
      updatePromptDismissedFor: '2.1.0',
      savedLocation: { latitude: 51.5074, longitude: -0.1278, label: 'London', manual: true },
      calcSettings: { method: 'north_america', madhab: 'shafi', offsets: { dhuhr: 1 } },
      use24h: true,
      prayerAlerts: { fajr: 'off', dhuhr: 'silent', asr: 'adhan', maghrib: 'adhan', isha: 'silent' },
      enabledPrayers: ['dhuhr', 'asr', 'maghrib', 'isha'],
      reader: ['dark', true, false, false, 31.5],
      reciterId: 'husary',
      reminders: [true, true],
      tasbih: [[['astaghfirullah', 100]], 'astaghfirullah'],
      verseSettings: verse,
      versePackSyncedVersion: 4,
      zakatCurrency: 'USD',
      themeMode: 'light',
      locale: 'en',
      nisab: {
        rates: {
          nisabGoldPerGram: 130,
          nisabSilverPerGram: 1.5,
          nisabCurrency: 'USD',
          updatedAt: new Date(1767204000000),
        },
        fetchedAt: new Date(NOW),
      },
    });
    await again.close();
  });

  // Sizes are held between 18 and 44: 10 becomes 18, while 44.5 and Infinity become 44. NaN cannot
  // be placed in the range and gives the default, 26. The value is read through a new store, so it
  // is the stored size that is checked.
  it.each([
    [60, 44],
    [10, 18],
    [18, 18],
    [44.5, 44],
    [Infinity, 44],
    [Number.NaN, 26],
  ])('setArabicFontSize(%d) stores %d', async (given, stored) => {
    const { files } = await tempDir();
    const { prefs } = await openPrefs(files);
    await prefs.setArabicFontSize(given);
    await prefs.close();
    const { prefs: again } = await openPrefs(files);
    expect(again.arabicFontSize).toBe(stored);
    await again.close();
  });

  // The counts share one map under a single key, so every tap rewrites the whole map. A tap must
  // therefore build on the writes still pending; starting from what the file holds, the second
  // phrase's write would undo the first one's.
  it('count taps on two phrases without waiting, each keeping the other', async () => {
    const prefs = await storeWith(
      handFrame('tasbihCounts', hv.textMap({ subhanallah: hv.int(10), legacy: hv.double(2.5) })),
    );
    const taps = [
      prefs.setTasbihCount('subhanallah', 11),
      prefs.setTasbihCount('alhamdulillah', 1),
      prefs.setTasbihCount('subhanallah', 12.9),
    ];
    // Read before any write has landed. 12.9 is cut to 12 and the older 2.5 reads as 2. A phrase
    // that is counted again keeps its place, and a new one goes to the end.
    expect([...prefs.tasbihCounts]).toEqual([
      ['subhanallah', 12],
      ['legacy', 2],
      ['alhamdulillah', 1],
    ]);
    await Promise.all(taps);
    // Reads must give the same answer once the writes are in the file, so landing in order has not
    // brought an earlier count back.
    expect([...prefs.tasbihCounts]).toEqual([
      ['subhanallah', 12],
      ['legacy', 2],
      ['alhamdulillah', 1],
    ]);
    await prefs.close();
  });

  it('store the canonical language code, and "" to follow the device', async () => {
    const { files } = await tempDir();
    const { prefs } = await openPrefs(files);
    // 'iw' is the old code for Hebrew and 'he' its canonical form; the region is dropped as well.
    await prefs.setLocale('iw-IL');
    expect(prefs.locale).toBe('he');
    await prefs.setLocale(null);
    // Following the device is a stored choice that replaces 'he', and it reads as null both now
    // and after the reopen below.
    expect(prefs.locale).toBeNull();
    await prefs.close();
    const { prefs: again } = await openPrefs(files);
    expect(again.locale).toBeNull();
    await again.close();
  });

  it('reject numbers that cannot be stored and change nothing', async () => {
    const prefs = await storeWith(handFrame('tasbihCounts', hv.textMap({ a: hv.int(3) })));
    // The error arrives as a rejected promise and is not thrown by the call itself, which is what
    // `rejects` needs.
    await expect(prefs.setTasbihCount('a', Number.NaN)).rejects.toThrow(RangeError);
    await expect(
      prefs.setSavedLocation({ latitude: Number.NaN, longitude: 90, label: 'x', manual: true }),
    ).rejects.toThrow(RangeError);
    await expect(prefs.setVersePackSyncedVersion(Infinity)).rejects.toThrow(RangeError);
    // An invalid Date has NaN as its time. The two rates and the currency are fine, but the group
    // is refused as a whole, so no part of it may be stored.
    await expect(
      prefs.cacheNisab({
        nisabGoldPerGram: 1,
        nisabSilverPerGram: 1,
        nisabCurrency: 'BDT',
        updatedAt: new Date(Number.NaN),
      }),
    ).rejects.toThrow(RangeError);
    expect([...prefs.tasbihCounts]).toEqual([['a', 3]]);
    // One bad number keeps the rest of its group out too: the valid longitude and label left no
    // saved place behind.
    expect([prefs.savedLocation, prefs.versePackSyncedVersion, prefs.cachedNisab('BDT')]).toEqual([null, 0, null]);
    await prefs.close();
  });
});

describe('opening', () => {
  // Before `init` the store has no box to write to. A setter still resolves, so callers need no
  // special case, but its value is dropped and the getters go on giving defaults.
  it('before init: defaults, and setters complete without touching any file', async () => {
    const { files } = await tempDir();
    const rec = recordingFiles(files);
    const prefs = new Prefs({ files: rec.files });
    await prefs.setUse24h(true);
    await prefs.setCalcSettings({ method: 'egyptian', madhab: 'shafi', offsets: {} });
    expect([prefs.isOpen, prefs.use24h, prefs.calcSettings.method]).toEqual([false, false, 'karachi']);
    // Neither the constructor nor the setters touched a file; the work on files begins with
    // `init`.
    expect(rec.calls).toEqual([]);
  });

  it('opens the box "settings" once however often init is called', async () => {
    const { files } = await tempDir();
    const rec = recordingFiles(files);
    const prefs = new Prefs({ files: rec.files });
    // The second call comes while the first is still opening and must join it; the call after that
    // finds the store open and has nothing to do.
    await Promise.all([prefs.init(), prefs.init()]);
    await prefs.init();
    // The exact match on the list shows both the name of the lock file and that it was opened a
    // single time. A second open would compete with the first for the same lock.
    expect(rec.calls.filter((c) => c.op === 'openLock')).toEqual([{ op: 'openLock', name: 'settings.lock' }]);
    expect(await files.size('settings.hive')).toBe(0);
    await prefs.close();
    expect(prefs.isOpen).toBe(false);
  });

  it('a failed open leaves the store closed, and a later init can still open it', async () => {
    const { files } = await tempDir();
    const rec = recordingFiles(files);
    // The data file does not exist yet, so the open has to create it, and that write is the one
    // refused.
    rec.failNext('write', new Error('storage unavailable'));
    const prefs = new Prefs({ files: rec.files });
    await expect(prefs.init()).rejects.toThrow('storage unavailable');
    expect(prefs.isOpen).toBe(false);
    // Set while the store is closed after the failure: the call resolves, but the value is not
    // kept for the next open, which is why the read after `init` gives false.
    await prefs.setUse24h(true);
    await prefs.init();
    expect(prefs.use24h).toBe(false);
    // The same call now takes effect, so the earlier failure has left nothing behind that blocks
    // writes.
    await prefs.setUse24h(true);
    expect(prefs.use24h).toBe(true);
    await prefs.close();
  });
});
