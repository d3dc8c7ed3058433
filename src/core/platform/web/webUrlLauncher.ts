import type { UrlLauncher } from '@/core/platform/urlLauncher';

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
      // No "noopener" feature: with it window.open always returns null, which would look like a
      // blocked pop-up and send the app itself away too. The opener is cut by hand instead.
      const opened = window.open(parsed.href, '_blank');
      if (opened === null) {
        // A pop-up blocker: the same tab rather than nothing.
        window.location.assign(parsed.href);
      } else {
        opened.opener = null;
      }
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  },
};
