// The settings screens under the real navigator, against the local platform over real HTTP, with
// a fresh session store (sql.js) and an in-memory secret store that can be made to fail.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { openSqlJsDriver } from '../../../src/database/sqljs_driver';
import { DatabaseHelper, TOKEN_KEY, type SecretStore } from '../../../src/database/user_db_helper';
import { navigationRef, ROUTE_NAMES } from '../../../src/navigation';
import { stackScreens } from '../../../src/routes';
import { control, PASSWORD, platformPerFile, renderStack, routeNames, type Platform, toast, settle, drainToasts } from '../helpers';
import { installServices } from '../../../src/service_registry';
import { newRestDataSource } from '../../../src/bloc/data_sources';

export { control, PASSWORD, routeNames, screen };

export const CLIENT = 'client@zolvanta.test';

export class Secrets implements SecretStore {
  items = new Map<string, string>();
  failDeletes = false;
  async getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  async setItem(k: string, v: string) {
    this.items.set(k, v);
  }
  async deleteItem(k: string) {
    if (this.failDeletes) throw new Error('keystore unavailable');
    this.items.delete(k);
  }
  get token(): string | null {
    return this.items.get(TOKEN_KEY) ?? null;
  }
}

export interface Env {
  platform: Platform;
  secrets: Secrets;
}

export function settingsEnv(): Env {
  // Saves, failures and toasts of two seconds each, on a machine that runs every suite at once.
  jest.setTimeout(20000);
  const env = {} as Env;
  platformPerFile(env);
  beforeEach(async () => {
    await AsyncStorage.clear();
    installServices({ apiBaseUrl: env.platform.urls.api });
    env.secrets = new Secrets();
    installServices({ sqlDriver: () => openSqlJsDriver(), secureStore: env.secrets });
  });
  afterEach(drainToasts);
  return env;
}

export async function signIn(email = CLIENT, password = PASSWORD): Promise<void> {
  const user = await newRestDataSource().login(email, password);
  await new DatabaseHelper().saveUser(user);
}

/** The app's stack opened at `initialRoute`, over the home shell (as Back would find it). */
export function renderAt(initialRoute: string, metrics?: Metrics) {
  const rendered = renderStack('index_navs', { headerShown: false, animation: 'none' }, stackScreens(ROUTE_NAMES), metrics);
  if (initialRoute !== 'index_navs') act(() => navigationRef.navigate(initialRoute));
  return rendered;
}

export function requests(platform: Platform, path: string): { method: string; body: string; headers: Record<string, string> }[] {
  return platform.state.requests.filter((r: { path: string }) => r.path === path);
}

export type Kin = { name: string | null; email: string | null; phone: string | null; relationship: string | null };

export async function storedKin(platform: Platform, email = CLIENT): Promise<Kin[]> {
  return (await control(platform, `/profile?email=${encodeURIComponent(email)}`)).next_of_kin;
}

// Opens the add form, from the details page or from the editor, and fills it in with `k`.
export async function fillNewKin(k: Kin, from: 'details' | 'editor' = 'details') {
  fireEvent.press(await screen.findByTestId(from === 'details' ? 'kin-add-another' : 'kin-edit-add-another'));
  await screen.findByTestId('panic-edit');
  const [first, last] = (k.name ?? '').split(' ');
  fireEvent.changeText(screen.getByTestId('kin-add-first-name'), first);
  fireEvent.changeText(screen.getByTestId('kin-add-last-name'), last);
  fireEvent.changeText(screen.getByTestId('kin-add-phone'), k.phone ?? '');
  fireEvent.changeText(screen.getByTestId('kin-add-email'), k.email ?? '');
  fireEvent.press(screen.getByTestId('kin-add-relationship'));
  fireEvent.press(screen.getByTestId(`kin-add-relationship-item-${k.relationship}`));
}

export { toast, settle, drainToasts };
