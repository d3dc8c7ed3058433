import {
  BRANCH_COUNT,
  HOME_LOCATION,
  branchRoutes,
  matchLocation,
  parseLocation,
  type PageMatch,
} from '@/core/model/routeTable';

/** A page on a stack; `key` is unique for the life of the router and keeps the page mounted. */
export interface PageEntry extends PageMatch {
  readonly key: number;
}

/** What the root navigator holds: the tab shell, a page of its own (welcome) or the not-found screen. */
export type RootEntry =
  | { readonly kind: 'shell'; readonly key: number }
  | { readonly kind: 'page'; readonly key: number; readonly page: PageEntry }
  | { readonly kind: 'notFound'; readonly key: number; readonly location: string };

export interface RouterState {
  /** Bottom to top; never empty. */
  readonly root: readonly RootEntry[];
  readonly activeBranch: number;
  /** One stack per tab, bottom to top; each starts with its branch root. */
  readonly branches: readonly (readonly PageEntry[])[];
  /** Branches shown at least once; only these are built, the rest wait for their first visit. */
  readonly visitedBranches: readonly boolean[];
}

export type NavigationKind = 'push' | 'pop' | 'replace';

export interface NavigationEvent {
  readonly kind: NavigationKind;
  /** The full path pattern of the page that became visible, or null for the not-found screen. */
  readonly pattern: string | null;
}

export interface RouteObserver {
  onNavigation(event: NavigationEvent): void;
}

/** Given a location about to be shown, the location to show instead, or null to keep it. */
export type RedirectRule = (location: string) => string | null;

export const REDIRECT_LIMIT = 5;

const SHELL_ENTRY: RootEntry = Object.freeze({ kind: 'shell', key: 0 });

export class RedirectLimitError extends Error {
  constructor(readonly trail: readonly string[]) {
    super(`more than ${REDIRECT_LIMIT} redirects in a row: ${trail.join(' -> ')}`);
    this.name = 'RedirectLimitError';
  }
}

export interface AppRouterOptions {
  readonly initialLocation: string;
  readonly redirect?: RedirectRule;
  readonly observers?: readonly RouteObserver[];
  /** Told about a redirect loop; the not-found screen is shown in its place. */
  readonly onError?: (error: Error) => void;
}

/** The topmost visible page of a state, or null when the not-found screen is on top. */
export function visiblePage(state: RouterState): PageEntry | null {
  const top = state.root[state.root.length - 1];
  if (!top || top.kind === 'notFound') return null;
  if (top.kind === 'page') return top.page;
  const stack = state.branches[state.activeBranch] ?? [];
  return stack[stack.length - 1] ?? null;
}

/** The location the address bar shows for a state. */
export function visibleLocation(state: RouterState): string {
  const top = state.root[state.root.length - 1];
  if (top?.kind === 'notFound') return top.location;
  return visiblePage(state)?.location ?? HOME_LOCATION;
}

export function canPop(state: RouterState): boolean {
  if (state.root.length > 1) return true;
  const top = state.root[0];
  return top?.kind === 'shell' && (state.branches[state.activeBranch]?.length ?? 0) > 1;
}

/**
 * The app's navigation: one root navigator above four tab branches, each with a stack of its own.
 * `go` replaces the location (switching branch when the target lies in another), `push` adds a
 * page on top of the current stack, `pop` removes the top page.
 */
export class AppRouter {
  private current: RouterState;
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly redirect: RedirectRule;
  private readonly observers: readonly RouteObserver[];
  private readonly onError: (error: Error) => void;

  constructor(options: AppRouterOptions) {
    this.redirect = options.redirect ?? (() => null);
    this.observers = options.observers ?? [];
    this.onError = options.onError ?? (() => undefined);
    const branches = branchRoutes.map((route) => {
      const match = matchLocation(route.path);
      return match ? match.pages.map((page) => this.entry(page)) : [];
    });
    this.current = {
      root: [SHELL_ENTRY],
      activeBranch: 0,
      branches,
      visitedBranches: branches.map(() => false),
    };
    this.go(options.initialLocation);
  }

  get state(): RouterState {
    return this.current;
  }

  get location(): string {
    return visibleLocation(this.current);
  }

