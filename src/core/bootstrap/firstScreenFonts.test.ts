import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_FACES, loadFaces } from './firstScreenFonts';

describe('loadFaces', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for every weight of the Latin and the Bangla face, each with a letter of its script', async () => {
    const load = vi.fn(() => Promise.resolve([]));
    await loadFaces({ load }, 150);
    expect(load.mock.calls).toEqual(FIRST_SCREEN_FACES.map(([font, sample]) => [font, sample]));
    expect(load.mock.calls).toContainEqual(['400 16px Nunito', 'a']);
    expect(load.mock.calls).toContainEqual(['800 16px BalooDa2', 'অ']);
  });

  it('lets the screen start after the wait when a face never comes', async () => {
    vi.useFakeTimers();
    let done = false;
    void loadFaces({ load: () => new Promise<FontFace[]>(() => undefined) }, 150).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(149);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('neither waits nor fails when a face cannot be loaded', async () => {
    vi.useFakeTimers();
    let done = false;
    void loadFaces({ load: () => Promise.reject(new Error('network')) }, 150).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});
