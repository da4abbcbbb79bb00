// The update dialog on Android: its texts exactly as written, never upper-cased.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { MyApp } from '../../src/app';
import { setStoreCheckFactory } from '../../src/ui/splash';

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Set before the render so the dialog is built for Android. restoreAllMocks puts the real value
  // back afterwards.
  jest.replaceProperty(Platform, 'OS', 'android');
  setStoreCheckFactory(() => ({
    getVersionStatus: async () => ({ localVersion: '1.0.9', storeVersion: '1.0.10', appStoreLink: 'https://play.example.test/z', canUpdate: true }),
  }));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the Android dialog shows "Open Play Store" and "Maybe Later" as written', async () => {
  render(<MyApp />);
  await act(async () => {
    // Lets the storage read and the store check settle without moving the clock.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  for (const label of ['Zolvanta', 'Open Play Store', 'Maybe Later']) {
    const text = screen.getByText(label);
    const style = StyleSheet.flatten(text.props.style) ?? {};
    // getByText sees the source string, not the drawn letters, so upper-casing done by style has
    // to be checked here. A style without textTransform counts as "none".
    expect(style.textTransform ?? 'none').toBe('none');
  }
  expect(screen.queryByText('OPEN PLAY STORE')).toBeNull();
});
