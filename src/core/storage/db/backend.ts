// The one seam between AppDatabase and where SQLite runs: the database worker in the browser,
// the same host in-process under Node (tests, tools, benchmarks).
import type { DownloadProgress } from './assetDownload';
import type { DatabaseHost, PrepareResult, Row, RunResult, SelectLimits, SqlParam, TermSearch } from './host';
import type { ReadGenerations, ReadGroup } from './readGenerations';

export interface DatabaseBackend {
  select(sql: string, params: readonly SqlParam[], limits?: SelectLimits): Promise<readonly Row[]>;
  /** The best rows of `search`, best first. */
  search(search: TermSearch, limits: SelectLimits): Promise<readonly Row[]>;
  execute(sql: string, params: readonly SqlParam[]): Promise<RunResult>;
  /** The reads of `group` issued so far are no longer wanted: stops the one running where it can. */
  supersede?(group: ReadGroup): void;
  /** Opens the database now (a backend without it opens on its first statement). */
  prepare?(): Promise<PrepareResult>;
  /** Hears the first run's download of the Quran; returns the unsubscribe function. */
  onDownloadProgress?(listener: (progress: DownloadProgress) => void): () => void;
  close(): Promise<void>;
}

/**
 * `generations`: counters the host was given too (`shareGenerations`), so that another thread
 * can stop a grouped read while this one runs it.
 */
export function inProcessBackend(host: DatabaseHost, generations?: ReadGenerations): DatabaseBackend {
  const { select, search, execute, prepare, supersede, close } = host.handlers;
  if (!generations) return { select, search, execute, prepare, supersede, close };
  return {
    select: (sql, params, limits) => select(sql, params, generations.issue(limits)),
    search: (terms, limits) => search(terms, generations.issue(limits)),
    execute,
    prepare,
    supersede(group) {
      generations.next(group);
      supersede(group);
    },
    close,
  };
}
