import { platformSeam } from './seam';

/** The system share sheet and clipboard, for plain text. */
export interface Sharing {
  /**
   * Hands the text to the system share sheet and returns at once, without waiting for what the
   * user picks; false when this system has no share sheet for text.
   */
  shareText(text: string): boolean;
  /** Puts the text on the system clipboard; rejects when the clipboard refuses it. */
  copyText(text: string): Promise<void>;
}

const seam = platformSeam<Sharing>('sharing', {
  shareText: () => false,
  copyText: () => Promise.reject(new Error('no clipboard on this system')),
});

export const sharing = seam.get;
export const setSharing = seam.set;
