/*
 * Checks loadFaces with fake faces that count their load calls: which faces are requested for a
 * language, and that the wait ends at the time limit or as soon as loading fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadFaces } from './firstScreenFonts';

const face = (family: string, style: string, load: () => Promise<FontFace>) => ({ family, style, load: vi.fn(load) });
const loaded = () => Promise.resolve({} as FontFace);

describe('loadFaces', () => {
  afterEach(() => vi.useRealTimers());

  it("loads the upright faces of the interface's Latin and Bangla families, and no other", async () => {
    const faces = [
      face('Nunito', 'normal', loaded),
      face('"BalooDa2"', 'normal', loaded),
      face('Nunito', 'italic', loaded),
      face('Amiri', 'normal', loaded),
    ];
    await loadFaces(faces, 150);
    expect(faces.map((f) => f.load.mock.calls.length)).toEqual([1, 1, 0, 0]);
    // A start in English shows no Bangla: its faces are left for when a screen needs them.
    await loadFaces(faces, 150, 'en');
    await loadFaces(faces, 150, 'bn');
    // Nunito loads in all three calls, 3; BalooDa2 is skipped for 'en', so 2. The quotes around
    // its family name are stripped before matching.
    expect(faces.map((f) => f.load.mock.calls.length)).toEqual([3, 2, 0, 0]);
  });

  it('lets the screen start after the wait when a face never comes', async () => {
    vi.useFakeTimers();
    let done = false;
    void loadFaces([face('Nunito', 'normal', () => new Promise<FontFace>(() => undefined))], 150).then(
      () => (done = true),
    );
    await vi.advanceTimersByTimeAsync(149);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('neither waits nor fails when a face cannot be loaded', async () => {
    vi.useFakeTimers();
    let done = false;
    void loadFaces([face('BalooDa2', 'normal', () => Promise.reject(new Error('network')))], 150).then(
      () => (done = true),
    );
    // No fake time passes, so the 150 ms timer cannot have ended the wait; the rejected load did.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});
