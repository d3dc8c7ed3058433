import type { AppRouter } from './appRouter';

// The browser keeps one history list; the app keeps a stack per tab. To make the back button pop
// the current tab's stack, the page holds at most two entries of its own: a "base" entry and,
// whenever there is something to go back to, a "top" entry above it. Back from the top lands on
// the base, which pops the router; if more can be popped the top entry is pushed again. At a tab's
// root there is no top entry, so back leaves the app as it does on a phone.

type Marker = 'base' | 'top';

const STATE_KEY = 'noravelEntry';

export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  readonly location: Pick<Location, 'pathname' | 'search'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

function markerOf(state: unknown): Marker | null {
  if (typeof state !== 'object' || state === null) return null;
  const value = (state as Record<string, unknown>)[STATE_KEY];
  return value === 'base' || value === 'top' ? value : null;
}

/** Keeps the address bar and the back button in step with the router; returns the disconnect. */
export function connectBrowserHistory(router: AppRouter, win: HistoryWindow, basePath = '/'): () => void {
  const base = basePath.endsWith('/') ? basePath.slice(0, -1) : basePath;
  const urlOf = (location: string) => `${base}${location}`;
  let entry: Marker = markerOf(win.history.state) ?? 'base';
  let awaitingOwnBack = false;

  const sync = () => {
    if (awaitingOwnBack) return;
    const location = router.location;
    if (entry === 'top') {
      if (router.canPop) {
        win.history.replaceState({ [STATE_KEY]: 'top' }, '', urlOf(location));
      } else {
        // Nothing left to go back to inside the app: drop our top entry; the popstate that
        // follows lands on the base and writes the address there.
        awaitingOwnBack = true;
        win.history.back();
      }
    } else if (router.canPop) {
      // Mark the entry below as ours (a fresh load's entry is not yet) so back is recognised.
      win.history.replaceState({ [STATE_KEY]: 'base' }, '');
      win.history.pushState({ [STATE_KEY]: 'top' }, '', urlOf(location));
      entry = 'top';
    } else {
      win.history.replaceState({ [STATE_KEY]: 'base' }, '', urlOf(location));
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const marker = markerOf(event.state);
    if (awaitingOwnBack) {
      awaitingOwnBack = false;
      entry = marker ?? 'base';
      sync();
      return;
    }
    if (marker === 'base' && entry === 'top') {
      entry = 'base';
      // A pop notifies the router's listeners, which re-sync; without one the base just follows.
      if (!router.pop()) sync();
      return;
    }
    if (marker !== null) {
      // Forward onto a stale top entry, or a reload's leftovers: keep showing what the router shows.
      entry = marker;
      sync();
      return;
    }
    // An entry that is not ours (the address was edited): open what it names.
    entry = 'base';
    const { pathname, search } = win.location;
    const path = base !== '' && pathname.startsWith(base) ? pathname.slice(base.length) || '/' : pathname;
    router.go(`${path}${search}`);
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = router.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
