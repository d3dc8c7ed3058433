/*
 * Runs the real router and connectBrowserHistory against an in-memory history list, checking that
 * the address, the entries and the router's location stay in step. Moves through the list complete
 * on a timer, so a test has to await settle or pressBack before reading their outcome. The fake in
 * use is held in a module variable that open replaces each time.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter } from './appRouter';
import { connectBrowserHistory, type HistoryWindow } from './browserHistory';

/** A browser history list: back and forward fire popstate later, as browsers do. */
class FakeBrowser implements HistoryWindow {
  entries: { state: unknown; url: string }[];
  index = 0;
  leftApp = false;
  private listeners = new Set<(e: PopStateEvent) => void>();

  constructor(url: string) {
    this.entries = [{ state: null, url }];
  }

  get url() {
    return this.entries[this.index]?.url;
  }

  readonly history = {
    // Here this would be the history object, not the FakeBrowser, so the entries are reached
    // through browser(). That is why open assigns current before connecting, which reads the state
    // at once.
    get state() {
      return browser().entries[browser().index]?.state ?? null;
    },
    pushState: (state: unknown, _t: string, url?: string | URL | null) => {
      // Pushing discards the entries ahead of the current one, as a browser does.
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ state, url: String(url) });
      this.index++;
    },
    replaceState: (state: unknown, _t: string, url?: string | URL | null) => {
      // Marking the base entry passes no url, and the entry must then keep the address it has.
      this.entries[this.index] = { state, url: url == null ? (this.url ?? '/') : String(url) };
    },
    back: () => this.traverse(-1),
  };

  get location() {
    const url = new URL(this.url ?? '/', 'http://x');
    return { pathname: url.pathname, search: url.search };
  }

  traverse(delta: number) {
    const target = this.index + delta;
    if (target < 0) {
      this.leftApp = true;
      return;
    }
    if (target >= this.entries.length) return;
    // The index moves inside the timer too, so url still shows the old entry until it fires.
    setTimeout(() => {
      this.index = target;
      const event = { state: this.entries[target]?.state ?? null } as PopStateEvent;
      for (const listener of this.listeners) listener(event);
    }, 0);
  }

  addEventListener(_t: 'popstate', l: (e: PopStateEvent) => void) {
    this.listeners.add(l);
  }

  removeEventListener(_t: 'popstate', l: (e: PopStateEvent) => void) {
    this.listeners.delete(l);
  }
}

let current: FakeBrowser;
const browser = () => current;
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

function open(url: string) {
  current = new FakeBrowser(url);
  const router = new AppRouter({ initialLocation: url });
  connectBrowserHistory(router, current);
  return { router, browser: current };
}

async function pressBack(b: FakeBrowser) {
  b.traverse(-1);
  await settle();
}

describe('connectBrowserHistory', () => {
  it("makes the back button pop the current tab's stack, then leave the app at its root", async () => {
    const { router, browser: b } = open('/home');
    router.goBranch(3);
    router.push('/more/zakat');
    router.push('/more/zakat/result');
    expect(b.url).toBe('/more/zakat/result');
    // Back lands on the base entry and pops the router; as /more/zakat can still be popped, a top
    // entry is pushed again, ready for the next back.
    await pressBack(b);
    expect(router.location).toBe('/more/zakat');
    expect(b.url).toBe('/more/zakat');
    await pressBack(b);
    expect(router.location).toBe('/more');
    expect(b.url).toBe('/more');
    await pressBack(b);
    expect(b.leftApp).toBe(true);
  });

  it("opens a deep link whose back leads to the tab's root", async () => {
    const { router, browser: b } = open('/quran/2?ayah=262');
    expect(b.url).toBe('/quran/2?ayah=262');
    await pressBack(b);
    expect(router.location).toBe('/quran');
    expect(b.url).toBe('/quran');
  });

  it('drops its own entry when the app pops to a root, so one back then leaves', async () => {
    const { router, browser: b } = open('/home');
    router.push('/more/settings');
    router.pop();
    // The pop leaves nothing to go back to, so the connection calls back itself, and the address
    // is only written once that popstate arrives.
    await settle();
    expect(b.url).toBe('/home');
    expect(b.index).toBe(0);
    await pressBack(b);
    expect(b.leftApp).toBe(true);
  });

  it('follows a tab switch in the address bar without adding a back step', async () => {
    const { router, browser: b } = open('/home');
    router.goBranch(2);
    expect(b.url).toBe('/duas');
    expect(b.entries).toHaveLength(1);
    router.push('/duas/morning');
    router.goBranch(0);
    // The home tab has no page to pop, so the top entry is dropped. Returning to tab 2 finds its
    // stack two deep and pushes a new top entry with /duas/morning.
    await settle();
    expect(b.url).toBe('/home');
    router.goBranch(2);
    expect(b.url).toBe('/duas/morning');
    await pressBack(b);
    expect(router.location).toBe('/duas');
  });
});
