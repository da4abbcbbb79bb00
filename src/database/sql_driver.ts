// The small SQL surface the session store needs, so devices (expo-sqlite) and Node tests
// (sql.js) run the same statements. Values go in as bound parameters only.
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue | Uint8Array>;

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

export interface SqlExecutor {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlValue[]): Promise<RunResult>;
  all(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlDriver extends SqlExecutor {
  // Runs `work` between BEGIN and COMMIT, rolling back when it fails. Nothing else on this
  // driver runs in between.
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export type SqlDriverFactory = (name: string) => Promise<SqlDriver>;

// Serialises work on one connection: a statement never lands inside someone else's transaction.
export class Serial {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const next = this.tail.then(work, work);
    this.tail = next.catch(() => undefined);
    return next;
  }
}
