// The home shell and what is drawn over it on phones with insets: the tab bar, PANIC, the type
// sheet and a toast keep clear of the status bar, the home indicator and the navigation
// buttons; at zero insets everything lies where it always did.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Constants } from '../../../src/utils/constant';
import { drainToasts } from '../helpers';
import { ANDROID, IPHONE, layColumn, NO_INSETS, eachTestOnPhone, type Phone } from '../phone';
import { renderApp, setUpPanicEnv } from './harness';

jest.mock('../../../src/platform/widget_bridge', () => ({
  widgetBridge: { setAppGroup: async () => true, launchedFromWidget: async () => null, widgetClicked: () => () => undefined },
}));

setUpPanicEnv();
let phone: Phone = NO_INSETS;
eachTestOnPhone(() => phone);
afterEach(drainToasts);

const flat = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {}) as Record<string, number | undefined>;

describe.each([
  ['no insets', NO_INSETS],
  ['an iPhone (status bar 47, home indicator 34)', IPHONE],
  ['Android with three-button navigation (status bar 24, buttons 48)', ANDROID],
])('on %s', (_label, given) => {
  beforeAll(() => {
    phone = given;
  });

  test('the 62-point tabs, PANIC 16 above them, the type sheet and a toast 10 above the bottom keep clear of the insets', async () => {
    const { height } = given.metrics.frame;
    const { top, bottom } = given.metrics.insets;
    renderApp(given.metrics);
    const bar = await screen.findByTestId('bottom-bar');

    // The shell is a column: the page takes what the bar leaves; the tabs lie in the bar's
    // content box, and its white runs on under the inset.
    const [, barSpan] = layColumn(height, screen.getByTestId('index-nav').props.style, [{ style: { flex: 1 } }, { style: bar.props.style }]);
    const tabsBottom = barSpan.bottom - (flat('bottom-bar').paddingBottom ?? 0);
    expect(barSpan.bottom).toBe(height);
    expect(tabsBottom).toBe(height - bottom);
    expect(tabsBottom - barSpan.top).toBe(62);

    expect(height - (flat('panic-button').bottom ?? 0)).toBe(barSpan.top - 16);
    fireEvent.press(screen.getByTestId('tab-more'));
    expect(flat('panic-button')).toMatchObject({ right: 16, bottom: 62 + bottom + 16 });

    fireEvent.press(screen.getByTestId('tab-matters'));
    fireEvent.press(screen.getByTestId('panic-button'));
    await screen.findByTestId('panic-type-sheet');
    expect(flat('sheet-frame').paddingTop ?? 0).toBe(top);
    expect(screen.queryByTestId('sheet-foot') ? flat('sheet-foot').height : 0).toBe(bottom);

    act(() => {
      Constants._showAlert('Something went wrong', '#FDE2E1', 'error', '#F44336');
    });
    const box = await screen.findByTestId('toast-error');
    const [boxSpan] = layColumn(height, screen.getByTestId('toast-barrier').props.style, [{ style: box.props.style, height: 46 }]);
    expect(boxSpan.bottom).toBe(height - bottom - 10);
  });
});
