// The web build's root: the splash's look first, the app once that logo is drawn, and the
// frame taken away only once the splash screen's own logo has loaded (never a blank frame).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { webRoot } from '../../src/root.web';
import { setStoreCheckFactory } from '../../src/ui/splash';

async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

// The app as the browser's module fetch would hand it over.
const Root = webRoot(async () => require('../../src/app') as typeof import('../../src/app')); // eslint-disable-line @typescript-eslint/no-require-imports

const logos = () => screen.queryAllByTestId('splash-logo', { includeHiddenElements: true });

function isInside(node: { parent: unknown }, container: unknown): boolean {
  for (let n = node.parent as { parent: unknown } | null; n; n = n.parent as { parent: unknown } | null) if (n === container) return true;
  return false;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  setStoreCheckFactory(() => ({ getVersionStatus: async () => null }));
});
afterEach(() => jest.useRealTimers());

describe('the web root', () => {
  it('draws the frame alone, loads the app once its logo is painted, and lifts the frame when the splash logo has loaded', async () => {
    render(<Root />);
    await settle(100);
    expect(screen.getByTestId('splash-frame')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();

    fireEvent(logos()[0], 'load');
    await settle(40); // two animation frames
    await settle();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // Both logos while the splash screen's own has not loaded yet.
    expect(screen.getByTestId('splash-frame')).toBeTruthy();

    // The splash screen's logo is the one that is not the frame's.
    const frameLogo = screen.getByTestId('splash-frame', { includeHiddenElements: true });
    const splashLogo = logos().find((l) => !isInside(l, frameLogo))!;
    fireEvent(splashLogo, 'load');
    await settle(40);
    expect(screen.queryByTestId('splash-frame')).toBeNull();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });

  it('loads the app and lifts the frame even when no logo ever reports itself loaded', async () => {
    render(<Root />);
    await settle(500);
    await settle();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.getByTestId('splash-frame')).toBeTruthy();
    await settle(1000);
    expect(screen.queryByTestId('splash-frame')).toBeNull();
  });

  it('asks again for an app module that could not be fetched', async () => {
    let attempts = 0;
    const Flaky = webRoot(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk not fetched');
      return require('../../src/app') as typeof import('../../src/app'); // eslint-disable-line @typescript-eslint/no-require-imports
    });
    render(<Flaky />);
    await settle(500);
    await settle();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    await settle(2000);
    await settle();
    expect(attempts).toBe(2);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });
});
