// The session store: one signed-in user in table "User" of "user.db". The access token is
// a secret, so it lives in the platform's secure store; its column is written as NULL.
import { DateTime } from '../model/date_time';
import { User } from '../model/user_model';
import { logger } from '../utils/logger';
import { deviceService } from '../service_registry';
import type { SecretStore } from './secret_store';
import type { SqlDriver, SqlDriverFactory, SqlExecutor, SqlRow, SqlValue } from './sql_driver';

export type { SecretStore };

export const DATABASE_NAME = 'user.db';
export const SCHEMA_VERSION = 1;
export const TOKEN_KEY = 'zolvanta.session.token';

// The token column has no NOT NULL: it only ever holds NULL (the token is in the secure
// store). A user without a token is refused in code instead.
export const CREATE_TABLE =
  'CREATE TABLE User(_id TEXT PRIMARY KEY,token TEXT,email TEXT,fullname TEXT,panicalert INTEGER,panicbutton INTEGER,falsealert INTEGER,falsealertdate TEXT,phone TEXT,role TEXT,createdat TEXT,updatedat TEXT)';

const COLUMNS = ['_id', 'token', 'email', 'fullname', 'panicalert', 'panicbutton', 'falsealert', 'falsealertdate', 'phone', 'role', 'createdat', 'updatedat'] as const;

