// TalkBack and VoiceOver get what is in front and only that: while a sheet or a toast shows,
// the shell beneath cannot be reached by them either, and a toast is read out.
import { fireEvent, isHiddenFromAccessibility, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { BENEATH, drainToasts } from '../helpers';
import { renderApp, setUpPanicEnv, signIn } from './harness';

jest.mock('../../../src/platform/widget_bridge', () => ({
  widgetBridge: { setAppGroup: async () => true, launchedFromWidget: async () => null, widgetClicked: () => () => undefined },
}));

setUpPanicEnv();

const REFUSAL = 'You do not have access to the panic alert';
const SHELL = ['panic-button', 'tab-matters', 'tab-profile', 'tab-more'];

/**
 * BENEATH is needed to find an element that is hidden, which would otherwise throw instead of
 * answering true. The check looks at the ancestors as well, so hiding a whole layer counts for
 * everything in it.
 */
function hidden(testID: string): boolean {
  return isHiddenFromAccessibility(screen.getByTestId(testID, BENEATH));
}

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  // Read while the tests are being collected, before a beforeEach has replaced it, so both blocks
  // keep the real value.
  const original = Platform.OS;
  let announce: jest.SpyInstance;
  beforeEach(() => {
    // It has to stay configurable, or the next redefinition, including the one that restores it,
    // would throw.
    Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  });
  // Toasts are drained first, while the platform and the announcement spy they were shown under
  // are still in place.
  afterEach(async () => {
    await drainToasts();
    announce.mockRestore();
    Object.defineProperty(Platform, 'OS', { get: () => original, configurable: true });
  });

  test('the type sheet hides the shell, the refusal hides the sheet and is read out; afterwards all is reachable again', async () => {
    await signIn('nopanic@zolvanta.test');
    renderApp();
    fireEvent.press(await screen.findByTestId('panic-button'));
    await screen.findByTestId('panic-type-sheet');

    // The sheet's entries are offered; the shell's tabs and PANIC are not.
    for (const id of SHELL) expect(hidden(id)).toBe(true);
    expect(hidden('panic-type-arrest')).toBe(false);
    const beneath = screen.getByTestId('screens-beneath', BENEATH);
    const [sheet] = screen.getAllByTestId('overlay-entry', BENEATH);
    // Each platform has its own means: Android marks the layer beneath as hidden, while iOS marks
    // the front layer as modal so that VoiceOver ignores its siblings. The helper accepts either,
    // so the property itself is checked here.
    if (os === 'android') expect(beneath.props.importantForAccessibility).toBe('no-hide-descendants');
    else expect(sheet.props.accessibilityViewIsModal).toBe(true);

    fireEvent.press(screen.getByTestId('panic-type-crime'));
    const alert = await screen.findByRole('alert', { name: REFUSAL });
    expect(hidden('panic-type-arrest')).toBe(true);
    expect(isHiddenFromAccessibility(alert)).toBe(false);
    const layer = screen.getByTestId('toast-layer');
    if (os === 'android') {
      // A live region: TalkBack reads what is added to it.
      expect(layer.props.accessibilityLiveRegion).toBe('assertive');
      // getByTestId fails on more than one match, so this also shows that the toast is not an
      // overlay entry of its own.
      expect(screen.getByTestId('overlay-entry', BENEATH).props.importantForAccessibility).toBe('no-hide-descendants');
      // The live region already does the reading on Android; an announcement as well would be
      // spoken twice.
      expect(announce).not.toHaveBeenCalled();
    } else {
      expect(layer.props.accessibilityViewIsModal).toBe(true);
      expect(announce).toHaveBeenCalledWith(REFUSAL);
    }

    // With BENEATH, null means the alert is really gone, not just hidden.
    await waitFor(() => expect(screen.queryByRole('alert', BENEATH)).toBeNull(), { timeout: 4000 });
    expect(hidden('panic-type-arrest')).toBe(false);
    // The layers come back one at a time: the toast's end frees the sheet, but the shell stays
    // hidden until the sheet closes.
    expect(hidden('panic-button')).toBe(true);
    fireEvent.press(screen.getByTestId('panic-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('panic-type-sheet', BENEATH)).toBeNull());
    for (const id of SHELL) expect(hidden(id)).toBe(false);
    expect(screen.getByTestId('screens-beneath').props.importantForAccessibility).toBeUndefined();
  });
});
