// sql.js (SQLite in WebAssembly) behind the driver interface, for Node tests and scripts.
// With a file path the database is read from and written back to that file after each change.
import * as fs from 'fs';
import initSqlJs from 'sql.js';
import type { Database, SqlJsStatic } from 'sql.js';
import { Serial, type RunResult, type SqlDriver, type SqlExecutor, type SqlRow, type SqlValue } from './sql_driver';

let engine: Promise<SqlJsStatic> | undefined;

function loadEngine(): Promise<SqlJsStatic> {
  // Keeps the promise rather than the loaded engine, so calls made during loading share one load.
  engine ??= initSqlJs();
  return engine;
}

class SqlJsDriver implements SqlDriver {
  private readonly serial = new Serial();
  private inTransaction = false;
  private closed = false;

  constructor(
    private readonly db: Database,
    private readonly file: string | undefined,
  ) {}

  private persist(): void {
    // Skipped inside a transaction: the file must not get uncommitted rows, and sql.js closes and
    // reopens the database on export, which would end the transaction.
    if (this.file && !this.inTransaction) fs.writeFileSync(this.file, Buffer.from(this.db.export()));
  }

  /**
   * Runs statements at once, without queueing. The public methods wrap it in serial, while
   * transaction hands it over bare: work already holds the queue, so a queued statement would wait
   * for itself forever.
   */
  private readonly executor: SqlExecutor = {
    exec: async (sql) => {
      this.db.exec(sql);
      this.persist();
    },
    run: async (sql, params = []) => {
      this.db.run(sql, params);
      const changes = this.db.getRowsModified();
      // Read before persist, because the reopening done by an export loses the connection's last
      // row id.
      const id = this.db.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0];
      this.persist();
      return { changes, lastInsertRowId: typeof id === 'number' ? id : 0 } satisfies RunResult;
    },
    all: async (sql, params = []) => {
      const stmt = this.db.prepare(sql);
      try {
        stmt.bind(params);
        const rows: SqlRow[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
        return rows;
      } finally {
        // Frees the statement even when binding or stepping throws.
        stmt.free();
      }
    },
  };

  exec(sql: string): Promise<void> {
    return this.serial.run(() => this.executor.exec(sql));
  }

  run(sql: string, params?: SqlValue[]): Promise<RunResult> {
    return this.serial.run(() => this.executor.run(sql, params));
  }

  all(sql: string, params?: SqlValue[]): Promise<SqlRow[]> {
    return this.serial.run(() => this.executor.all(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.serial.run(async () => {
      this.db.exec('BEGIN');
      this.inTransaction = true;
      try {
        const result = await work(this.executor);
        this.db.exec('COMMIT');
        return result;
      } catch (e) {
        this.db.exec('ROLLBACK');
        throw e;
      } finally {
        // Cleared before persist, which would otherwise skip the write; the whole transaction thus
        // costs one file write, after a rollback as well.
        this.inTransaction = false;
        this.persist();
      }
    });
  }

  close(): Promise<void> {
    // Queued behind earlier work, so pending statements finish first; a second close does nothing.
    return this.serial.run(async () => {
      if (this.closed) return;
      this.closed = true;
      this.persist();
      this.db.close();
    });
  }
}

// `file` undefined keeps the database in memory only.
export async function openSqlJsDriver(file?: string): Promise<SqlDriver> {
  const SQL = await loadEngine();
  // A path with no file yet starts an empty database, and the first persist creates the file.
  const data = file && fs.existsSync(file) ? new Uint8Array(fs.readFileSync(file)) : undefined;
  return new SqlJsDriver(new SQL.Database(data), file);
}
