// The shell's location sheet, offered on Android only when the permission is missing at start.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { stackScreens } from '../../../src/routes';
import { renderStack } from '../helpers';
import { ANDROID, eachTestOnPhone, sheetContentSpan, SMALL_ANDROID } from '../phone';

jest.mock('../../../src/platform/widget_bridge', () => ({
  widgetBridge: { setAppGroup: async () => true, launchedFromWidget: async () => null, widgetClicked: () => () => undefined },
}));
// The two functions are created inside the factory because it runs before this file's own
// constants exist; the line below fetches them back for the tests to steer.
jest.mock('../../../src/platform/location_permission', () => ({
  locationPermission: { status: jest.fn(), request: jest.fn() },
}));

const permission = jest.requireMock('../../../src/platform/location_permission').locationPermission as { status: jest.Mock; request: jest.Mock };

/**
 * The platform and the permission answer must be in place before rendering, since the shell asks
 * at start. The empty act at the end lets that answer reach the tree; without it, a test expecting
 * no sheet could pass merely because the sheet was late.
 */
async function openShell(os: 'android' | 'ios', status: string, metrics?: Metrics) {
  jest.replaceProperty(Platform, 'OS', os);
  permission.status.mockResolvedValue(status);
  permission.request.mockResolvedValue('denied');
  renderStack('index_navs', { headerShown: false }, stackScreens(['index_navs']), metrics);
  await screen.findByTestId('index-nav');
  await act(async () => undefined);
}

beforeEach(() => {
  permission.status.mockReset();
  permission.request.mockReset();
});
// This also puts back Platform.OS, which openShell replaces.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['android', 'denied', true],
  ['android', 'granted', false],
  ['ios', 'denied', false],
] as const)('on %s with the permission %s the sheet is offered: %s', async (os, status, offered) => {
  await openShell(os, status);
  expect(screen.queryByTestId('location-sheet') !== null).toBe(offered);
});

// The request is answered with "denied", so the first row also shows that the sheet closes when
// the user refuses the system's question.
test.each([
  ['location-turn-on', 1],
  ['location-no-thanks', 0],
])('%s closes the sheet; requests made: %s', async (button, requests) => {
  await openShell('android', 'denied');
  fireEvent.press(screen.getByTestId(button));
  await act(async () => undefined);
  expect(screen.queryByTestId('location-sheet')).toBeNull();
  expect(permission.request).toHaveBeenCalledTimes(requests);
});

describe.each([
  ['an Android phone with three-button navigation', ANDROID],
  ['a small Android phone', SMALL_ANDROID],
])('on %s', (_label, phone) => {
  // Registered inside the describe block, so the window takes this phone's size before each of its
  // tests renders.
  eachTestOnPhone(() => phone);

  test('the sheet, the screen height less 35, stops below the status bar; its buttons stay above the navigation buttons', async () => {
    await openShell('android', 'denied', phone.metrics);
    const { height } = StyleSheet.flatten(screen.getByTestId('location-sheet').props.style) as { height: number };
    const span = sheetContentSpan(phone, screen.getByTestId, screen.queryByTestId, height);
    // On ANDROID the top is max(35, 24) = 35 and the bottom is 915 - 48 = 867, so the content must
    // be 832 high. With a foot of 48 the panel is 880, which is the screen's 915 less 35.
    expect(span.top).toBe(Math.max(35, phone.metrics.insets.top));
    expect(span.bottom).toBe(phone.metrics.frame.height - phone.metrics.insets.bottom);
  });
});
