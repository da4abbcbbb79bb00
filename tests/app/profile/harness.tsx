// The profile screens under the real navigator, against the local platform over real HTTP,
// with a fresh session store (sql.js), an in-memory secret store and the device position and
// address replaced at the platform seam.
import { screen } from '@testing-library/react-native';

import { openSqlJsDriver } from '../../../src/database/sqljs_driver';
import { DatabaseHelper } from '../../../src/database/user_db_helper';
import { ROUTE_NAMES } from '../../../src/navigation';
import { stackScreens } from '../../../src/routes';
import { control, PASSWORD, platformPerFile, renderStack, routeNames, type Platform, toast, settle, drainToasts } from '../helpers';
import { FakeGeocoder, FakePosition } from '../panic/harness';
import { installServices } from '../../../src/service_registry';
import { newRestDataSource } from '../../../src/bloc/data_sources';

export { control, routeNames };

export interface Env {
  platform: Platform;
  position: FakePosition;
  geocoder: FakeGeocoder;
}

// One platform per test file; fresh fakes and a fresh session store for every test.
export function profileEnv(): Env {
  const env = {} as Env;
  platformPerFile(env);
  beforeEach(() => {
    env.position = new FakePosition();
    env.geocoder = new FakeGeocoder();
    const secrets = new Map<string, string>();
    installServices({
      apiBaseUrl: env.platform.urls.api,
      position: env.position,
      geocoder: env.geocoder,
      sqlDriver: () => openSqlJsDriver(),
      secureStore: {
        getItem: async (k: string) => secrets.get(k) ?? null,
        setItem: async (k: string, v: string) => void secrets.set(k, v),
        deleteItem: async (k: string) => void secrets.delete(k),
      },
    });
  });
  afterEach(async () => {
    await drainToasts();
  });
  return env;
}

export async function signIn(email = 'client@zolvanta.test'): Promise<void> {
  const user = await newRestDataSource().login(email, PASSWORD);
  await new DatabaseHelper().saveUser(user);
}

// The whole app's stack, opened at one route (the home shell unless told).
export function renderAt(initialRoute: string = 'index_navs') {
  return renderStack(initialRoute, { headerShown: false, animation: 'none' }, stackScreens(ROUTE_NAMES));
}

// The requests the platform got on a path, oldest first; the body decoded when it is JSON.
export function requests(env: Env, path: string, method?: string): { method: string; body: string; json: any; headers: Record<string, string> }[] {
  return env.platform.state.requests
    .filter((r: { path: string; method: string }) => r.path === path && (!method || r.method === method))
    .map((r: { body: string }) => {
      let json: unknown;
      try {
        json = JSON.parse(r.body);
      } catch {
        json = undefined;
      }
      return { ...r, json };
    });
}

export const profileGets = (env: Env) => requests(env, '/v1/user/profile', 'GET').length;

// What the platform stores for the client now.
export function storedProfile(env: Env, email = 'client@zolvanta.test'): any {
  const api = env.platform.state.api;
  const user = [...api.users.values()].find((u: { email: string }) => u.email === email) as { id: string };
  return api.profiles.get(user.id);
}

export { screen };

export { toast, settle, drainToasts };
