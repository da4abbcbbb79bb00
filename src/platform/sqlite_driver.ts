// expo-sqlite's async API behind the driver interface: devices and the web build.
import * as SQLite from 'expo-sqlite';
import { Serial, type SqlDriver, type SqlExecutor, type SqlRow, type SqlValue } from '../database/sql_driver';

class ExpoSqliteDriver implements SqlDriver {
  private readonly serial = new Serial();

  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  private readonly executor: SqlExecutor = {
    exec: (sql) => this.db.execAsync(sql),
    run: async (sql, params = []) => {
      const r = await this.db.runAsync(sql, params);
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    all: (sql, params = []) => this.db.getAllAsync<SqlRow>(sql, params),
  };

  exec(sql: string): Promise<void> {
    return this.serial.run(() => this.executor.exec(sql));
  }

  run(sql: string, params?: SqlValue[]) {
    return this.serial.run(() => this.executor.run(sql, params));
  }

  all(sql: string, params?: SqlValue[]) {
    return this.serial.run(() => this.executor.all(sql, params));
  }

  // BEGIN/COMMIT by hand inside our own queue: the result of `work` is kept, and nothing of
  // ours can interleave (withTransactionAsync does not guarantee that).
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.serial.run(async () => {
      await this.db.execAsync('BEGIN');
      try {
        const result = await work(this.executor);
        await this.db.execAsync('COMMIT');
        return result;
      } catch (e) {
        await this.db.execAsync('ROLLBACK').catch(() => undefined);
        throw e;
      }
    });
  }

  close(): Promise<void> {
    return this.serial.run(() => this.db.closeAsync());
  }
}

// The file lands in expo-sqlite's default directory inside the app's own documents area.
export async function openExpoSqliteDriver(name: string): Promise<SqlDriver> {
  return new ExpoSqliteDriver(await SQLite.openDatabaseAsync(name));
}
