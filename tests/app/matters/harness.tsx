// The matters screens under the real navigator, against the local platform over real HTTP, with a
// fresh session store (sql.js), an in-memory secret store, and picked files on the stand-in device.
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { newRestDataSource } from '../../../src/bloc/data_sources';
import { openSqlJsDriver } from '../../../src/database/sqljs_driver';
import { DatabaseHelper } from '../../../src/database/user_db_helper';
import { navigationRef, ROUTE_NAMES, type RouteName } from '../../../src/navigation';
import { ROUTE_TABLE, stackScreens } from '../../../src/routes';
import { installServices } from '../../../src/service_registry';
import { Constants } from '../../../src/utils/constant';
import { deviceFiles } from '../native_networking';
import { control, PASSWORD, platformPerFile, renderStack, routeNames, type Platform, drainToasts } from '../helpers';

export { control, routeNames };

export interface Env {
  platform: Platform;
  // The picked files' contents by path; a path not here cannot be read.
  files: Map<string, Uint8Array>;
}

export function mattersEnv(): Env {
  const env = { files: deviceFiles } as unknown as Env;
  platformPerFile(env);
  beforeEach(() => {
    const secrets = new Map<string, string>();
    installServices({
      apiBaseUrl: env.platform.urls.api,
      sqlDriver: () => openSqlJsDriver(),
      secureStore: {
        getItem: async (k: string) => secrets.get(k) ?? null,
        setItem: async (k: string, v: string) => void secrets.set(k, v),
        deleteItem: async (k: string) => void secrets.delete(k),
      },
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
  return env;
}

export async function signIn(email = 'client@zolvanta.test'): Promise<void> {
  const user = await newRestDataSource().login(email, PASSWORD);
  await new DatabaseHelper().saveUser(user);
}

// The home shell belongs to another screen's tests: a page that names itself lies beneath.
function Beneath() {
  return (
    <View testID="beneath">
      <Text>beneath</Text>
    </View>
  );
}
const component = (name: RouteName) => (name === 'index_navs' ? Beneath : ROUTE_TABLE[name]);

/** Opens the route over a page that stands for the home shell. */
export async function openRoute(name: RouteName) {
  renderStack('index_navs', { headerShown: false, animation: 'none' }, stackScreens(ROUTE_NAMES, { component }));
  await screen.findByTestId('beneath');
  await act(async () => navigationRef.dispatch(StackActions.push(name)));
}

// The error toasts of the current test, in order.
export function shownErrors(): string[] {
  const errors: string[] = [];
  beforeEach(() => {
    errors.length = 0;
    jest.spyOn(Constants, 'showError').mockImplementation((m: string) => void errors.push(m));
  });
  return errors;
}

export function requests(platform: Platform, path: string): { method: string; body: string; headers: Record<string, string> }[] {
  return platform.state.requests.filter((r: { path: string }) => r.path === path);
}

export { screen };

export { drainToasts };
