import type { UrlLauncher } from '../urlLauncher';

const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export const webUrlLauncher: UrlLauncher = {
  canLaunch(url) {
    const parsed = parse(url);
    return Promise.resolve(parsed !== null && OPENABLE.has(parsed.protocol));
  },
  launch(url) {
    const parsed = parse(url);
    if (parsed === null || !OPENABLE.has(parsed.protocol)) return Promise.resolve(false);
    try {
      if (parsed.protocol === 'mailto:') {
        // A mail link hands over to the mail app; the page itself stays.
        window.location.assign(parsed.href);
        return Promise.resolve(true);
      }
      // Pop-up blockers make window.open return null; fall back to the same tab rather than do nothing.
      const opened = window.open(parsed.href, '_blank', 'noopener,noreferrer');
      if (opened === null) window.location.assign(parsed.href);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  },
};
