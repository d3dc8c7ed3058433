// The offline copy of the app: every file of the build is cached when the worker installs, in a
// cache named after the build, so the app opens without a network. Pages try the network first
// (a new build is seen at once) and fall back to the cached shell.

export const CACHE_PREFIX = 'noravel-';
/** A page that has not answered by then is served from the cache. */
const NAVIGATION_TIMEOUT_MS = 4000;

export interface OfflineCacheConfig {
  /** Paths relative to the scope, as the build wrote them ("index.html", "static/index-x.js"). */
  readonly files: readonly string[];
  readonly version: string;
  /** The worker's scope URL, ending in "/". */
  readonly scope: string;
}

export function cacheName(config: OfflineCacheConfig): string {
  return `${CACHE_PREFIX}${config.version}`;
}

export async function precache(config: OfflineCacheConfig, caches: CacheStorage): Promise<void> {
  const cache = await caches.open(cacheName(config));
  // Straight from the network: a copy from the HTTP cache may belong to an older build.
  await cache.addAll(config.files.map((f) => new Request(new URL(f, config.scope), { cache: 'reload' })));
}

/** Deletes the caches of earlier builds. */
export async function dropOldCaches(config: OfflineCacheConfig, caches: CacheStorage): Promise<void> {
  const keep = cacheName(config);
  for (const name of await caches.keys()) {
    if (name.startsWith(CACHE_PREFIX) && name !== keep) await caches.delete(name);
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    promise.then(
      (v) => (clearTimeout(timer), resolve(v)),
      (e: unknown) => (clearTimeout(timer), reject(e instanceof Error ? e : new Error(String(e)))),
    );
  });
}

/**
 * The response for a request of the app's own origin, or null to let the browser handle it
 * (other origins, other methods, the worker script itself).
 */
export function respond(request: Request, config: OfflineCacheConfig, caches: CacheStorage): Promise<Response> | null {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  const scope = new URL(config.scope);
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return null;
  if (url.pathname === `${scope.pathname}sw.js`) return null;
  const name = cacheName(config);

  if (request.mode === 'navigate') {
    return (async () => {
      try {
        const response = await withTimeout(fetch(request), NAVIGATION_TIMEOUT_MS);
        if (response.ok || response.status < 500) return response;
        throw new Error(`server answered ${response.status}`);
      } catch {
        const shell = await caches.match(new URL('index.html', config.scope).href, {
          cacheName: name,
          ignoreVary: true,
        });
        if (shell) return shell;
        return fetch(request);
      }
    })();
  }

  return (async () => {
    // Servers send "Vary: Origin"; a module script asks with an Origin the install did not send.
    const cached = await caches.match(request, { cacheName: name, ignoreSearch: true, ignoreVary: true });
    if (cached) return cached;
    return fetch(request);
  })();
}
