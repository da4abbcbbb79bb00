// Shared fixtures for tests that need a session store: real SQLite (sql.js) and an in-memory
// secret store that can be told to fail.
import { DatabaseHelper, type SecretStore } from '../../../src/database/user_db_helper';
import { installServices } from '../../../src/service_registry';
import { openSqlJsDriver } from '../../../src/database/sqljs_driver';
import type { SqlDriver } from '../../../src/database/sql_driver';
import { User } from '../../../src/model/user_model';

export class MemorySecretStore implements SecretStore {
  readonly items = new Map<string, string>();
  failWrites = false;

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('keystore unavailable');
    this.items.set(key, value);
  }
  async deleteItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('keystore unavailable');
    this.items.delete(key);
  }
}

export interface SessionFixture {
  secrets: MemorySecretStore;
  opened: SqlDriver[];
  helper: DatabaseHelper;
}

// A fresh database (in memory, or in `file`) behind the DatabaseHelper singleton.
export function useFreshSession(file?: string, wrap: (d: SqlDriver) => SqlDriver = (d) => d): SessionFixture {
  const secrets = new MemorySecretStore();
  const opened: SqlDriver[] = [];
  installServices({
    sqlDriver: async () => {
      const d = wrap(await openSqlJsDriver(file));
      opened.push(d);
      return d;
    },
    secureStore: secrets,
  });
  return { secrets, opened, helper: new DatabaseHelper() };
}

export function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: 'user-0001',
    email: 'client@zolvanta.test',
    fullname: 'Chioma Client',
    panicalert: true,
    panic_button: true,
    falsealert: 0,
    falsealertdate: null,
    phone: '+23480000000',
    practice_area: [],
    role: 'Client',
    createdat: '2021-03-04T05:06:07.089Z',
    updatedat: '2021-03-05T05:06:07.089Z',
    ...overrides,
  };
}

// `null` makes a user without a token.
export function makeUser(overrides: Record<string, unknown> = {}, token: string | null = 'tok-secret-0001'): User {
  return User.map(userJson(overrides), token ?? undefined);
}
