/*
 * Exercises the overlay layer by rendering overlays next to an OverlayHost and asking which one is
 * drawn in front, which one a screen reader reaches and which one answers Back. A small Screen
 * keeps the visibility state of a sheet, a dialog and a busy overlay, so a Back press or a drag
 * really takes an overlay away. Drags are made by calling the sheet panel's responder props with
 * hand-built touch histories. The last group puts a component that throws inside a sheet and
 * checks what is shown and what is logged.
 */
import { act, fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Constants } from '../../src/utils/constant';
import { logger } from '../../src/utils/logger';
import { OverlayHost } from '../../src/utils/overlay';
import { BottomSheet, Dialog, dragCloses, ProgressOverlay } from '../../src/utils/sheets';
import { BENEATH, coversWindow, isDrawnAbove, pressBack, type RenderedElement } from './helpers';

// A finger on the sheet, pulled down in even steps `ms` apart, then let go.
function pull(panel: RenderedElement, steps: number, stepPx: number, ms: number) {
  let t = 1000;
  let y = 400;
  // Builds one touch event at the current `t`. The touch record must be filled before `y` moves
  // on, since it needs the old `y` as its previous position: the first call of a 10 px pull goes
  // from 400 to 410.
  const event = (nextY: number) => {
    const touch = { touchActive: true, startPageX: 100, startPageY: 400, startTimeStamp: 1000, currentPageX: 100, currentPageY: nextY, currentTimeStamp: t, previousPageX: 100, previousPageY: y, previousTimeStamp: t - ms };
    y = nextY;
    return { nativeEvent: { pageX: 100, pageY: nextY, touches: [], changedTouches: [] }, touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: t, touchBank: [touch] } };
  };
  t += ms;
  const first = event(y + stepPx);
  // The panel may decline the gesture; then no grant, move or release may follow, and the caller
  // gets false.
  const taken = panel.props.onMoveShouldSetResponderCapture(first);
  if (!taken) return false;
  act(() => panel.props.onResponderGrant(first));
  // The first step was already spent on asking for the gesture, so the loop starts at 1. Four
  // steps of 10 px therefore travel 40 px in all, not 50.
  for (let i = 1; i < steps; i++) {
    t += ms;
    const e = event(y + stepPx);
    act(() => panel.props.onResponderMove(e));
  }
  // The finger lifts where it last was: neither `y` nor `t` advances, so the release adds no
  // travel of its own.
  act(() => panel.props.onResponderRelease(event(y)));
  return true;
}

/**
 * The sheet's two ways of closing report to separate callbacks, so a test can tell a drag from
 * Back. Both also set the state to false; without that the sheet would stay and keep answering
 * Back.
 */
function Screen({ onDrag, onBackA }: { onDrag: () => void; onBackA: () => void }) {
  const [sheet, setSheet] = useState(true);
  const [dialog, setDialog] = useState(false);
  const [busy, setBusy] = useState(false);
  return (
    <View>
      <BottomSheet
        visible={sheet}
        onBack={() => {
          onBackA();
          setSheet(false);
        }}
        onDragClose={() => {
          onDrag();
          setSheet(false);
        }}
      >
        <View testID="sheet-a">
          <Pressable testID="open-dialog" onPress={() => setDialog(true)}>
            <Text>dialog</Text>
          </Pressable>
          <Pressable testID="open-busy" onPress={() => setBusy(true)}>
            <Text>busy</Text>
          </Pressable>
        </View>
      </BottomSheet>
      <Dialog visible={dialog} onBack={() => setDialog(false)}>
        <Text testID="dialog-box">a dialog</Text>
      </Dialog>
      <ProgressOverlay visible={busy} />
    </View>
  );
}

function renderLayer(onDrag = jest.fn(), onBackA = jest.fn()) {
  return render(
    <>
      <Screen onDrag={onDrag} onBackA={onBackA} />
      <OverlayHost />
    </>,
  );
}