export class MissingTokenError extends Error {
  constructor() {
    super('a session user needs an access token');
    this.name = 'MissingTokenError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

function rowValues(user: User): SqlValue[] {
  const map = user.toMap();
  return COLUMNS.map((c) => (c === 'token' ? null : map[c]));
}

function text(row: SqlRow, column: string): string | undefined {
  const v = row[column];
  return v === null || v === undefined ? undefined : String(v);
}

function flag(row: SqlRow, column: string): boolean {
  return row[column] !== 0;
}

function date(row: SqlRow, column: string): DateTime {
  return DateTime.parse(String(row[column] ?? ''));
}

interface SessionWrite {
  token: string;
  previous: string | null;
  writeToken(): Promise<void>;
}

// Told, as it starts, of every write that puts another user (or none) in the session store.
const userChangeListeners = new Set<() => void>();

export class DatabaseHelper {
  private static _instance: DatabaseHelper | undefined;

  static onUserChange(listener: () => void): () => void {
    userChangeListeners.add(listener);
    return () => {
      userChangeListeners.delete(listener);
    };
  }

  private userChanging(): void {
    for (const listener of [...userChangeListeners]) listener();
  }

  readonly tableName = 'User';
  private _db: Promise<SqlDriver> | undefined;
  // The installed services the open database and the kept session belong to.
  private openedWith: SqlDriverFactory | undefined;
  private secretsOf: SecretStore | undefined;
  // The stored session, read once and kept: every authenticated call needs it. Each write
  // drops it as it starts and again once it has ended, so a read that raced a write is never
  // kept.
  private cachedUser: Promise<User | null> | undefined;
  // What that read gave, once it has ended; it counts only while that read is still the kept one.
  private keptUser: { reading: Promise<User | null>; user: User | null } | undefined;

  constructor() {
    if (DatabaseHelper._instance) return DatabaseHelper._instance;
    DatabaseHelper._instance = this;
  }

  static get instance(): DatabaseHelper {
    return new DatabaseHelper();
  }

  private get secrets(): SecretStore {
    this.followServices();
    return deviceService('secureStore');
  }

  // Installing another SQL driver or secret store (a test's fresh session) drops the kept
  // session and closes the database open on the old driver; the next use opens anew.
  private followServices(): void {
    const factory = deviceService('sqlDriver');
    const store = deviceService('secureStore');
    if (store !== this.secretsOf) {
      this.secretsOf = store;
      this.forget();
    }
    if (this._db && factory !== this.openedWith) {
      const old = this._db;
      this._db = undefined;
      this.forget();
      void old.then((d) => d.close()).catch(() => undefined);
    }
  }

  // The open promise is kept, so calls made while the first open runs share it.
  get db(): Promise<SqlDriver> {
    this.followServices();
    if (!this._db) {
      const factory = deviceService('sqlDriver');
      this.openedWith = factory;
      const opening = this.initDb(factory);
      this._db = opening;
      opening.catch(() => {
        if (this._db === opening) this._db = undefined;
      });
    }
    return this._db;
  }

  async initDb(factory: SqlDriverFactory = deviceService('sqlDriver')): Promise<SqlDriver> {
    const driver = await factory(DATABASE_NAME);
    const rows = await driver.all('PRAGMA user_version');
    const version = Number(rows[0]?.user_version ?? 0);
    if (version === 0) {
      await driver.transaction(async (tx) => this._onCreate(tx, SCHEMA_VERSION));
    }
    return driver;
  }

  private async _onCreate(tx: SqlExecutor, version: number): Promise<void> {
    await tx.exec(CREATE_TABLE);
    await tx.exec(`PRAGMA user_version = ${Math.trunc(version)}`);
    logger.log('Created tables');
  }

  // Delete and insert in one transaction, and the token written inside it: a failure at any
  // step leaves the previous session whole.
  saveUser(user: User): Promise<number> {
    this.userChanging();
    return this.writeSession(user, async (tx, session) => {
      await tx.run(`DELETE FROM ${this.tableName}`);
      const placeholders = COLUMNS.map(() => '?').join(',');
      const result = await tx.run(`INSERT INTO ${this.tableName} (${COLUMNS.join(',')}) VALUES (${placeholders})`, rowValues(user));
      await session.writeToken();
      return result.lastInsertRowId;
    });
  }

  // The rows and the token change together: if the transaction fails once the token is
  // written, the previous token is put back.
  private async writeSession<T>(user: User, work: (tx: SqlExecutor, session: SessionWrite) => Promise<T>): Promise<T> {
    const token = user.token;
    if (!token) throw new MissingTokenError();
    return this.changing(() => this.writeRows(token, work));
  }

  private forget(): void {
    this.cachedUser = undefined;
    this.keptUser = undefined;
  }

  // Every change of the rows or the token: the kept session is dropped before and after it.
  private async changing<T>(write: () => Promise<T>): Promise<T> {
    this.forget();
    try {
      return await write();
    } finally {
      this.forget();
    }
  }

  private async writeRows<T>(token: string, work: (tx: SqlExecutor, session: SessionWrite) => Promise<T>): Promise<T> {
    const db = await this.db;
    const previous = await this.secrets.getItem(TOKEN_KEY);
    let tokenWritten = false;
    const writeToken = async () => {
      await this.secrets.setItem(TOKEN_KEY, token);
      tokenWritten = true;
    };
    try {
      return await db.transaction((tx) => work(tx, { token, previous, writeToken }));
    } catch (e) {
      if (tokenWritten) await this.restoreToken(previous);
      throw e;
    }
  }

  private async restoreToken(previous: string | null): Promise<void> {
    try {
      if (previous === null) await this.secrets.deleteItem(TOKEN_KEY);
      else await this.secrets.setItem(TOKEN_KEY, previous);
    } catch {
      logger.log('session store: could not restore the previous token');
    }
  }

  // Each caller gets a copy of its own: a record one screen changes must not change the kept one.
  async getUser(): Promise<User | null> {
    this.followServices();
    let reading = this.cachedUser;
    if (!reading) {
      const started = this.readUser();
      reading = started;
      this.cachedUser = started;
      // A failed read is not kept.
      started.then(
        (user) => {
          if (this.cachedUser === started) this.keptUser = { reading: started, user };
        },
        () => {
          if (this.cachedUser === started) this.cachedUser = undefined;
        },
      );
    }
    const user = await reading;
    return user === null ? null : Object.assign(Object.create(User.prototype) as User, user);
  }

  // The kept session's token without waiting: a text while a session with a token is held,
  // null while the kept read found none, undefined when nothing is held and it must be read.
  heldToken(): string | null | undefined {
    this.followServices();
    const kept = this.keptUser;
    if (!kept || kept.reading !== this.cachedUser) return undefined;
    return kept.user?.token ?? null;
  }

  // The kept session's user id, under the same rule as its token.
  heldUserId(): string | undefined {
    const kept = this.keptUser;
    if (!kept || kept.reading !== this.cachedUser) return undefined;
    return kept.user?.id;
  }

  private async readUser(): Promise<User | null> {
    const db = await this.db;
    const rows = await db.all(`SELECT * FROM ${this.tableName}`);
    if (rows.length === 0) return null;
    const row = rows[0];
    const token = (await this.secrets.getItem(TOKEN_KEY)) ?? undefined;
    const falsealert = row.falsealert;
    const falsealertdate = text(row, 'falsealertdate');
    return new User(
      text(row, '_id'),
      token,
      text(row, 'email'),
      text(row, 'fullname'),
      flag(row, 'panicalert'),
      flag(row, 'panicbutton'),
      typeof falsealert === 'number' ? falsealert : undefined,
      falsealertdate === undefined ? undefined : DateTime.parse(falsealertdate),
      text(row, 'phone'),
      text(row, 'role'),
      date(row, 'createdat'),
      date(row, 'updatedat'),
    );
  }

  // A stored user whose token is gone is no session: the secure store lost it (a keychain that
  // does not move to a new phone with the app's files) or, in the web preview, the tab that held
  // it was closed. Such a row is deleted; true when one was.
  async dropSessionWithoutToken(): Promise<boolean> {
    const user = await this.getUser();
    if (user === null || user.token) return false;
    await this.deleteUsers();
    logger.log('session store: a stored user without a token was signed out');
    return true;
  }

  updateUser(user: User): Promise<number> {
    return this.writeSession(user, async (tx, session) => {
      const set = COLUMNS.map((c) => `${c} = ?`).join(', ');
      const result = await tx.run(`UPDATE ${this.tableName} SET ${set}`, rowValues(user));
      // No row, no session: a token alone must not appear.
      if (result.changes > 0 && session.token !== session.previous) {
        // Another token is another session.
        this.userChanging();
        await session.writeToken();
      }
      return result.changes;
    });
  }

  deleteUsers(): Promise<number> {
    this.userChanging();
    return this.changing(async () => {
      const db = await this.db;
      return db.transaction(async (tx) => {
        const result = await tx.run(`DELETE FROM ${this.tableName}`);
        await this.secrets.deleteItem(TOKEN_KEY);
        return result.changes;
      });
    });
  }
}
