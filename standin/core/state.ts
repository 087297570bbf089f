import type { Db } from './db.ts';

export const serverNames = ['attendance', 'safety', 'ep', 'outside'] as const;
export type ServerName = (typeof serverNames)[number];

export interface LoggedFile {
  field: string;
  name: string;
  size: number;
  type: string;
}

export interface LogEntry {
  server: ServerName;
  method: string;
  path: string;
  query: Record<string, string>;
  /** lower-case names */
  headers: Record<string, string>;
  /** empty for multipart bodies, whose parts are summarised in form and files */
  bodyText: string;
  json?: unknown;
  form?: Record<string, string>;
  files?: LoggedFile[];
  /** ms since the epoch, when the request arrived */
  time: number;
  /** filled in once answered */
  status?: number;
}

/** A script path that matches every path of its server (benchmarks and fault sweeps). */
export const anyPath = '*';

export interface Script {
  server: ServerName;
  method?: string;
  /** exact path, or "*" for every path */
  path: string;
  /** calls left; the script is dropped when it reaches 0 */
  times: number;
  status?: number;
  /** a JSON value, sent as JSON */
  body?: unknown;
  /** raw text, sent as is (with contentType, default text/plain) */
  bodyText?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** alone: wait, then run the real route */
  delayMs?: number;
}

export interface LogFilter {
  server?: string;
  method?: string;
  path?: string;
}

export class StandinState {
  db: Db;
  readonly log: LogEntry[] = [];
  readonly scripts: Script[] = [];

  // The seeders come from above: every route file imports this one, and the seeders import the routes' files.
  constructor(private readonly buildDb: () => Db) {
    this.db = buildDb();
  }

  reset(): void {
    this.db = this.buildDb();
    this.log.length = 0;
    this.scripts.length = 0;
  }

  addScript(script: Script): void {
    this.scripts.push({ ...script });
  }

  /** Takes one use of the first matching script. */
  takeScript(server: ServerName, method: string, path: string): Script | undefined {
    const i = this.scripts.findIndex(
      (s) =>
        s.server === server &&
        (s.path === path || s.path === anyPath) &&
        (s.method === undefined || s.method.toUpperCase() === method.toUpperCase()),
    );
    if (i < 0) return undefined;
    const script = this.scripts[i];
    script.times -= 1;
    if (script.times <= 0) this.scripts.splice(i, 1);
    return script;
  }

  findLog(filter: LogFilter = {}): LogEntry[] {
    return this.log.filter(
      (e) =>
        (!filter.server || e.server === filter.server) &&
        (!filter.path || e.path === filter.path) &&
        (!filter.method || e.method === filter.method.toUpperCase()),
    );
  }
}
