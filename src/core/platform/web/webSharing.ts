import { debugLog, describeError } from '@/core/platform/debugLog';
import type { Sharing } from '@/core/platform/sharing';

export const webSharing: Sharing = {
  shareText(text) {
    const data = { text };
    if (typeof navigator.share !== 'function') return false;
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return false;
    navigator.share(data).catch((error: unknown) => {
      // The user closing the sheet is an outcome, not a fault.
      if (!(error instanceof DOMException && error.name === 'AbortError')) {
        debugLog(`[share] the share sheet failed: ${describeError(error)}`);
      }
    });
    return true;
  },
  async copyText(text) {
    // Absent outside a secure context; the app is always served from one.
    if (typeof navigator.clipboard?.writeText !== 'function') throw new Error('no clipboard in this context');
    await navigator.clipboard.writeText(text);
  },
};
