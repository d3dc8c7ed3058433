/*
 * Tests the asset downloader against a fake fetch that plays a planned response for each attempt.
 * The downloader keeps what it has received between calls, so a test retries on the same instance
 * and then compares the final bytes with the file. The recorded Range headers show whether an
 * attempt resumed or started over. Error kinds separate a failure worth retrying, `download`, from
 * a lasting one, `open`.
 */
import { describe, expect, it } from 'vitest';
import { assetDownloader, type DownloadProgress } from './assetDownload';
import { DatabaseError } from './errors';

const URL = 'https://example.test/assets/quran/quran.db';
/**
 * Starts with the 16-byte SQLite header, then a pattern that repeats every 251 bytes. Chunks are
 * 1000 bytes, not a multiple of 251, so a piece joined at the wrong offset changes the bytes and
 * fails the comparison.
 */
const FILE = (() => {
  const bytes = new Uint8Array(10_000);
  bytes.set(new TextEncoder().encode('SQLite format 3\u0000'));
  for (let i = 16; i < bytes.length; i++) bytes[i] = (i * 7) % 251;
  return bytes;
})();

/**
 * One planned response. An empty object means the whole file, ranges honoured, with the ETag "v1".
 */
interface Serve {
  /** Bytes sent before the connection drops; the whole rest when absent. */
  readonly dropAfter?: number;
  /** Whether the server honours a range request. */
  readonly ranges?: boolean;
  readonly etag?: string;
  readonly offline?: boolean;
  readonly status?: number;
  /** Sent compressed: no length of the file, ranges not honoured. */
  readonly compressed?: boolean;
}

/** A stand-in server, one response per attempt in `plan`; records the Range of every request. */
function server(plan: readonly Serve[], file = FILE) {
  const ranges: (string | null)[] = [];
  let attempt = 0;
  const fetchFile = (_input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    // Attempts beyond the plan repeat its last entry.
    const serve = plan[Math.min(attempt++, plan.length - 1)]!;
    const headers = new Headers(init?.headers);
    // Recorded before the offline check, so requests that never get a response are listed too.
    ranges.push(headers.get('Range'));
    if (serve.offline) return Promise.reject(new TypeError('Failed to fetch'));
    if (serve.status) return Promise.resolve(new Response('gone', { status: serve.status }));
    const etag = serve.etag ?? '"v1"';
    const asked = /^bytes=(\d+)-$/.exec(headers.get('Range') ?? '');
    // Resumes only if If-Range names the current ETag; otherwise the whole file goes out with
    // status 200, as HTTP prescribes for a changed file.
    const resume = serve.ranges !== false && asked && headers.get('If-Range') === etag;
    const start = resume ? Number(asked[1]) : 0;
    const body = file.subarray(start);
    // Counted from the start of this response, not of the file.
    const stop = serve.dropAfter ?? body.length;
    let at = 0;
    // Pulled chunk by chunk: an error raised up front would discard the chunks still queued.
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (at >= Math.min(stop, body.length)) {
          // With `dropAfter` at 4000, four chunks are delivered and the fifth pull raises the
          // error.
          if (stop < body.length) controller.error(new TypeError('network error'));
          else controller.close();
          return;
        }
        controller.enqueue(body.slice(at, Math.min(at + 1000, stop)));
        at += 1000;
      },
    });
    // The body itself is not compressed, because fetch hands its caller decoded bytes.
    const responseHeaders: Record<string, string> = serve.compressed
      ? { ETag: etag, 'Content-Encoding': 'gzip' }
      : { ETag: etag, 'Content-Length': String(body.length) };
    // Resuming at 4000 gives `bytes 4000-9999/10000`, with a Content-Length of 6000.
    if (resume) responseHeaders['Content-Range'] = `bytes ${start}-${file.length - 1}/${file.length}`;
    return Promise.resolve(new Response(stream, { status: resume ? 206 : 200, headers: responseHeaders }));
  };
  return { fetchFile, ranges };
}

