/*
 * Tests the controls and pop-ups that many screens share: toasts, text and date formatting, stars,
 * buttons, switches, expandable text and the photo permission dialog. Toasts and the dialog are
 * started by plain function calls and drawn by OverlayHost, so those tests render the host first
 * and then call. Toast tests run on a fake clock, while the dialog tests use real timers and await
 * the promise the call returns.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import * as Linking from 'expo-linking';

import { Constants, currentToasts } from '../../src/utils/constant';
import { OverlayHost } from '../../src/utils/overlay';
import { PhotoPermissions } from '../../src/utils/photo-permissions';
import { pressBack } from './helpers';
import { CustomSwitch } from '../../src/utils/switch';
import { Button, ExpandableText, StarDisplay } from '../../src/utils/widgets';

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Toasts are held outside the rendered tree, so one left open would show up in the next test.
    // Pending timers must run while the clock is still fake, and inside act because closing a
    // toast redraws the host.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('a toast shows on the next turn, blocks Back, and closes after 2 seconds', () => {
    render(<OverlayHost />);
    Constants.showError('No internet connection');
    expect(screen.queryByTestId('toast-error')).toBeNull();
    // Moving the clock by zero runs timers that are already due, which is enough for the toast to
    // appear without using up any of its 2 seconds.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('toast-error')).toBeTruthy();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    const box = StyleSheet.flatten(screen.getByTestId('toast-error').props.style);
    expect(box).toMatchObject({ backgroundColor: '#FDE2E1', borderRadius: 10, padding: 8, marginBottom: 10 });

    // Back is taken by the toast while it shows, and reaches the app again once it has gone.
    expect(pressBack()).toBe(true);
    // 1999 ms and then 1 ms more pin the closing time to exactly 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('toast-error')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast-error')).toBeNull();
    expect(pressBack()).toBe(false);
  });

  test('the info toast has its fixed text; the success toast runs its action once it has closed', () => {
    render(<OverlayHost />);
    const where = jest.fn();
    Constants.showInfo();
    Constants.showSuccess('Successfully saved details', where);
    act(() => jest.advanceTimersByTime(0));
    // Two toasts can be open together, and they are listed in the order they were shown.
    expect(currentToasts().map((t) => t.message)).toEqual(['You do not have access to the panic alert', 'Successfully saved details']);
    act(() => jest.advanceTimersByTime(1999));
    // The action belongs to the closing, not the showing: at 1999 ms it has not run, and at 2000
    // ms it runs once.
    expect(where).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(where).toHaveBeenCalledTimes(1);
    expect(currentToasts()).toHaveLength(0);
  });

  test('each timer closes its own toast only', () => {
    render(<OverlayHost />);
    const where = jest.fn();
    Constants.showSuccess('saved', where);
    act(() => jest.advanceTimersByTime(500));
    Constants.showError('second');
    // The first toast opened at 0 and closes at 2000; the second opened at 500 and closes at 2500.
    // The clock now stands at 2000, so only the second is left, and the last 500 ms removes it.
    act(() => jest.advanceTimersByTime(1500));
    expect(currentToasts().map((t) => t.message)).toEqual(['second']);
    expect(where).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(500));
    expect(currentToasts()).toHaveLength(0);
  });

  test('capitalize', () => {
    const cases: [string, string][] = [
      ['john', 'John'],
      ['mary ann', 'Mary Ann'],
      ['  bob  smith ', 'Bob Smith'],
      ['mcDONALD', 'McDONALD'],
      ['   ', ''],
      ['', ''],
      ['a\tb', 'A\tb'],
    ];
    // Outer spaces go, runs of spaces become one, and only the first letter of each word is
    // raised, so "mcDONALD" keeps its capitals. A tab does not separate words, which leaves the
    // "b" of "a\tb" small.
    for (const [input, output] of cases) expect(Constants.capitalize(input)).toBe(output);
    // Null is refused with an error, unlike the empty string, which comes back empty. toThrow with
    // a string looks for that text anywhere in the message.
    expect(() => Constants.capitalize(null)).toThrow('string: null');
  });

  // Months count from 1 and dates are not padded. Hours follow a 12-hour clock without AM or PM,
  // so 16 gives 4 and both 0 and 12 give 12, while minutes keep two digits.
  test.each([
    [{ year: 2021, month: 7, day: 4, hour: 16, minute: 5 }, '7/4/2021', '4:05'],
    [{ year: 2022, month: 1, day: 1, hour: 0, minute: 7 }, '1/1/2022', '12:07'],
    [{ year: 2022, month: 12, day: 31, hour: 12, minute: 0 }, '12/31/2022', '12:00'],
  ])('date and time formats of %j', (fields, date, time) => {
    expect(Constants.getFormattedDate(fields)).toBe(date);
    expect(Constants.getFormattedTime(fields)).toBe(time);
  });
});

describe('shared controls', () => {
  // Values outside 0 to 5 are clamped: -1 draws five outlines and 7 draws five filled stars. The
  // two counts must add up to 5.
  test.each([
    [-1, 0],
    [0, 0],
    [3, 3],
    [5, 5],
    [7, 5],
  ])('StarDisplay %i fills %i stars', (value, filled) => {
    render(<StarDisplay value={value} />);
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('star-outline')).toHaveLength(5 - filled);
  });

  test('Button without a colour is drawn in the theme colour, and with one in that colour', () => {
    const onPressed = jest.fn();
    render(
      <View>
        <Button testID="a" child="Sign in" onPressed={onPressed} />
        <Button testID="b" child={<Text>x</Text>} color="#FF0000" />
      </View>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('a').props.style)).toMatchObject({ backgroundColor: '#1A2C56', height: 45, borderRadius: 4 });
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).backgroundColor).toBe('#FF0000');
    // The press lands on the label and bubbles up to the button's handler.
    fireEvent.press(screen.getByText('Sign in'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('CustomSwitch only shows its first value: a tap or a new value changes nothing', () => {
    const onChanged = jest.fn();
    const { rerender } = render(<CustomSwitch value activeColor="#1A2C56" inactiveColor="#999999" onChanged={onChanged} />);
    // Reads colour and knob side from the current render, so each call reflects what is drawn at
    // that moment.
    const look = () => ({
      colour: StyleSheet.flatten(screen.getByTestId('custom-switch').props.style).backgroundColor,
      right: screen.queryByTestId('switch-knob-right') !== null,
      left: screen.queryByTestId('switch-knob-left') !== null,
    });
    const on = { colour: '#1A2C56', right: true, left: false };
    expect(look()).toEqual(on);
    // The tap goes to the switch itself, and to its knob, where a finger would land.
    fireEvent.press(screen.getByTestId('custom-switch'));
    expect(look()).toEqual(on);
    fireEvent.press(screen.getByTestId('switch-knob-right'));
    expect(look()).toEqual(on);
    expect(onChanged).not.toHaveBeenCalled();
    // Same mounted instance, new value prop. The look stays as it was because the switch keeps the
    // value it was mounted with; a caller needing another state has to mount it anew.
    rerender(<CustomSwitch value={false} activeColor="#1A2C56" inactiveColor="#999999" onChanged={onChanged} />);
    expect(look()).toEqual(on);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Builds one measured line in the shape React Native reports; the size numbers are just filler,
  // equal for every line.
  const line = (text: string) => ({ text, x: 0, y: 0, width: 100, height: 16, ascender: 12, descender: 4, capHeight: 10, xHeight: 8 });

  test('ExpandableText shows no link when the text fits', () => {
    render(<ExpandableText text="Short summary" maxLines={3} />);
    // No native layout runs under Jest, so the measurement is sent by hand. It goes to a hidden
    // measuring text, which queries skip unless told otherwise. One line is within the limit of
    // three.
    fireEvent(screen.getByTestId('expandable-measure', { includeHiddenElements: true }), 'textLayout', { nativeEvent: { lines: [line('Short summary')] } });
    expect(screen.queryByTestId('expandable-link')).toBeNull();
  });

  test('ExpandableText cuts a long text, and the link flips between "...MORE" and "LESS"', () => {
    const text = 'one two three four five six seven eight nine ten eleven twelve';
    render(<ExpandableText text={text} maxLines={3} />);
    // Four measured lines against a limit of three force the cut.
    const lines = ['one two three ', 'four five six ', 'seven eight ', 'nine ten eleven twelve'].map(line);
    fireEvent(screen.getByTestId('expandable-measure', { includeHiddenElements: true }), 'textLayout', { nativeEvent: { lines } });
    expect(screen.getByText('...MORE')).toBeTruthy();
    // With exact off this searches for a substring, so the full text must not appear even with
    // something added around it.
    expect(screen.queryByText(text, { exact: false })).toBeNull();
    fireEvent.press(screen.getByTestId('expandable-link'));
    expect(screen.getByText('LESS')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expandable-link'));
    expect(screen.getByText('...MORE')).toBeTruthy();
  });

  test.each([
    ['ios', 'Photos is disabled for "Zolvanta"', 'You can enable permissions for photos for this app in Settings'],
    ['android', 'Permission to storage is disabled for "Zolvanta"', 'You can enable permission to storage for this app in Settings'],
  ])('PhotoPermissions on %s: texts, and "Settings" opens the app settings after closing', async (os, title, content) => {
    const original = Platform.OS;
    // Platform.OS is swapped for a getter, and it has to stay configurable so that the finally
    // block can define it again.
    Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
    try {
      render(<OverlayHost />);
      // The promise is kept rather than awaited here, because it settles only once the dialog
      // closes; awaiting it now would hang the test.
      let done = PhotoPermissions.buildImageRequest();
      const dialog = await screen.findByTestId('photo-permission-dialog');
      expect(within(dialog).getByText(title)).toBeTruthy();
      expect(within(dialog).getByText(content)).toBeTruthy();
      // Compares the labels as a list, which fixes the button order as well as the wording.
      expect(within(dialog).getAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual(['Settings', 'OK']);
      fireEvent.press(screen.getByTestId('photo-permission-settings'));
      await done;
      expect(screen.queryByTestId('photo-permission-dialog')).toBeNull();
      expect(Linking.openSettings).toHaveBeenCalledTimes(1);

      // "OK" and Back close it without the settings.
      done = PhotoPermissions.buildImageRequest();
      fireEvent.press(await screen.findByTestId('photo-permission-ok'));
      await done;
      done = PhotoPermissions.buildImageRequest();
      await screen.findByTestId('photo-permission-dialog');
      act(() => void pressBack());
      await done;
      expect(screen.queryByTestId('photo-permission-dialog')).toBeNull();
      // Still one call, the one from the first dialog, so neither "OK" nor Back opened the
      // settings.
      expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    } finally {
      // Both platform rows share this mock, so its count is cleared even after a failure;
      // otherwise the second row would start from the first row's calls.
      (Linking.openSettings as jest.Mock).mockClear();
      Object.defineProperty(Platform, 'OS', { get: () => original, configurable: true });
    }
  });
});
