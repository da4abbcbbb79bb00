// Shared by the screen harnesses: the local platform, its control calls and the app's stack
// rendered under the real navigation container.
/* eslint-disable @typescript-eslint/no-require-imports */
import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import React, { type ReactNode } from 'react';

import { navigationRef, registerPageName } from '../../src/navigation';
import { PAGE_TABLE, Stack } from '../../src/routes';
import { currentToasts } from '../../src/utils/constant';
import { OverlayHost, ScreensBeneath } from '../../src/utils/overlay';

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

// The window with no insets unless a phone's metrics are given.
function windowMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };
}

export function renderStack(initialRoute: string, screenOptions: NativeStackNavigationOptions, screens: ReactNode, metrics: Metrics = windowMetrics()) {
  for (const name of Object.keys(PAGE_TABLE)) registerPageName(name);
  const { SafeAreaProvider } = require('react-native-safe-area-context');
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScreensBeneath>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions}>
            {screens}
          </Stack.Navigator>
        </NavigationContainer>
      </ScreensBeneath>
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

// Query option for what is drawn beneath a toast, sheet or dialog: still there, but hidden from
// screen readers, so the queries skip it unless asked.
export const BENEATH = { includeHiddenElements: true } as const;

/** The system Back button, as Android delivers it; true when some listener took it. */
export function pressBack(): boolean {
  return (globalThis as any).__pressBack();
}

// A rendered element, as the queries return it.
type Node = {
  type: unknown;
  props: Record<string, any>;
  parent: Node | null;
  children: (Node | string)[];
};
export type RenderedElement = ReturnType<typeof screen.getByTestId>;

function isModal(node: Node): boolean {
  const type = node.type as unknown;
  const name = typeof type === 'string' ? type : ((type as { displayName?: string; name?: string })?.displayName ?? (type as { name?: string })?.name ?? '');
  return /Modal/.test(name);
}

function ancestry(node: Node): Node[] {
  const path: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) path.unshift(n);
  return path;
}

function zIndexOf(node: Node): number {
  if (typeof node.type !== 'string') return 0;
  const style = StyleSheet.flatten(node.props.style) as { zIndex?: number } | undefined;
  return style?.zIndex ?? 0;
}

/**
 * Whether `top` is drawn above `bottom`, by the rules the phones draw by: a React Native Modal
 * is a window of its own above the app's window, so whatever lies inside one is above whatever
 * does not; within one window later siblings paint over earlier ones, zIndex first.
 */
export function isDrawnAbove(top: RenderedElement, bottom: RenderedElement): boolean {
  const a = ancestry(top as unknown as Node);
  const b = ancestry(bottom as unknown as Node);
  const inModalA = a.some(isModal);
  const inModalB = b.some(isModal);
  if (inModalA !== inModalB) return inModalA;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (i === a.length || i === b.length) return false; // one holds the other
  const parent = a[i - 1];
  const siblings = parent.children.filter((c: Node | string): c is Node => typeof c !== 'string');
  const za = zIndexOf(a[i]);
  const zb = zIndexOf(b[i]);
  if (za !== zb) return za > zb;
  return siblings.indexOf(a[i]) > siblings.indexOf(b[i]);
}

/** Whether a host element covers the whole window (a barrier): absolutely placed at every edge. */
export function coversWindow(node: RenderedElement): boolean {
  const style = StyleSheet.flatten(node.props.style) as Record<string, unknown>;
  return style.position === 'absolute' && style.top === 0 && style.left === 0 && style.right === 0 && style.bottom === 0;
}

/** The messages of the toasts of one kind on screen, once there is one. */
export async function toast(kind: 'error' | 'success' = 'error'): Promise<string> {
  await waitFor(() => expect(currentToasts().some((t) => t.kind === kind)).toBe(true), { timeout: 4000 });
  return currentToasts()
    .filter((t) => t.kind === kind)
    .map((t) => t.message)
    .join(' | ');
}

/** Lets pending replies and timers of `ms` run. */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

// Toasts outlive a test by two seconds; wait them out so the next test starts clean.
export async function drainToasts(): Promise<void> {
  if (currentToasts().length === 0) return;
  await waitFor(() => expect(currentToasts()).toEqual([]), { timeout: 5000 });
}