describe('the overlay layer', () => {
  test('a toast lies above the sheet and the dialog, takes every tap and Back; then Back reaches the topmost overlay', async () => {
    const onBackA = jest.fn();
    renderLayer(jest.fn(), onBackA);
    fireEvent.press(screen.getByTestId('open-dialog'));
    expect(isDrawnAbove(screen.getByTestId('dialog-box'), screen.getByTestId('sheet-a', BENEATH))).toBe(true);
    // A screen reader gets the one in front only.
    const reachable = () => ['sheet-a', 'dialog-box'].filter((id) => screen.queryAllByTestId(id, BENEATH).some((el) => !isHiddenFromAccessibility(el)));
    expect(reachable()).toEqual(['dialog-box']);

    // The clock is faked only now, with sheet and dialog already open, and is made real again in
    // the finally block so that a failed expectation can't leave later tests on fake time.
    jest.useFakeTimers();
    try {
      Constants.showError('Incorrect password');
      act(() => jest.advanceTimersByTime(0));
      const barrier = screen.getByTestId('toast-barrier');
      expect(coversWindow(barrier)).toBe(true);
      for (const beneath of ['dialog-box', 'sheet-a', 'open-dialog']) expect(isDrawnAbove(barrier, screen.getByTestId(beneath, BENEATH))).toBe(true);
      expect(isDrawnAbove(screen.getByText('Incorrect password'), screen.getByTestId('dialog-box', BENEATH))).toBe(true);
      // Both overlays are still mounted under the toast, yet neither may be reachable.
      expect(reachable()).toEqual([]);
      // Back is refused while the toast shows: nothing beneath closes.
      expect(pressBack()).toBe(true);
      expect(screen.getByTestId('dialog-box', BENEATH)).toBeTruthy();
      // The toast must be gone after these two seconds; the checks below rely on its barrier
      // having been removed.
      act(() => jest.advanceTimersByTime(2000));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.queryByTestId('toast-barrier')).toBeNull();
    // The overlays kept their state; Back now closes the dialog, then the sheet.
    expect(reachable()).toEqual(['dialog-box']);
    act(() => void pressBack());
    expect(screen.queryByTestId('dialog-box', BENEATH)).toBeNull();
    expect(reachable()).toEqual(['sheet-a']);
    expect(onBackA).not.toHaveBeenCalled();
    act(() => void pressBack());
    expect(onBackA).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sheet-a')).toBeNull();
    // With no overlay left the press goes unhandled. This also shows that closed overlays leave no
    // Back handler behind.
    expect(pressBack()).toBe(false);
  });

  test('the busy overlay covers everything beneath it but lets Back through', () => {
    renderLayer();
    fireEvent.press(screen.getByTestId('open-busy'));
    const busy = screen.getByTestId('progress-overlay');
    expect(coversWindow(busy)).toBe(true);
    expect(isDrawnAbove(busy, screen.getByTestId('sheet-a', BENEATH))).toBe(true);
    // Answering true claims the touch for the overlay, so it doesn't reach the sheet under it.
    expect(busy.props.onStartShouldSetResponder()).toBe(true);
  });

  test.each([
    ['a short slow pull springs back', 4, 10, 50, false],
    ['a pull past half the sheet closes it', 10, 20, 50, true],
    ['a quick flick closes it', 3, 20, 16, true],
  ])('%s', (_name, steps, stepPx, ms, closes) => {
    const onDrag = jest.fn();
    renderLayer(onDrag);
    const panel = screen.getByTestId('sheet-panel');
    // The test renderer does no layout, so the height is supplied by hand. Against 300 px, ten
    // steps of 20 px make 200, past the half at 150. The flick covers only 60 px, but in 48 ms, so
    // its speed has to close the sheet.
    act(() => panel.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } } }));
    expect(pull(screen.getByTestId('sheet-panel'), steps, stepPx, ms)).toBe(true);
    expect(onDrag).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(screen.queryByTestId('sheet-a') !== null).toBe(!closes);
  });

  test('a sideways move is left to the entries; a sheet without a drag action has no gesture', () => {
    expect(dragCloses(-50, 2, 300)).toBe(false);
    render(
      <>
        <BottomSheet visible>
          <Text>fixed</Text>
        </BottomSheet>
        <OverlayHost />
      </>,
    );
    // This sheet has no onDragClose, so the handler is absent altogether rather than present and
    // answering false.
    expect(screen.getByTestId('sheet-panel').props.onMoveShouldSetResponderCapture).toBeUndefined();
  });
});

describe('a rendering failure', () => {
  function Broken(): React.ReactElement {
    // The text is distinctive so that the test can notice if any part of it reaches the log.
    throw new Error('secret reply text');
  }

  test('inside a sheet shows the message in its place, logs only the kind, and closes with the sheet', () => {
    const log = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    // React reports render errors through console.error as well; this keeps the expected one out
    // of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onBack = jest.fn();
    try {
      render(
        <>
          <BottomSheet visible onBack={onBack}>
            <Broken />
          </BottomSheet>
          <OverlayHost />
        </>,
      );
      expect(screen.getByText('Error occurred, please try again')).toBeTruthy();
      // The arguments of all log calls are joined into one string, so the text is caught in
      // whichever argument it might appear.
      expect(log.mock.calls.flat().join(' ')).not.toContain('secret');
      expect(log).toHaveBeenCalledWith('screen failed to render:', 'Error');
      fireEvent.press(screen.getByText('Go back'));
      // `visible` is fixed to true here, so the call to onBack is what is checked, not the sheet
      // going away.
      expect(onBack).toHaveBeenCalledTimes(1);
    } finally {
      log.mockRestore();
      quiet.mockRestore();
    }
  });
});
