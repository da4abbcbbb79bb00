// The account screens under the real navigator, against the local platform over real HTTP, with
// a fresh session store (sql.js) and an in-memory secret store that can be made to fail.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { installServices } from '../../../src/service_registry';
import { openSqlJsDriver } from '../../../src/database/sqljs_driver';
import { DatabaseHelper, type SecretStore } from '../../../src/database/user_db_helper';
import { navigationRef, ROUTE_NAMES } from '../../../src/navigation';
import { ROUTE_TABLE, stackScreens } from '../../../src/routes';
import { currentToasts } from '../../../src/utils/constant';
import { control, PASSWORD, platformPerFile, renderStack, routeNames, type Platform, toast, drainToasts } from '../helpers';

export { control, PASSWORD, routeNames };

/**
 * An in-memory SecretStore. Only writes can be made to fail; reading and deleting keep working, so
 * a test can still look at what was stored before or after the failure.
 */
export class Secrets implements SecretStore {
  items = new Map<string, string>();
  failWrites = false;
  async getItem(k: string) {
    // Map gives undefined for a missing key; the store's answer for "nothing there" is null.
    return this.items.get(k) ?? null;
  }
  async setItem(k: string, v: string) {
    if (this.failWrites) throw new Error('keystore unavailable');
    this.items.set(k, v);
  }
  async deleteItem(k: string) {
    this.items.delete(k);
  }
}

export interface Env {
  platform: Platform;
  secrets: Secrets;
}

/**
 * Registers hooks, so call it while the test file is being set up and not inside a test. The
 * returned object is filled in later by those hooks: keep the object and read env.secrets when
 * needed, because each test gets a new one.
 */
export function accountEnv(): Env {
  const env = {} as Env;
  platformPerFile(env);
  beforeEach(async () => {
    await AsyncStorage.clear();
    env.secrets = new Secrets();
    installServices({ apiBaseUrl: env.platform.urls.api, sqlDriver: () => openSqlJsDriver(), secureStore: env.secrets });
  });
  return env;
}

// The home shell is someone else's screen; a page that names itself stands in for it.
function HomeShellStandIn() {
  return (
    <View testID="home-shell-stand-in">
      <Text>index_navs</Text>
    </View>
  );
}
/**
 * The cast is needed because the name is a plain string; each route except the home shell gets its
 * real screen.
 */
const routeComponent = (name: string) => (name === 'index_navs' ? HomeShellStandIn : ROUTE_TABLE[name as keyof typeof ROUTE_TABLE]);

export function renderAt(initialRoute: string, initialParams?: object, metrics?: Metrics) {
  const screens = stackScreens(ROUTE_NAMES, {
    component: routeComponent,
    // Only the first route receives the parameters. Screens reached later must get theirs from the
    // app's own navigation, which topParams then reads.
    initialParams: (name) => (name === initialRoute ? initialParams : undefined),
  });
  return renderStack(initialRoute, { headerShown: false, animation: 'none' }, screens, metrics);
}

export function topParams(): any {
  // Before the navigator is mounted there is no root state, so the result is undefined instead of
  // an exception.
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params;
}

export async function noToast(): Promise<void> {
  // Gives a late toast 30 ms to appear; checking at once would pass too early.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
  expect(currentToasts()).toEqual([]);
}

export function requests(platform: Platform, path: string): { method: string; body: string }[] {
  return platform.state.requests.filter((r: { path: string }) => r.path === path);
}

export async function storedRows(): Promise<number> {
  const user = await new DatabaseHelper().getUser();
  // Reports whether a user can be read, as 1 or 0. It does not count rows.
  return user ? 1 : 0;
}

export { screen };

export { toast, drainToasts };