/**
 * Stops at the first success and returns the errors before it; `bytes` is undefined if all
 * attempts fail.
 */
async function attempts(download: () => Promise<Uint8Array>, times: number) {
  const failures: unknown[] = [];
  for (let i = 0; i < times; i++) {
    try {
      return { bytes: await download(), failures };
    } catch (error) {
      failures.push(error);
    }
  }
  return { bytes: undefined, failures };
}

describe('downloading the prepared database', () => {
  it('goes on from where a dropped connection stopped, reporting progress up to the whole size', async () => {
    const { fetchFile, ranges } = server([{ dropAfter: 4000 }, { offline: true }, {}]);
    const downloader = assetDownloader(URL, { fetchFile });
    const seen: DownloadProgress[] = [];
    const { bytes, failures } = await attempts(() => downloader.download((p) => seen.push(p)), 3);
    expect(bytes).toEqual(FILE);
    expect(failures).toHaveLength(2);
    for (const failure of failures) expect(failure).toMatchObject({ name: 'DatabaseError', kind: 'download' });
    // The offline attempt added no bytes, so the third request asks for the same offset as the
    // second.
    expect(ranges).toEqual([null, 'bytes=4000-', 'bytes=4000-']);
    expect(seen.at(-1)).toEqual({ received: FILE.length, total: FILE.length });
    const received = seen.map((p) => p.received);
    // Equal to its sorted copy means progress did not step back when the download resumed.
    expect(received).toEqual([...received].sort((a, b) => a - b));
  });

  it.each([
    ['the server ignores the range', { ranges: false }],
    ['the file changed on the server meanwhile', { etag: '"v2"' }],
  ])('starts again from nothing when %s, and the bytes are still exact', async (_case, second: Serve) => {
    const { fetchFile, ranges } = server([{ dropAfter: 6000 }, second]);
    const downloader = assetDownloader(URL, { fetchFile });
    const { bytes } = await attempts(() => downloader.download(), 2);
    expect(bytes).toEqual(FILE);
    // The range was asked for, but the answer starts at byte 0. The 6000 bytes already held must
    // be dropped, or the result would be 16,000 bytes long.
    expect(ranges).toEqual([null, 'bytes=6000-']);
  });

  it('starts a compressed transfer again instead of resuming it, with the build size as the progress total', async () => {
    const { fetchFile, ranges } = server([{ dropAfter: 3000, compressed: true }, { compressed: true }]);
    // Deliberately below the real 10,000 bytes, so the download runs past the expected size.
    const downloader = assetDownloader(URL, { fetchFile, expectedBytes: 9000 });
    const seen: DownloadProgress[] = [];
    const { bytes } = await attempts(() => downloader.download((p) => seen.push(p)), 2);
    expect(bytes).toEqual(FILE);
    expect(ranges).toEqual([null, null]);
    expect(seen[1]).toEqual({ received: 1000, total: 9000 });
    // Past the build's size, the total follows what arrived: never more than 100 %.
    expect(seen.at(-1)).toEqual({ received: FILE.length, total: FILE.length });
  });

  it('refuses what is not a database, and a missing file, as lasting failures', async () => {
    // A web page served with status 200: the status looks fine, so the content has to give it
    // away.
    const html = new TextEncoder().encode('<!doctype html><title>Noravel</title>');
    await expect(assetDownloader(URL, { fetchFile: server([{}], html).fetchFile }).download()).rejects.toMatchObject({
      kind: 'open',
    });
    await expect(
      assetDownloader(URL, { fetchFile: server([{ status: 404 }]).fetchFile }).download(),
    ).rejects.toMatchObject({
      kind: 'open',
    });
    // Turns the rejection into a value so that two checks can look at the same error. Unlike the
    // 404, a 503 may pass, hence `download`.
    const unavailable = await assetDownloader(URL, { fetchFile: server([{ status: 503 }]).fetchFile })
      .download()
      .catch((error: unknown) => error);
    expect(unavailable).toBeInstanceOf(DatabaseError);
    expect(unavailable).toMatchObject({ kind: 'download' });
  });
});
