/*
 * Pins the reciter list and the address building on top of it: exact file addresses for given
 * surah and ayah numbers, folder suffixes by position, and the id lookup with its fallback. The
 * expectations index RECITERS by position, so reordering the list breaks them even if no entry
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { ayahAudioUrl, RECITERS, reciterById } from './reciter';

describe('reciters', () => {
  it('builds the file address from the folder and the zero-padded surah and ayah numbers', () => {
    const [first, second] = RECITERS;
    expect(ayahAudioUrl(first!, 1, 1, 'https://audio.example')).toBe(
      'https://audio.example/data/Alafasy_128kbps/001001.mp3',
    );
    expect(ayahAudioUrl(first!, 114, 6, 'https://audio.example')).toMatch(/\/data\/Alafasy_128kbps\/114006\.mp3$/);
    expect(ayahAudioUrl(second!, 2, 255, 'https://audio.example')).toBe(
      'https://audio.example/data/Abdul_Basit_Murattal_192kbps/002255.mp3',
    );
    // With no origin argument the configured one is used, so the pattern accepts whichever https
    // host that is.
    expect(ayahAudioUrl(first!, 2, 5)).toMatch(/^https:\/\/[^/]+\/data\/Alafasy_128kbps\/002005\.mp3$/);
  });

  it('has five members with unique ids and the bit-rate suffixes in their order', () => {
    // A set drops duplicates, so size 5 alone would allow a sixth entry with a repeated id; the
    // five suffixes compared next fix the length.
    expect(new Set(RECITERS.map((r) => r.id)).size).toBe(5);
    expect(RECITERS.map((r) => r.audioFolder.match(/_(\d+kbps)$/)?.[1])).toEqual([
      '128kbps',
      '192kbps',
      '192kbps',
      '128kbps',
      '128kbps',
    ]);
    expect(RECITERS[1]!.displayName).toMatch(/ \(Murattal\)$/);
    expect(RECITERS[4]!.audioFolder).toMatch(/Murattal/);
    for (const r of RECITERS) expect(r.id).toMatch(/^[a-z]+$/);
  });

  it.each([null, undefined, '', 'nobody', 'ALAFASY'])('falls back to the first reciter for %j', (id) => {
    expect(reciterById(id)).toBe(RECITERS[0]);
  });

  it('finds a stored id', () => {
    expect(reciterById('husary')).toBe(RECITERS[3]);
  });
});
