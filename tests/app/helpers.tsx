// Shared by the screen harnesses: the local platform, its control calls and the app's stack
// rendered under the real navigation container.
/* eslint-disable @typescript-eslint/no-require-imports */
import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { navigationRef, registerPageName } from '../../src/navigation';
import { PAGE_TABLE, Stack } from '../../src/routes';
import { ToastHost } from '../../src/utils/constant';

const { startPlatform } = require('../../local-platform');

export const PASSWORD = 'Passw0rd!';

export interface Platform {
  urls: Record<string, string>;
  state: any;
  reset(): void;
  close(): Promise<void>;
}

// One platform per test file, reset before every test.
export function platformPerFile(env: { platform: Platform }): void {
  beforeAll(async () => {
    env.platform = await startPlatform({ quiet: true });
  });
  afterAll(async () => {
    await env.platform.close();
  });
  beforeEach(() => {
    env.platform.reset();
  });
}

// Without a body a GET, with one a POST of it as JSON.
export async function control(platform: Platform, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${platform.urls.control}${path}`, body === undefined ? undefined : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
}

export function renderStack(initialRoute: string, screenOptions: NativeStackNavigationOptions, screens: ReactNode) {
  for (const name of Object.keys(PAGE_TABLE)) registerPageName(name);
  const { SafeAreaProvider } = require('react-native-safe-area-context');
  return render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions}>
          {screens}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
