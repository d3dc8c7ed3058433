/*
 * Drives a real AppRouter over the app's route table and checks the state it leaves behind:
 * redirects, the stack of each tab, not-found screens and the events observers receive. The
 * expectations rest on the paths and tab order of that table, with /home at 0, /quran at 1 and
 * /more at 3, so changing routes can break them. The last block covers the function that turns a
 * page address into the starting location.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter, RedirectLimitError, initialLocationFrom, type NavigationEvent } from './appRouter';

/**
 * The observer is handed to the constructor, which itself calls go, so events already holds a
 * replace for the initial location when this returns.
 */
function onboardedRouter(initialLocation = '/home') {
  const events: NavigationEvent[] = [];
  const router = new AppRouter({ initialLocation, observers: [{ onNavigation: (e) => events.push(e) }] });
  return { router, events };
}

const stacks = (router: AppRouter) => router.state.branches.map((stack) => stack.map((p) => p.location));

describe('AppRouter redirect', () => {
  it('sends a user who has not finished onboarding to the welcome screen from anywhere', () => {
    // The rule reads done at each call, so flipping it later takes effect on the next navigation
    // without a new router.
    let done = false;
    const router = new AppRouter({
      initialLocation: '/home',
      redirect: (l) => (done || l.startsWith('/welcome') ? null : '/welcome'),
    });
    expect(router.location).toBe('/welcome');
    for (const location of ['/more/settings', '/nowhere']) {
      router.go(location);
      expect(router.location).toBe('/welcome');
    }
    // The redirect changes the target while a root page, not the shell, is on top, so push hands
    // over to go. Stacking a second welcome page instead would make canPop true.
    router.push('/quran/2');
    expect(router.location).toBe('/welcome');
    expect(router.canPop).toBe(false);
    done = true;
    router.go('/home');
    expect(router.location).toBe('/home');
    router.go('/welcome');
    expect(router.location).toBe('/welcome');
  });

  // With limit 5, four redirects reach /hop5 and the fifth leads to /home. Limit 6 needs a sixth,
  // by which time the trail holds six locations, more than REDIRECT_LIMIT, so the router reports
  // the error and stops.
  it('follows five redirects in a row and shows the not-found screen on the sixth', () => {
    const errors: Error[] = [];
    // "/hop1" redirects to "/hop2" and so on; "/hopN" at the limit redirects to "/home".
    const hops = (limit: number) => (l: string) => {
      const n = Number(/^\/hop(\d+)$/.exec(l)?.[1] ?? NaN);
      if (Number.isNaN(n)) return null;
      return n >= limit ? '/home' : `/hop${n + 1}`;
    };
    expect(new AppRouter({ initialLocation: '/hop1', redirect: hops(5) }).location).toBe('/home');
    const beyond = new AppRouter({ initialLocation: '/hop1', redirect: hops(6), onError: (e) => errors.push(e) });
    expect(beyond.state.root.at(-1)?.kind).toBe('notFound');
    expect(errors[0]).toBeInstanceOf(RedirectLimitError);
  });
});

describe('AppRouter stacks', () => {
  it("keeps each tab's stack while another tab is shown", () => {
    const { router } = onboardedRouter();
    router.goBranch(3);
    router.push('/more/settings');
    router.goBranch(0);
    expect(router.location).toBe('/home');
    router.goBranch(3);
    expect(router.location).toBe('/more/settings');
    expect(router.pop()).toBe(true);
    expect(router.location).toBe('/more');
    // The tab's root page is never popped, so the call reports false and the stack stays as it is.
    expect(router.pop()).toBe(false);
  });

  it("go replaces the target tab's stack with the route's pages and switches to it", () => {
    const { router } = onboardedRouter();
    router.goBranch(3);
    router.push('/more/qibla');
    router.goBranch(0);
    router.go('/more/zakat/result');
    expect(router.state.activeBranch).toBe(3);
    expect(stacks(router)[3]).toEqual(['/more', '/more/zakat', '/more/zakat/result']);
    router.pop();
    expect(router.location).toBe('/more/zakat');
  });

  it('push lands on the stack of the tab in front, so back returns there', () => {
    const { router } = onboardedRouter();
    router.push('/more/reminders');
    expect(router.state.activeBranch).toBe(0);
    expect(stacks(router)[0]).toEqual(['/home', '/more/reminders']);
    expect(stacks(router)[3]).toEqual(['/more']);
    router.pop();
    expect(router.location).toBe('/home');
  });

  it('opens a deep link inside its tab with its parents beneath', () => {
    const { router } = onboardedRouter('/quran/2?ayah=262');
    expect(router.state.activeBranch).toBe(1);
    expect(stacks(router)[1]).toEqual(['/quran', '/quran/2?ayah=262']);
    // The constructor builds the root stack of every tab but marks none as visited; only the tab
    // the deep link opens gets its flag.
    expect(router.state.visitedBranches).toEqual([false, true, false, false]);
  });

  it('keeps the pages that a go leaves in place mounted', () => {
    const { router } = onboardedRouter('/more');
    const more = router.state.branches[3]?.[0];
    router.go('/more/sun');
    // toBe compares identity: the same entry object, and with it the same key, must survive while
    // location and pattern match at that depth.
    expect(router.state.branches[3]?.[0]).toBe(more);
  });

  it('shows the not-found screen for an unknown location, and a pushed one pops back', () => {
    const { router } = onboardedRouter('/nowhere');
    expect(router.state.root).toEqual([expect.objectContaining({ kind: 'notFound', location: '/nowhere' })]);
    expect(router.location).toBe('/nowhere');
    // go replaces the whole root, which clears the not-found entry; push adds one above the shell,
    // leaving something to pop.
    router.go('/home');
    router.push('/also/nowhere');
    expect(router.location).toBe('/also/nowhere');
    router.pop();
    expect(router.location).toBe('/home');
  });
});

describe('AppRouter observers', () => {
  it('report the page that becomes visible on push, pop and replace', () => {
    const { router, events } = onboardedRouter();
    router.push('/more/settings');
    router.pop();
    router.goBranch(1);
    router.go('/quran/3');
    router.go('/gone');
    // The pop names /home, the page uncovered, not the settings page removed. An unknown location
    // has no pattern, hence the final null.
    expect(events).toEqual([
      { kind: 'replace', pattern: '/home' },
      { kind: 'push', pattern: '/more/settings' },
      { kind: 'pop', pattern: '/home' },
      { kind: 'replace', pattern: '/quran' },
      { kind: 'replace', pattern: '/quran/:surahId' },
      { kind: 'replace', pattern: null },
    ]);
  });
});

describe('initialLocationFrom', () => {
  // The optional third column is the base path. "/app" equals the base without its slash, so
  // nothing remains after stripping and it counts as the bare root.
  it.each([
    ['/', '/home'],
    ['', '/home'],
    ['/?utm=x', '/home'],
    ['/quran/2?ayah=262', '/quran/2?ayah=262'],
    ['/app/more/sun', '/more/sun', '/app/'],
    ['/app', '/home', '/app/'],
  ])('%s starts at %s', (path, expected, base = '/') => {
    expect(initialLocationFrom(path, base)).toBe(expected);
  });
});
