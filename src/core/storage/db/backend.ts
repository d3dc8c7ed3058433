// The one seam between AppDatabase and where SQLite runs: the database worker in the browser,
// the same host in-process under Node (tests, tools, benchmarks).
import type { DownloadProgress } from './assetDownload';
import type { DatabaseHost, PrepareResult, Row, RunResult, SelectLimits, SqlParam } from './host';

export interface DatabaseBackend {
  select(sql: string, params: readonly SqlParam[], limits?: SelectLimits): Promise<readonly Row[]>;
  execute(sql: string, params: readonly SqlParam[]): Promise<RunResult>;
  /** Opens the database now (a backend without it opens on its first statement). */
  prepare?(): Promise<PrepareResult>;
  /** Hears the first run's download of the Quran; returns the unsubscribe function. */
  onDownloadProgress?(listener: (progress: DownloadProgress) => void): () => void;
  close(): Promise<void>;
}

export function inProcessBackend(host: DatabaseHost): DatabaseBackend {
  const { select, execute, prepare, close } = host.handlers;
  return { select, execute, prepare, close };
}
