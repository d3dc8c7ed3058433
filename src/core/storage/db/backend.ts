// The one seam between AppDatabase and where SQLite runs: the database worker in the browser,
// the same host in-process under Node (tests, tools, benchmarks).
import type { DatabaseHost, Row, RunResult, SelectLimits, SqlParam } from './host';

export interface DatabaseBackend {
  select(sql: string, params: readonly SqlParam[], limits?: SelectLimits): Promise<readonly Row[]>;
  execute(sql: string, params: readonly SqlParam[]): Promise<RunResult>;
  close(): Promise<void>;
}

export function inProcessBackend(host: DatabaseHost): DatabaseBackend {
  const { select, execute, close } = host.handlers;
  return { select, execute, close };
}