  get canPop(): boolean {
    return canPop(this.current);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows a location in place of the current one. */
  go(location: string): void {
    const target = this.resolve(location);
    if (target === null) return;
    const match = matchLocation(target);
    const s = this.current;
    if (match === null) {
      this.commit({ ...s, root: [{ kind: 'notFound', key: this.key(), location: target }] }, 'replace');
    } else if (match.branch === null) {
      const page = this.entry(match.pages[match.pages.length - 1] as PageMatch);
      this.commit({ ...s, root: [{ kind: 'page', key: this.key(), page }] }, 'replace');
    } else {
      const branch = match.branch;
      this.commit(
        {
          ...s,
          root: [this.shellEntry()],
          activeBranch: branch,
          branches: s.branches.map((stack, i) => (i === branch ? this.reuse(stack, match.pages) : stack)),
          visitedBranches: s.visitedBranches.map((v, i) => v || i === branch),
        },
        'replace',
      );
    }
  }

  /** Adds the location's screen on top of the current stack, so going back returns here. */
  push(location: string): void {
    const target = this.resolve(location);
    if (target === null) return;
    if (target !== location && this.current.root[this.current.root.length - 1]?.kind !== 'shell') {
      this.go(target);
      return;
    }
    const match = matchLocation(target);
    const s = this.current;
    if (match === null) {
      this.commit({ ...s, root: [...s.root, { kind: 'notFound', key: this.key(), location: target }] }, 'push');
      return;
    }
    const page = this.entry(match.pages[match.pages.length - 1] as PageMatch);
    if (match.branch === null) {
      this.commit({ ...s, root: [...s.root, { kind: 'page', key: this.key(), page }] }, 'push');
      return;
    }
    // A location of the tab shell lands on the stack of the tab in front, wherever it is declared.
    const active = s.activeBranch;
    this.commit(
      {
        ...s,
        root: [this.shellEntry()],
        branches: s.branches.map((stack, i) => (i === active ? [...stack, page] : stack)),
        visitedBranches: s.visitedBranches.map((v, i) => v || i === active),
      },
      'push',
    );
  }

  /** Removes the top page; false when there is nothing to go back to. */
  pop(): boolean {
    const s = this.current;
    if (s.root.length > 1) {
      this.commit({ ...s, root: s.root.slice(0, -1) }, 'pop');
      return true;
    }
    if (!canPop(s)) return false;
    const active = s.activeBranch;
    this.commit({ ...s, branches: s.branches.map((stack, i) => (i === active ? stack.slice(0, -1) : stack)) }, 'pop');
    return true;
  }

  /** Shows a tab with its stack as it was left. */
  goBranch(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= BRANCH_COUNT) return;
    const s = this.current;
    if (index === s.activeBranch && s.root.length === 1 && s.root[0]?.kind === 'shell') return;
    const target = this.resolve(visibleLocation({ ...s, root: [SHELL_ENTRY], activeBranch: index }));
    if (target === null) return;
    if (matchLocation(target)?.branch !== index) {
      this.go(target);
      return;
    }
    this.commit(
      {
        ...s,
        root: [this.shellEntry()],
        activeBranch: index,
        visitedBranches: s.visitedBranches.map((v, i) => v || i === index),
      },
      'replace',
    );
  }

  private resolve(location: string): string | null {
    const trail = [location];
    let current = location;
    for (;;) {
      const next = this.redirect(current);
      if (next === null || next === current) return current;
      if (trail.length > REDIRECT_LIMIT) {
        const error = new RedirectLimitError([...trail, next]);
        this.onError(error);
        this.commit({ ...this.current, root: [{ kind: 'notFound', key: this.key(), location }] }, 'replace');
        return null;
      }
      trail.push(next);
      current = next;
    }
  }

  /** The existing stack's pages are kept where they already show the target's pages. */
  private reuse(stack: readonly PageEntry[], pages: readonly PageMatch[]): PageEntry[] {
    return pages.map((page, i) => {
      const existing = stack[i];
      return existing && existing.location === page.location && existing.pattern === page.pattern
        ? existing
        : this.entry(page);
    });
  }

  private shellEntry(): RootEntry {
    // One shell for the life of the router, so its branches are never rebuilt.
    return SHELL_ENTRY;
  }

  private entry(page: PageMatch): PageEntry {
    return { ...page, key: this.key() };
  }

  private key(): number {
    return this.nextKey++;
  }

  private commit(next: RouterState, kind: NavigationKind): void {
    this.current = next;
    const page = visiblePage(next);
    const event: NavigationEvent = { kind, pattern: page?.pattern ?? null };
    for (const observer of this.observers) {
      try {
        observer.onNavigation(event);
      } catch {
        // An observer never stops navigation.
      }
    }
    for (const listener of [...this.listeners]) listener();
  }
}

/** The location the app opens at: the page's own address, or "/home" for the bare root. */
export function initialLocationFrom(pathWithQuery: string, basePath = '/'): string {
  const base = basePath.endsWith('/') ? basePath.slice(0, -1) : basePath;
  let location = pathWithQuery;
  if (base !== '' && (location === base || location.startsWith(`${base}/`) || location.startsWith(`${base}?`))) {
    location = location.slice(base.length);
  }
  const { path } = parseLocation(location || '/');
  return path === '/' ? HOME_LOCATION : location;
}
