// The text fields of the sheets, the dialog and the form screens, with the software keyboard up
// on an iPhone and on Android phones drawn edge to edge: each field and the button that sends it
// lie above the keyboard, and no sheet climbs under the status bar.
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ProfileStore } from '../../src/bloc/profile_store';
import { MyNextOfKin } from '../../src/model/user_model';
import { navigationRef } from '../../src/navigation';
import { FORGOT_PASSWORD_PAGE, NEXT_OF_KIN_PAGE } from '../../src/page_names';
import { holdPageArgs } from '../../src/ui/panic/panic_flow';
import { CustomMessageDialog } from '../../src/ui/panic/tracking/custom_message_dialog';
import { DeactivateModalSheet } from '../../src/ui/panic/tracking/deactivate_modal_sheet';
import { MessageModalSheet } from '../../src/ui/panic/tracking/message_modal_sheet';
import { PhoneInput } from '../../src/ui/register/phone_input';
import { OverlayHost } from '../../src/utils/overlay';
import {
  ANDROID,
  IPHONE,
  columnSpan,
  keyboardTop,
  layColumn,
  NO_INSETS,
  sheetContentSpan,
  showKeyboard,
  SMALL_ANDROID,
  eachTestOnPhone,
  type Phone,
  type Span,
} from './phone';
import { renderAt, settingsEnv, signIn } from './settings/harness';

/**
 * Shared by every helper below and reassigned in the beforeAll hooks. A getter is handed over
 * because this line runs at load time, when the value is still IPHONE; passing the variable itself
 * would fix the iPhone for the whole file.
 */
let phone: Phone = IPHONE;
eachTestOnPhone(() => phone);

/**
 * The provider gets its metrics from the phone current at the call, so this must run inside a
 * test, after the describe's beforeAll has chosen one. The overlay host sits beside the node, as
 * it does in the stack harness.
 */
