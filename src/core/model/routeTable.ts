// Every location of the app. Child paths are relative to their parent; a full path is the
// parent's path, a slash and the child's path. Order matters: it is the order of matching.

export type RouteName =
  | 'welcome'
  | 'home'
  | 'quran'
  | 'surahReader'
  | 'duas'
  | 'duaDetail'
  | 'more'
  | 'prayerTimes'
  | 'sahriIftar'
  | 'qibla'
  | 'zakat'
  | 'zakatResult'
  | 'reminders'
  | 'verseOnScreen'
  | 'sun'
  | 'diagnostics'
  | 'names'
  | 'tasbih'
  | 'tracking'
  | 'calendar'
  | 'hadith'
  | 'hadithDetail'
  | 'settings';

export interface RouteDef {
  readonly name: RouteName;
  /** Absolute for top-level routes and branch roots ("/quran"), relative for children (":surahId"). */
  readonly path: string;
  /** Path parameters a location must satisfy to match; one that does not matches no route. */
  readonly accepts?: Readonly<Record<string, (value: string) => boolean>>;
  readonly children?: readonly RouteDef[];
}

/** Surahs of the Quran, numbered from 1. */
export const SURAH_COUNT = 114;

/** A surah number written in decimal digits only ("2", "002"), 1 to 114. */
export function isSurahNumber(value: string): boolean {
  if (!/^\d{1,4}$/.test(value)) return false;
  const n = Number(value);
  return n >= 1 && n <= SURAH_COUNT;
}

export const WELCOME_LOCATION = '/welcome';
export const HOME_LOCATION = '/home';

/** The welcome route; it belongs to the root navigator, outside the tab shell. */
export const welcomeRoute: RouteDef = { name: 'welcome', path: WELCOME_LOCATION };

/** The four tab branches in tab order. */
export const branchRoutes: readonly RouteDef[] = [
  { name: 'home', path: '/home' },
  {
    name: 'quran',
    path: '/quran',
    children: [{ name: 'surahReader', path: ':surahId', accepts: { surahId: isSurahNumber } }],
  },
  { name: 'duas', path: '/duas', children: [{ name: 'duaDetail', path: ':duaId' }] },
  {
    name: 'more',
    path: '/more',
    children: [
      { name: 'prayerTimes', path: 'prayer-times' },
      { name: 'sahriIftar', path: 'sahri-iftar' },
      { name: 'qibla', path: 'qibla' },
      { name: 'zakat', path: 'zakat', children: [{ name: 'zakatResult', path: 'result' }] },
      { name: 'reminders', path: 'reminders' },
      { name: 'verseOnScreen', path: 'verse-on-screen' },
      { name: 'sun', path: 'sun' },
      { name: 'diagnostics', path: 'diagnostics' },
      { name: 'names', path: 'names' },
      { name: 'tasbih', path: 'tasbih' },
      { name: 'tracking', path: 'tracking' },
      { name: 'calendar', path: 'calendar' },
      { name: 'hadith', path: 'hadith', children: [{ name: 'hadithDetail', path: ':number' }] },
      { name: 'settings', path: 'settings' },
    ],
  },
];

export const BRANCH_COUNT = branchRoutes.length;

/** One screen of a stack: a matched route with its own location. */
export interface PageMatch {
  readonly name: RouteName;
  /** The full path pattern, e.g. "/quran/:surahId". */
  readonly pattern: string;
  /** The location of this page: its path and, for the last page of a match, the query. */
  readonly location: string;
  readonly pathParams: Readonly<Record<string, string>>;
  readonly queryParams: Readonly<Record<string, string>>;
}

export interface LocationMatch {
  /** The tab branch the location lies in, or null for the welcome route. */
  readonly branch: number | null;
  /** The pages from the branch root (or the welcome route) down to the location. */
  readonly pages: readonly PageMatch[];
}

/** A location split into its path and query, with a trailing slash removed. */
export interface ParsedLocation {
  readonly path: string;
  readonly search: string;
  readonly query: Readonly<Record<string, string>>;
}

export function parseLocation(location: string): ParsedLocation {
  let url: URL;
  try {
    url = new URL(location, 'http://noravel.invalid');
  } catch {
    return { path: location, search: '', query: {} };
  }
  let path = url.pathname;
  if (path.length > 1 && path.endsWith('/')) path = path.replace(/\/+$/, '') || '/';
  const query: Record<string, string> = {};
  // The first value of a repeated parameter wins.
  for (const [key, value] of url.searchParams) if (!Object.hasOwn(query, key)) query[key] = value;
  return { path, search: url.search, query };
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function joinPattern(parent: string, child: string): string {
  return child.startsWith('/') ? child : `${parent === '/' ? '' : parent}/${child}`;
}

function matchRoute(
  route: RouteDef,
  parentPattern: string,
  parentParams: Record<string, string>,
  segments: readonly string[],
  consumed: number,
): Omit<PageMatch, 'location' | 'queryParams'>[] | null {
  const pattern = joinPattern(parentPattern, route.path);
  const own = segmentsOf(route.path);
  if (consumed + own.length > segments.length) return null;
  const params = { ...parentParams };
  for (let i = 0; i < own.length; i++) {
    const expected = own[i] as string;
    const actual = segments[consumed + i] as string;
    if (expected.startsWith(':')) {
      const value = decodeSegment(actual);
      const name = expected.slice(1);
      if (value === null || value === '' || route.accepts?.[name]?.(value) === false) return null;
      params[name] = value;
    } else if (expected !== actual) {
      return null;
    }
  }
  const next = consumed + own.length;
  const page = { name: route.name, pattern, pathParams: params };
  if (next === segments.length) return [page];
  for (const child of route.children ?? []) {
    const rest = matchRoute(child, pattern, params, segments, next);
    if (rest) return [page, ...rest];
  }
  return null;
}

function locationOfPrefix(segments: readonly string[], count: number): string {
  return `/${segments.slice(0, count).join('/')}`;
}

/** The pages a location opens, or null when it matches no route. */
export function matchLocation(location: string): LocationMatch | null {
  const { path, search, query } = parseLocation(location);
  const segments = segmentsOf(path);
  const candidates: [number | null, RouteDef][] = [
    [null, welcomeRoute],
    ...branchRoutes.map((r, i): [number, RouteDef] => [i, r]),
  ];
  for (const [branch, route] of candidates) {
    const matched = matchRoute(route, '/', {}, segments, 0);
    if (!matched) continue;
    const pages = matched.map((page, i): PageMatch => {
      const last = i === matched.length - 1;
      // Each segment of a pattern stands for one segment of the location.
      const depth = segmentsOf(page.pattern).length;
      return {
        ...page,
        location: locationOfPrefix(segments, depth) + (last ? search : ''),
        queryParams: last ? query : {},
      };
    });
    return { branch, pages };
  }
  return null;
}

/** The full path patterns of every route, for tables keyed by route. */
export function allPatterns(): string[] {
  const out: string[] = [];
  const walk = (route: RouteDef, parent: string) => {
    const pattern = joinPattern(parent, route.path);
    out.push(pattern);
    for (const child of route.children ?? []) walk(child, pattern);
  };
  walk(welcomeRoute, '/');
  for (const route of branchRoutes) walk(route, '/');
  return out;
}
