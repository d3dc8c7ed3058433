/*
 * Checks which responses gain the isolation headers, and that copies already in a cache are mended
 * in place. Both suites read the headers back through one helper, in the key order of
 * ISOLATION_HEADERS, so a result compares directly with the expected values. The cache is a Map
 * behind the three methods the code calls, so no service worker has to run.
 */
import { describe, expect, it } from 'vitest';
import { ISOLATION_HEADERS, isolateStoredCopies, withIsolationHeaders } from './isolation';

/**
 * A header that is absent reads as null, so an untouched response gives [null, null].
 */
const isolated = (response: Response): (string | null)[] =>
  Object.keys(ISOLATION_HEADERS).map((name) => response.headers.get(name));
const ISOLATED = Object.values(ISOLATION_HEADERS);

describe('withIsolationHeaders', () => {
  // A Request built from a URL alone has no destination, so the file name decides these rows. Only
  // the pathname is tested: "/index.html" still ends in ".html" although a query follows it.
  it.each([
    ['https://app.test/index.html?__WB_REVISION__=abc', true],
    ['https://app.test/static/db.worker-1a2b3c4d.js', true],
    ['https://app.test/static/sqlite3-opfs-async-proxy-9f8e.mjs', true],
    ['https://app.test/static/index-1a2b.css', false],
    ['https://app.test/static/nunito-latin-400.woff2', false],
    ['https://app.test/assets/duas/duas.json', false],
  ])('%s: isolated %s', async (url, expected) => {
    const response = withIsolationHeaders(
      new Request(url),
      new Response('body', { status: 200, headers: { 'content-type': 'text/plain', etag: '"x"' } }),
    );
    expect(isolated(response)).toEqual(expected ? ISOLATED : [null, null]);
    // Everything else about the response is kept.
    expect([response.status, response.headers.get('etag'), await response.text()]).toEqual([200, '"x"', 'body']);
  });

  it('isolates a navigation by its destination, whatever its path', () => {
    // A cast object, because the Request constructor cannot set a destination. "/quran/2" has no
    // extension, so only the destination can match.
    const navigation = { url: 'https://app.test/quran/2', destination: 'document' } as Request;
    expect(isolated(withIsolationHeaders(navigation, new Response('')))).toEqual(ISOLATED);
  });

  it('leaves a response that already has the headers as it is', () => {
    const response = new Response('', { headers: ISOLATION_HEADERS });
    // Identity matters, not just equal headers: isolateStoredCopies writes back whenever it gets a
    // different object.
    expect(withIsolationHeaders(new Request('https://app.test/index.html'), response)).toBe(response);
  });
});

describe('isolateStoredCopies', () => {
  it('gives the stored documents and scripts that lack them the headers, and touches nothing else', async () => {
    const stored = new Map<string, Response>([
      ['https://app.test/index.html', new Response('<html>')],
      ['https://app.test/static/db.worker-1.js', new Response('worker', { headers: ISOLATION_HEADERS })],
      ['https://app.test/static/app.css', new Response('css')],
    ]);
    const puts: string[] = [];
    const cache = {
      // Keys come back as new Request objects, so the lookups go by URL.
      keys: () => Promise.resolve([...stored.keys()].map((url) => new Request(url))),
      match: (request: Request) => Promise.resolve(stored.get(request.url)),
      put: (request: Request, response: Response) => {
        puts.push(request.url);
        stored.set(request.url, response);
        return Promise.resolve();
      },
    } as unknown as Cache;
    await isolateStoredCopies(cache);
    // The stylesheet is skipped by name and the worker script comes back as the same object, which
    // leaves one write.
    expect(puts).toEqual(['https://app.test/index.html']);
    expect(isolated(stored.get('https://app.test/index.html')!)).toEqual(ISOLATED);
    // The rewrite hands the stored body to a new Response, so it must still be readable.
    expect(await stored.get('https://app.test/index.html')!.text()).toBe('<html>');
    expect(isolated(stored.get('https://app.test/static/app.css')!)).toEqual([null, null]);
  });
});
