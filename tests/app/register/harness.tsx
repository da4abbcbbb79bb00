// The account screens under the real navigator, against the local platform over real HTTP, with
// a fresh session store (sql.js) and an in-memory secret store that can be made to fail.
/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { FutureValues } from '../../../src/bloc/future_values';
import { openSqlJsDriver } from '../../../src/database/sqljs_driver';
import { DatabaseHelper, type SecretStore } from '../../../src/database/user_db_helper';
import { navigationRef, registerPageName, ROUTE_NAMES } from '../../../src/navigation';
import { PAGE_TABLE, ROUTE_TABLE } from '../../../src/routes';
import { placeholderScreen } from '../../../src/ui/placeholder';
import { currentToasts, ToastHost } from '../../../src/utils/constant';

const { startPlatform } = require('../../../local-platform');

export const PASSWORD = 'Passw0rd!';

export interface Platform {
  urls: Record<string, string>;
  state: any;
  reset(): void;
  close(): Promise<void>;
}

export class Secrets implements SecretStore {
  items = new Map<string, string>();
  failWrites = false;
  async getItem(k: string) {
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

export function accountEnv(): Env {
  const env = {} as Env;
  beforeAll(async () => {
    env.platform = await startPlatform({ quiet: true });
  });
  afterAll(async () => {
    await env.platform.close();
  });
  beforeEach(async () => {
    env.platform.reset();
    await AsyncStorage.clear();
    FutureValues.configure({ apiBaseUrl: env.platform.urls.api });
    env.secrets = new Secrets();
    DatabaseHelper.configure({ driverFactory: () => openSqlJsDriver(), secureStore: env.secrets });
  });
  return env;
}

const Stack = createNativeStackNavigator();
// The home shell is someone else's screen; a page that names itself stands in for it.
const routeComponent = (name: string) => (name === 'index_navs' ? placeholderScreen('index_navs') : ROUTE_TABLE[name as keyof typeof ROUTE_TABLE]);

export function renderAt(initialRoute: string, initialParams?: object) {
  for (const name of Object.keys(PAGE_TABLE)) registerPageName(name);
  const { SafeAreaProvider } = require('react-native-safe-area-context');
  return render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={routeComponent(name)} initialParams={name === initialRoute ? initialParams : undefined} />
          ))}
          {Object.entries(PAGE_TABLE).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} initialParams={name === initialRoute ? initialParams : undefined} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

export function topParams(): any {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params;
}

export async function toast(kind: 'error' | 'success' = 'error'): Promise<string> {
  await waitFor(() => expect(currentToasts().some((t) => t.kind === kind)).toBe(true), { timeout: 4000 });
  return currentToasts().filter((t) => t.kind === kind).map((t) => t.message).join(' | ');
}

export async function noToast(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
  expect(currentToasts()).toEqual([]);
}

// Toasts outlive a test by two seconds; wait them out so the next test starts clean.
export async function drainToasts(): Promise<void> {
  if (currentToasts().length === 0) return;
  await waitFor(() => expect(currentToasts()).toEqual([]), { timeout: 4000 });
}

export function requests(platform: Platform, path: string): { method: string; body: string }[] {
  return platform.state.requests.filter((r: { path: string }) => r.path === path);
}

export async function control(platform: Platform, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${platform.urls.control}${path}`, body === undefined ? undefined : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
}

export async function storedRows(): Promise<number> {
  const user = await new DatabaseHelper().getUser();
  return user ? 1 : 0;
}

export { screen };
