/*
 * Checks which links count as a press on the home-screen widget, and that the bridge passes on
 * those alone, both at launch and while the app runs. The launch link is remembered as used in
 * module state, so that state is reset before each test.
 */
import * as Linking from 'expo-linking';

import { isWidgetUri, resetWidgetLaunchForTests, widgetBridge } from '../../../src/platform/widget_bridge';

describe('home-screen widget bridge', () => {
  beforeEach(() => resetWidgetLaunchForTests());

  test.each([
    ['zolvanta://home-widget/panic', true],
    ['zolvanta://home-widget/panic?homeWidget', true],
    ['ZOLVANTA://home-widget/panic/', true],
    ['zolvanta://home-widget/panic/extra', false],
    ['zolvanta://home-widget', false],
    ['zolvanta://index_navs', false],
    ['https://example.com/zolvanta://home-widget/panic', false],
    ['other://home-widget/panic', false],
    ['', false],
    [null, false],
  ])('%j is the widget link: %s', (uri, expected) => {
    expect(isWidgetUri(uri)).toBe(expected);
  });

  test('the launch link is handed out once per app launch; any other link is no launch', async () => {
    (Linking.getInitialURL as jest.Mock).mockResolvedValue('zolvanta://home-widget/panic');
    expect(await widgetBridge.launchedFromWidget()).toBe('zolvanta://home-widget/panic');
    expect(await widgetBridge.launchedFromWidget()).toBeNull();
    // Without this reset the null below would prove nothing, because the launch link has already
    // been handed out.
    resetWidgetLaunchForTests();
    (Linking.getInitialURL as jest.Mock).mockResolvedValue('zolvanta://login_screen');
    expect(await widgetBridge.launchedFromWidget()).toBeNull();
  });

  test('presses pass only the widget link on', () => {
    // The mock captures the listener that the bridge registers, so the test can deliver url events
    // to it directly.
    let handler: (e: { url: string }) => void = () => undefined;
    (Linking.addEventListener as jest.Mock).mockImplementation((_type: string, h: (e: { url: string }) => void) => {
      handler = h;
      return { remove: jest.fn() };
    });
    const seen: (string | null)[] = [];
    widgetBridge.widgetClicked((uri) => seen.push(uri));
    handler({ url: 'zolvanta://reset-password?token=x' });
    handler({ url: 'zolvanta://home-widget/panic' });
    expect(seen).toEqual(['zolvanta://home-widget/panic']);
  });
});
