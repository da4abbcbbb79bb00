// Timing hooks for `npm run bench`, reached from the page as window.__zolvantaBench. The web
// entry installs them only in a build made with EXPO_PUBLIC_BENCH=1: a normal build has none.
// They call the same public data layer the screens call and hand back no user data.
import { DatabaseHelper } from './database/user_db_helper';
import { newRestDataSource } from './bloc/data_sources';

export interface BenchHooks {
  /** Reads the stored session; whether a user was there. */
  getUser(): Promise<boolean>;
  /** The authenticated GET of the panic history; how many entries came back. */
  fetchAllPanicHistory(): Promise<number>;
}

export function installBenchHooks(target: { __zolvantaBench?: BenchHooks } = globalThis as { __zolvantaBench?: BenchHooks }): void {
  target.__zolvantaBench = {
    getUser: async () => (await new DatabaseHelper().getUser()) !== null,
    fetchAllPanicHistory: async () => (await newRestDataSource().fetchAllPanicHistory()).length,
  };
}