function renderOn(node: ReactElement) {
  const { SafeAreaProvider } = require('react-native-safe-area-context');
  return render(
    <SafeAreaProvider initialMetrics={phone.metrics}>
      {node}
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

/**
 * A style without a height gives 0, while a missing element throws in getByTestId.
 */
function heightOf(testID: string): number {
  return (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { height?: number }).height ?? 0;
}

/**
 * The test renderer lays nothing out, so the caller supplies the content height and the span is
 * worked out from the rendered styles. Call it after any keyboard change, or it measures the
 * styles from before it.
 */
function sheetContent(contentHeight: number): Span {
  return sheetContentSpan(phone, screen.getByTestId, screen.queryByTestId, contentHeight);
}

// A dialog box of the given height, centred in its frame.
function dialogBox(boxHeight: number): Span {
  // One child goes in, so the first span that comes back is the box. The frame's own style decides
  // where it lands within the phone's full height.
  const [box] = layColumn(phone.metrics.frame.height, screen.getByTestId('dialog-frame').props.style, [{ height: boxHeight }]);
  return box;
}

const LAWYER = { id: 'l1', fullname: 'Ada Lawyer', email: 'ada@law.test', phone: '+2348000000000', state: 'Lagos', image: null, profileImage: null };
const MESSAGE = { id: 1, frame: {}, text: 'Where are you now?', panicType: 'Arrest', address: '12 Marina, Lagos' };

// Each form with its field, its button and the height the content lays out at on a phone.
const FORMS: { name: string; render: () => void; field: string; button: string; span: () => Span }[] = [
  {
    name: 'the deactivation password sheet',
    render: () =>
      renderOn(<DeactivateModalSheet visible password="" onChangePassword={() => undefined} onClose={() => undefined} onDeactivate={() => undefined} />),
    field: 'password-input',
    button: 'password-deactivate',
    // Given by hand, since no real layout can be read here. The test without the keyboard uses the
    // same 300 for this sheet, so change both together.
    span: () => sheetContent(300),
  },
  {
    name: "the message sheet's reply",
    render: () => renderOn(<MessageModalSheet sheet={MESSAGE} lawyer={LAWYER} onAnswer={() => undefined} />),
    field: 'message-reply-input',
    button: 'message-okay',
    // About 460 points of content; the sheet scrolls within what its style allows.
    span: () => sheetContent(Math.min(460, (StyleSheet.flatten(screen.getByTestId('message-sheet-scroll').props.style) as { maxHeight: number }).maxHeight)),
  },
  {
    name: 'the custom-message dialog',
    render: () => renderOn(<CustomMessageDialog visible onClose={() => undefined} onSend={() => undefined} />),
    field: 'custom-message-input',
    button: 'custom-message-send',
    span: () => dialogBox(260),
  },
  {
    name: "the phone field's country search",
    // The sheet has to be opened and the list searched before the field and the Nigeria row are
    // looked up, because the shared test queries both right after render.
    render: () => {
      renderOn(
        <PhoneInput value="" isoCode="NG" onChangeText={() => undefined} onCountryChange={() => undefined} hint="" inputStyle={{}} hintColor="#999999" />,
      );
      fireEvent.press(screen.getByTestId('phone-country'));
      fireEvent.changeText(screen.getByTestId('phone-search'), 'Nigeria');
    },
    field: 'phone-search',
    button: 'phone-country-NG',
    // Takes the height from the sheet's style at the moment of the call, so it follows whatever
    // the sheet was given once the keyboard was up.
    span: () => sheetContent(heightOf('phone-sheet')),
  },
];

/**
 * Each entry is a label for the %s in the title, then the phone itself; `as const` keeps the pairs
 * typed as tuples.
 */
const PHONES = [
  ['an iPhone', IPHONE],
  ['an Android phone with three-button navigation', ANDROID],
  ['a small Android phone', SMALL_ANDROID],
] as const;

describe.each(PHONES)('on %s with the keyboard up', (_label, given) => {
  // Jest runs all describe bodies before the first test. Assigned in the body instead of this
  // hook, the variable would hold the last phone set by the time any test ran.
  beforeAll(() => {
    phone = given;
  });

  // The name is put first in each pair only to fill the title; the test works from the form
  // object.
  test.each(FORMS.map((f) => [f.name, f] as const))('%s: the field and its button lie above the keyboard, below the status bar', (_name, form) => {
    form.render();
    expect(screen.getByTestId(form.field)).toBeTruthy();
    expect(screen.getByTestId(form.button)).toBeTruthy();
    // The form is already mounted when the keyboard comes up, and the span is taken afterwards,
    // since it reads the styles as they then stand.
    showKeyboard(phone);
    const span = form.span();
    // Positions grow downwards from the top of the window, so a smaller bottom is higher up.
    // Touching the keyboard's edge or the status bar's edge is allowed; overlapping either is not.
    expect(span.bottom).toBeLessThanOrEqual(keyboardTop(phone));
    expect(span.top).toBeGreaterThanOrEqual(phone.metrics.insets.top);
  });
});

// The screens whose fields lie in their scrolling column, opened under the app's navigator:
// the column, and the controls (the last field, and the button that sends it) that must be
// reachable above the keyboard in it.
const SCREENS: { name: string; route: string; params?: () => object; open?: () => void; column: string; controls: string[] }[] = [
  {
    name: 'the next-of-kin editor',
    route: NEXT_OF_KIN_PAGE,
    // A function, so the store and the entry are made when the test runs and each phone gets its
    // own instead of sharing one.
    params: () => ({
      args: holdPageArgs({ store: new ProfileStore(), entry: new MyNextOfKin({ name: 'Ada Obi', phone: '+2348010000001', relationship: 'Sister' }) }),
    }),
    // Runs after the column has appeared and before its controls are looked up.
    open: () => fireEvent.press(screen.getByTestId('kin-edit-name-row')),
    column: 'kin-edit-form',
    controls: ['kin-edit-phone', 'kin-edit-relationship', 'kin-edit-save', 'kin-edit-delete'],
  },
  {
    name: 'the recovery code entry',
    route: FORGOT_PASSWORD_PAGE,
    params: () => ({ email: 'client@zolvanta.test' }),
    column: 'forgot-password-form',
    controls: ['code-box-1', 'code-box-4'],
  },
  {
    name: 'the panic alert history',
    route: 'panic_alert_history',
    column: 'history-column',
    controls: ['history-search'],
  },
];

describe('the form screens', () => {
  settingsEnv();

  describe.each(PHONES)('on %s with the keyboard up', (_label, given) => {
    beforeAll(() => {
      phone = given;
    });

    test.each(SCREENS.map((s) => [s.name, s] as const))(
      '%s: its last field and its button lie in a column that ends above the keyboard (iOS: natively)',
      async (_name, form) => {
        await signIn();
        renderAt('index_navs', phone.metrics);
        // Navigation is started from outside React, so act flushes the updates it causes before
        // the next query.
        act(() => navigationRef.navigate(form.route, form.params?.()));
        const column = await screen.findByTestId(form.column);
        form.open?.();
        // Searching within the column shows that the control scrolls with it. A button placed
        // beside the column would be found by a plain query but could not be scrolled into reach.
        for (const control of form.controls) expect(within(column).getByTestId(control)).toBeTruthy();
        showKeyboard(phone);
        const span = columnSpan(phone, screen.getByTestId, form.column, true);
        expect(span.top).toBe(phone.metrics.insets.top);
        if (phone.os === 'ios') {
          // iOS insets the column by the keyboard and scrolls the focused field into view itself.
          expect(screen.getByTestId(form.column).props.automaticallyAdjustKeyboardInsets).toBe(true);
          expect(span.bottom).toBe(phone.metrics.frame.height - phone.metrics.insets.bottom);
        } else {
          expect(span.bottom).toBe(keyboardTop(phone));
        }
        // A tap on the button counts while the keyboard is up.
        expect(screen.getByTestId(form.column).props.keyboardShouldPersistTaps).toBe('handled');
      },
    );
  });
});

/**
 * Call this in a describe body: it registers a hook for that block, which Jest refuses from inside
 * a test.
 */
function onPhone(given: Phone) {
  beforeAll(() => {
    phone = given;
  });
}

describe.each([
  ['an iPhone', IPHONE],
  ['an Android phone', ANDROID],
])('without the keyboard, on %s', (_label, given) => {
  onPhone(given);

  test('a sheet ends above the home indicator or the navigation buttons, its white running on beneath them', () => {
    // Index 0 is the deactivation sheet, and the 300 below is its height, so reordering the table
    // changes what this test measures.
    FORMS[0].render();
    expect(sheetContent(300).bottom).toBe(given.metrics.frame.height - given.metrics.insets.bottom);
    expect(StyleSheet.flatten(screen.getByTestId('sheet-foot').props.style)).toMatchObject({ backgroundColor: '#FFFFFF' });
  });
});

describe('at zero insets and without the keyboard', () => {
  onPhone(NO_INSETS);

  test.each(FORMS.map((f) => [f.name, f] as const))('%s lies where it always did', (_name, form) => {
    form.render();
    expect(screen.queryByTestId('sheet-foot')).toBeNull();
    // The sheets have one frame and the dialog another. The first lookup returns null instead of
    // throwing, which lets the dialog fall through to the second.
    const frame = screen.queryByTestId('sheet-frame') ?? screen.getByTestId('dialog-frame');
    const style = StyleSheet.flatten(frame.props.style) as Record<string, unknown>;
    // The paddings must be absent altogether; a padding of 0 would fail here.
    expect([style.paddingTop, style.paddingBottom]).toEqual([undefined, undefined]);
    // Only the country sheet sets a height to compare: three quarters of 844, which is 633.
    if (form.name.includes('country')) expect(heightOf('phone-sheet')).toBe(0.75 * 844);
  });
});

describe('on a small Android phone', () => {
  onPhone(SMALL_ANDROID);

  test('when the keyboard leaves the message sheet too little room, it shows its end: the reply field under its button', () => {
    // Spied on the prototype before rendering, so the call is caught on whichever instance the
    // sheet creates.
    const scrollToEnd = jest.spyOn(ScrollView.prototype as unknown as { scrollToEnd: () => void }, 'scrollToEnd');
    renderOn(<MessageModalSheet sheet={MESSAGE} lawyer={LAWYER} onAnswer={() => undefined} />);
    // Queried afresh on each use, because the style and props change once the keyboard is up.
    const scroll = () => screen.getByTestId('message-sheet-scroll');
    // No layout events arrive by themselves under Jest, so the test sends them with the height it
    // wants.
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
    fireEvent(scroll(), 'layout', layout(460));
    expect(scrollToEnd).not.toHaveBeenCalled();
    showKeyboard(phone);
    const room = (StyleSheet.flatten(scroll().props.style) as { maxHeight: number }).maxHeight;
    // Guards the premise: were there still room for all 460 points, the scroll expected below
    // would have no cause.
    expect(room).toBeLessThan(460);
    // The shrunken layout is what sets off the scroll. The first one, at full height, must not
    // have done so.
    fireEvent(scroll(), 'layout', layout(room));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    // A tap on "Okay" counts while the keyboard is up.
    expect(scroll().props.keyboardShouldPersistTaps).toBe('handled');
  });
});
