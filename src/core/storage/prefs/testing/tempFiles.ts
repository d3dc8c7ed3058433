// Real directories for storage tests, and a seam wrapper that records or breaks calls.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import type { DocumentFiles } from '@/core/platform/files';
import { nodeFiles } from '@/core/platform/node/nodeFiles';

/** A fresh temporary directory per call, removed after the test. */
export function tempDirsPerTest(): () => Promise<{ dir: string; files: DocumentFiles }> {
  const made: string[] = [];
  afterEach(async () => {
    await Promise.all(made.splice(0).map((d) => rm(d, { recursive: true, force: true })));
  });
  return async () => {
    const dir = await mkdtemp(join(tmpdir(), 'noravel-box-'));
    made.push(dir);
    return { dir, files: nodeFiles(dir) };
  };
}

export type SeamCall = { readonly op: keyof DocumentFiles; readonly name: string; readonly bytes?: number };

/**
 * Wraps a seam, recording every call; `failNext` makes the next call of an operation throw, after
 * `partial` bytes of an append have really been written when given.
 */
export function recordingFiles(inner: DocumentFiles) {
  const calls: SeamCall[] = [];
  const failures = new Map<keyof DocumentFiles, { error: Error; partial?: number }>();
  const maybeFail = async (op: keyof DocumentFiles, name: string, bytes?: Uint8Array) => {
    const failure = failures.get(op);
    if (!failure) return;
    failures.delete(op);
    if (bytes && failure.partial !== undefined) await inner.append(name, bytes.subarray(0, failure.partial));
    throw failure.error;
  };
  const files: DocumentFiles = {
    size: (name) => (calls.push({ op: 'size', name }), inner.size(name)),
    read: (name, start, end) => (calls.push({ op: 'read', name }), inner.read(name, start, end)),
    async append(name, bytes, expect) {
      calls.push({ op: 'append', name, bytes: bytes.length });
      await maybeFail('append', name, bytes);
      return inner.append(name, bytes, expect);
    },
    async write(name, bytes) {
      calls.push({ op: 'write', name, bytes: bytes.length });
      await maybeFail('write', name);
      return inner.write(name, bytes);
    },
    async truncate(name, size) {
      calls.push({ op: 'truncate', name, bytes: size });
      return inner.truncate(name, size);
    },
    async rename(from, to) {
      calls.push({ op: 'rename', name: `${from}->${to}` });
      await maybeFail('rename', from);
      return inner.rename(from, to);
    },
    remove: (name) => (calls.push({ op: 'remove', name }), inner.remove(name)),
    openLock: (name) => (calls.push({ op: 'openLock', name }), inner.openLock(name)),
  };
  return {
    files,
    calls,
    failNext(op: keyof DocumentFiles, error = new Error(`${op} failed`), partial?: number) {
      failures.set(op, partial === undefined ? { error } : { error, partial });
    },
  };
}

/** The same, under the name other suites already import. */
export const useTempDirs = tempDirsPerTest;
