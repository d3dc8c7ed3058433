// Cross-origin isolation: a document served with these headers may share memory with its workers
// (the database worker's search counters). "credentialless" rather than "require-corp": the
// recitation server's audio and downloads load without it sending resource-policy headers (they
// go without cookies, which they never needed). Chromium also checks a dedicated worker's own
// script response for a compatible embedder policy, so scripts carry the headers as documents do.
// The vite servers send them (vite.config.ts); the service worker stores and serves its copies with
// them, so an installed app is isolated on a static host that sends none.

export const ISOLATION_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
});

const ISOLATED_DESTINATIONS = new Set<string>(['document', 'worker', 'sharedworker', 'script']);

/**
 * Documents and scripts (any script may start a worker), known by the request's destination or,
 * for the requests that fill the cache (which have none), by the file name; not fonts, images or data.
 */
export function needsIsolationHeaders(request: Request): boolean {
  return ISOLATED_DESTINATIONS.has(request.destination) || /\.(?:html|m?js)$/u.test(new URL(request.url).pathname);
}

/** `response` with the isolation headers, when it is a document or a script lacking them. */
export function withIsolationHeaders(request: Request, response: Response): Response {
  if (!needsIsolationHeaders(request) || response.type === 'opaque' || response.type === 'opaqueredirect') {
    return response;
  }
  const headers = new Headers(response.headers);
  if (Object.entries(ISOLATION_HEADERS).every(([name, value]) => headers.get(name) === value)) return response;
  for (const [name, value] of Object.entries(ISOLATION_HEADERS)) headers.set(name, value);
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

/**
 * Gives the isolation headers to copies stored without them (by a build before this one, whose
 * files of unchanged name are kept as they were): whatever serves them, the worker or the
 * browser's static routes straight from the cache, serves them isolated.
 */
export async function isolateStoredCopies(cache: Cache): Promise<void> {
  for (const request of await cache.keys()) {
    if (!needsIsolationHeaders(request)) continue;
    const stored = await cache.match(request);
    if (!stored) continue;
    const isolated = withIsolationHeaders(request, stored);
    if (isolated !== stored) await cache.put(request, isolated);
  }
}
