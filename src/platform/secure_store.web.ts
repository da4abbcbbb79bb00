// Web preview stand-in (a development tool, not a shipped target): the browser's session
// storage, which survives a reload of the tab and ends with it.
import type { SecretStore } from '../database/user_db_helper';

const memory = new Map<string, string>();

function storage(): Storage | undefined {
  try {
    return (globalThis as { sessionStorage?: Storage }).sessionStorage;
  } catch {
    return undefined;
  }
}

export const secureStore: SecretStore = {
  async getItem(key) {
    const s = storage();
    return s ? s.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const s = storage();
    if (s) s.setItem(key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    const s = storage();
    if (s) s.removeItem(key);
    else memory.delete(key);
  },
};
