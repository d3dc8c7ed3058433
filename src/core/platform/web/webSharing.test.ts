/*
 * Checks sharing and copying against a stubbed `navigator`, restored after each test. Sharing
 * answers at once with true or false, while copying reports failure by rejecting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webSharing } from './webSharing';

afterEach(() => vi.unstubAllGlobals());

describe('webSharing', () => {
  it('hands plain text to the share sheet without waiting, a closed sheet being no fault', () => {
    // The sheet's promise rejects as it does when the user closes it; `shareText` must still
    // return true and handle the rejection itself.
    const share = vi.fn(() => Promise.reject(new DOMException('closed', 'AbortError')));
    vi.stubGlobal('navigator', { share, canShare: () => true });
    expect(webSharing.shareText('Dua\n\n— Ref')).toBe(true);
    expect(share).toHaveBeenCalledWith({ text: 'Dua\n\n— Ref' });
  });

  it.each([
    ['has no share sheet', {}],
    ['cannot share text', { share: vi.fn(), canShare: () => false }],
  ])('reports false where the browser %s', (_case, nav) => {
    vi.stubGlobal('navigator', nav);
    expect(webSharing.shareText('x')).toBe(false);
  });

  it('copies to the clipboard, and fails where there is none', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await webSharing.copyText('Dua');
    expect(writeText).toHaveBeenCalledWith('Dua');
    // Without a clipboard the call must reject, not resolve with nothing copied.
    vi.stubGlobal('navigator', {});
    await expect(webSharing.copyText('Dua')).rejects.toThrow();
  });
});
