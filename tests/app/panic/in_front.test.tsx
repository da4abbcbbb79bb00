// What the user is told while a panic sheet is open must be drawn in front of that sheet.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { navigationRef } from '../../../src/navigation';
import { stackScreens } from '../../../src/routes';
import { BENEATH, drainToasts, isDrawnAbove, coversWindow, renderStack } from '../helpers';
import { renderApp, routeNames, setUpPanicEnv, signIn } from './harness';

// Jest lifts this call above the imports, so the shell loads with this bridge and needs no native
// module. The null launch link means no alert is raised by the start itself, and the unsubscribe
// function handed back does nothing.
jest.mock('../../../src/platform/widget_bridge', () => ({
  widgetBridge: { setAppGroup: async () => true, launchedFromWidget: async () => null, widgetClicked: () => () => undefined },
}));

setUpPanicEnv();

describe('messages over the panic sheets', () => {
  test('the refusal is drawn above the type sheet and takes its taps; afterwards the sheet works again', async () => {
    await signIn('nopanic@zolvanta.test');
    renderApp();
    fireEvent.press(await screen.findByTestId('panic-button'));
    fireEvent.press(await screen.findByTestId('panic-type-crime'));
    const message = await screen.findByText('You do not have access to the panic alert');
    const barrier = screen.getByTestId('toast-barrier');
    expect(coversWindow(barrier)).toBe(true);
    // Taps are checked by position, not by pressing: the barrier covers the window and lies above
    // this entry, so a finger aimed at the entry lands on the barrier. BENEATH is passed because
    // the covered sheet is hidden from ordinary queries.
    expect(isDrawnAbove(barrier, screen.getByTestId('panic-type-arrest', BENEATH))).toBe(true);
    expect(isDrawnAbove(message, screen.getByTestId('panic-type-sheet', BENEATH))).toBe(true);

    // The toast leaves by itself, later than waitFor's default limit allows, hence the longer one.
    // It must be gone before the next press, or the refusal found below could still be the first
    // one.
    await waitFor(() => expect(screen.queryByTestId('toast-barrier')).toBeNull(), { timeout: 6000 });
    fireEvent.press(screen.getByTestId('panic-type-arrest'));
    expect(await screen.findByText('You do not have access to the panic alert')).toBeTruthy();
    expect(routeNames()).toEqual(['index_navs']);
    // The next test starts with nothing over the shell.
    await drainToasts();
  }, 20000);

  test('a sheet is not drawn over a screen pushed above its own, and is back when that screen closes', async () => {
    await signIn();
    renderApp();
    fireEvent.press(await screen.findByTestId('panic-button'));
    fireEvent.press(await screen.findByTestId('panic-type-medical'));
    await screen.findByTestId('panic-alert-sent');
    // The type sheet belongs to the shell's screen, so it must stay out of reach while the sent
    // page lies on top, without having been closed.
    await waitFor(() => expect(screen.queryByTestId('panic-type-sheet')).toBeNull());
    navigationRef.goBack();
    expect(await screen.findByTestId('panic-type-sheet')).toBeTruthy();
  });
});

describe('a screen that fails to render', () => {
  // It throws while rendering, because a React error boundary does not catch what a press handler
  // throws.
  function Thrower(): React.ReactElement {
    throw new TypeError('reply did not fit');
  }
  function Home({ navigation }: { navigation: { navigate(name: string): void } }) {
    return (
      <Pressable testID="open-broken" onPress={() => navigation.navigate('login_screen')}>
        <Text>home</Text>
      </Pressable>
    );
  }

  test('says so, offers the way back, and the app goes on', async () => {
    // React logs a caught render error through console.error. The finally block restores it even
    // when an expectation fails, so later tests are not left silent.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      renderStack('welcomepage', { headerShown: false }, stackScreens(['welcomepage', 'login_screen'], { component: (name) => (name === 'login_screen' ? Thrower : Home) }));
      fireEvent.press(await screen.findByTestId('open-broken'));
      expect(await screen.findByText('Error occurred, please try again')).toBeTruthy();
      fireEvent.press(screen.getByText('Go back'));
      await waitFor(() => expect(routeNames()).toEqual(['welcomepage']));
      expect(screen.getByTestId('open-broken')).toBeTruthy();
    } finally {
      quiet.mockRestore();
    }
  });
});
