/*
 * Drives the tracking screen of an accepted alert against a local platform, from the lawyer's card
 * through messages and deactivation to leaving. Each test first calls toTracking, which brings the
 * app to that screen, then acts through test ids while control makes the platform's lawyer send
 * frames. Results are read from three sides: what the lawyer received, the requests and voice log
 * kept in env, and the routes and errors the user sees. Several deactivation tests switch to fake
 * timers only after the reason sheet is open, because the road there runs in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../src/navigation';
import { urlLauncher } from '../../../src/platform/url_launcher';
import { control, framesSent, PASSWORD, routeNames, setUpPanicEnv, shownErrors, toTracking } from './harness';
import { CURSOR_COLOR } from '../../../src/utils/theme';

jest.mock('../../../src/platform/widget_bridge', () => ({
  widgetBridge: { setAppGroup: async () => true, launchedFromWidget: async () => null, widgetClicked: () => () => undefined },
}));

/**
 * Both are shared by the whole file: errors is compared as a complete list, so a test that expects
 * one message also proves that no second one was shown.
 */
const env = setUpPanicEnv();
const errors = shownErrors();
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Reads the frames that reached the lawyer, in order of arrival. Entries without a frame are
 * skipped, and the list is rebuilt on each call, so it can be polled inside waitFor.
 */
function lawyerReceived(event: string): any[] {
  return env.platform.state.lawyer.received.map((r: { frame: any }) => r.frame).filter((f: any) => f && f.event === event);
}

describe('the card', () => {
  test('shows the lawyer and the first next of kin, and dials "tel: " with the number as given', async () => {
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
    await toTracking(env);
    expect(screen.getByTestId('card-lawyer-name').props.children).toBe('Tunde Bakare');
    expect(screen.getByTestId('card-panic-type').props.children).toBe('Arrest');
    fireEvent.press(screen.getByTestId('call-lawyer'));
    fireEvent.press(screen.getByTestId('next-of-kin-phone'));
    fireEvent.press(screen.getByTestId('next-of-kin-email'));
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(3));
    // The calls are sorted because the order in which the three launches finish is not part of the
    // rule. The space after "tel:" is expected as it stands.
    expect(launch.mock.calls.map((c) => c[0]).sort()).toEqual(['mailto:kemi@zolvanta.test?subject=', 'tel: +2348000000099', 'tel: +2348030000001']);
    // The voice channel joined carries the panic_id of the alert frame that was sent, which ties
    // the call to this alert.
    expect(env.voice.log).toContain(`join ${framesSent(env.platform, 'panic')[0].panic_id}`);
  });

  test('a number that cannot be dialled is said, not swallowed', async () => {
    jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(false);
    const launch = jest.spyOn(urlLauncher, 'launch');
    await toTracking(env);
    fireEvent.press(screen.getByTestId('call-lawyer'));
    await waitFor(() => expect(errors).toEqual(['Could not launch call']));
    // The refusal by canLaunch must stop the flow before launch is tried.
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('messages', () => {
  test('a canned message and then a typed one go out on the alert connection, each frame with the whole list', async () => {
    const panic = await toTracking(env);
    fireEvent.press(screen.getByTestId('message-lawyer'));
    fireEvent.press(await screen.findByTestId('message-option-2'));
    fireEvent.press(screen.getByTestId('message-lawyer'));
    fireEvent.press(await screen.findByTestId('message-option-custom'));
    // An empty custom message sends nothing.
    fireEvent.press(await screen.findByTestId('custom-message-send'));
    // The sheet is opened again from the button, since the empty send before it leaves no input to
    // go on with.
    fireEvent.press(screen.getByTestId('message-lawyer'));
    fireEvent.press(await screen.findByTestId('message-option-custom'));
    fireEvent.changeText(await screen.findByTestId('custom-message-input'), 'I am at the gate');
    expect(screen.getByTestId('custom-message-input').props.cursorColor).toBe(CURSOR_COLOR);
    fireEvent.press(screen.getByTestId('custom-message-send'));
    // Three sends were pressed but two frames are expected: the canned one and the typed one. A
    // frame for the empty message would make it three.
    await waitFor(() => expect(lawyerReceived('panic-message')).toHaveLength(2));
    const [first, second] = lawyerReceived('panic-message');
    expect(first).toEqual({
      event: 'panic-message',
      panic_type: 'Arrest',
      generated_id: panic.generated_id,
      lawyer_id: 'lawyer-0001',
      user_id: panic.user._id,
      sender: 'client',
      client: { message: ['Are you still coming?'] },
    });
    // The client list grows with the conversation: the second frame repeats the first message and
    // appends the new one, so the receiver can replace its list instead of adding to it.
    expect(second.client.message).toEqual(['Are you still coming?', 'I am at the gate']);
  });

  test.each([
    ['Do you need the police?', 'message-yes', 'Yes'],
    ['Can you talk?', 'message-no', 'No'],
  ])('the question "%s" offers Yes and No; the answer is the lawyer frame sent back', async (question, button, answer) => {
    await toTracking(env);
    await control(env.platform, '/lawyer/message', { text: question });
    await screen.findByTestId('message-sheet');
    expect(screen.getByTestId('message-sheet-text').props.children).toBe(question);
    expect(screen.getByTestId('message-sheet-address').props.children).toBe('12 Marina Lagos Island Lagos, Nigeria');
    expect(screen.queryByTestId('message-okay')).toBeNull();
    // Text is typed before Yes or No is pressed to show that the button's own word wins: the reply
    // below holds just "Yes" or "No".
    fireEvent.changeText(screen.getByTestId('message-reply-input'), 'typed text is ignored');
    expect(screen.getByTestId('message-reply-input').props.cursorColor).toBe(CURSOR_COLOR);
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(lawyerReceived('panic-message').filter((f) => f.sender === 'client')).toHaveLength(1));
    const reply = lawyerReceived('panic-message').find((f) => f.sender === 'client');
    // Object.keys gives insertion order, so this also pins the order of the fields: the lawyer's
    // part comes first and the client's answer is added at the end.
    expect(Object.keys(reply)).toEqual(['event', 'panic_type', 'generated_id', 'lawyer_id', 'user_id', 'sender', 'lawyer', 'client']);
    expect(reply.lawyer).toEqual({ message: [question] });
    expect(reply.client).toEqual({ message: [answer] });
    expect(screen.queryByTestId('message-sheet')).toBeNull();
  });

  test('any other message offers "Okay": empty sends nothing, typed text is sent', async () => {
    await toTracking(env);
    await control(env.platform, '/lawyer/message', { text: 'I am two streets away' });
    await screen.findByTestId('message-sheet');
    // Okay is pressed on an empty input first. The single client frame counted at the end must
    // then be the typed one, "OK, waiting".
    fireEvent.press(screen.getByTestId('message-okay'));
    await control(env.platform, '/lawyer/message', { text: 'Stay where you are' });
    await screen.findByTestId('message-sheet');
    fireEvent.changeText(screen.getByTestId('message-reply-input'), 'OK, waiting');
    fireEvent.press(screen.getByTestId('message-okay'));
    await waitFor(() => expect(lawyerReceived('panic-message').filter((f) => f.sender === 'client')).toHaveLength(1));
    expect(lawyerReceived('panic-message').find((f) => f.sender === 'client').client.message).toEqual(['OK, waiting']);
  });

  test('frames from the client side, of another alert, without a message or not JSON open no sheet', async () => {
    const panic = await toTracking(env);
    // Each of the four frames fails a different condition: the sender is the client, the alert id
    // is another one, the message list is empty, and the last text is cut off and cannot be
    // parsed.
    await control(env.platform, '/lawyer/message', { text: 'Are you ok?', sender: 'client' });
    await control(env.platform, '/lawyer/message', { text: 'Are you ok?', generated_id: 'another-alert' });
    await control(env.platform, '/lawyer/frame', { frame: { event: 'panic-message', generated_id: panic.generated_id, sender: 'lawyer', lawyer: { message: [] } } });
    await control(env.platform, '/lawyer/frame', { text: '{"event":"panic-message",' });
    // There is no event to wait for when nothing should happen, so the frames get a fixed 300 ms
    // of real time to arrive.
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.queryByTestId('message-sheet')).toBeNull();
    // The listener is still there.
    await control(env.platform, '/lawyer/message', { text: 'Still there?' });
    // A valid message must still open the sheet, which shows that the unparsable frame did not end
    // the listening.
    expect(await screen.findByTestId('message-sheet')).toBeTruthy();
  });
});

describe('deactivation', () => {
  // Needs the tracking screen in front with no sheet open. The password is not checked on this
  // road: a wrong one also reaches the reasons, and the server judges it after a reason is picked.
  async function toReasons(password: string) {
    fireEvent.press(screen.getByTestId('deactivate-button'));
    fireEvent.changeText(await screen.findByTestId('password-input'), password);
    fireEvent.press(screen.getByTestId('password-deactivate'));
    return screen.findByTestId('reason-sheet');
  }

  test('an empty password is refused by the form; the eye shows and hides the text, which survives the sheet', async () => {
    await toTracking(env);
    fireEvent.press(screen.getByTestId('deactivate-button'));
    fireEvent.press(await screen.findByTestId('password-deactivate'));
    expect(screen.getByTestId('password-error').props.children).toBe('Enter your password');
    // The sheet must stay open after the refusal, so the user can correct the entry in place.
    expect(screen.getByTestId('password-sheet')).toBeTruthy();
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('password-input').props.cursorColor).toBe(CURSOR_COLOR);
    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(false);
    fireEvent.changeText(screen.getByTestId('password-input'), 'half typed');
    fireEvent.press(screen.getByTestId('password-sheet-close'));
    fireEvent.press(screen.getByTestId('deactivate-button'));
    // Both the typed text and the choice to show it outlive the closed sheet, so reopening it
    // continues where the user stopped.
    expect((await screen.findByTestId('password-input')).props.value).toBe('half typed');
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(false);
  });

  test('a wrong password shows the server message and offers the reasons again; nothing is closed', async () => {
    await toTracking(env);
    await toReasons('not-the-password');
    fireEvent.press(screen.getByTestId('reason-mistake'));
    // The busy state takes effect at once, before the server has answered.
    expect(screen.getByTestId('reason-busy')).toBeTruthy();
    await waitFor(() => expect(errors).toEqual(['Incorrect password']));
    // The reasons coming back means the user can try again without reopening the sheet. No
    // "close-panic" may have reached the lawyer, since the server refused the deactivation.
    expect(await screen.findByTestId('reason-handled')).toBeTruthy();
    expect(lawyerReceived('close-panic')).toEqual([]);
    expect(routeNames()).toEqual(['index_navs', 'panic_direction_page']);
  });

  test('success: the reason as shown, "close-panic" to the lawyer, the channel left, then home after 2 seconds', async () => {
    const panic = await toTracking(env);
    await toReasons(PASSWORD);
    fireEvent.press(screen.getByTestId('reason-handled'));
    await screen.findByTestId('deactivate-success');
    expect(screen.getByText('Successfully completed!')).toBeTruthy();
    // The body is parsed from the raw request: the reason travels as its displayed text, not as an
    // id, and both coordinates are strings.
    const body = JSON.parse(env.platform.state.requests.find((r: { path: string }) => r.path === '/v1/user/panic/deactivate').body);
    expect(body).toMatchObject({ panic_id: panic.panic_id, deactivated_reason: 'It has been handled', latitude_deactivated: '6.5244', longitude_deactivated: '3.3792' });
    await waitFor(() => expect(lawyerReceived('close-panic')).toHaveLength(1));
    expect(lawyerReceived('close-panic')[0]).toEqual({ event: 'close-panic', panic_type: 'Arrest', generated_id: panic.generated_id, sender: ['client'], closedBy: panic.user });
    // The channel is left already at success, before the screen goes away.
    expect(env.voice.log.filter((l) => l === 'leave')).toHaveLength(1);
    // The timeout leaves room for the 2 seconds on the success view, which the default wait would
    // not cover.
    await waitFor(() => expect(routeNames()).toEqual(['index_navs']), { timeout: 3500 });
    // Nothing of the panic road is left above the shell, its sheets included.
    expect(screen.queryByTestId('panic-type-sheet')).toBeNull();
    // Leaving the screen by Back also leaves the channel, so the count is taken again after the
    // return home: the two paths together must still give one "leave".
    expect(env.voice.log.filter((l) => l === 'leave')).toHaveLength(1);
  });

  test('without a position the user is told once, the attempt comes again every 10 seconds, and it completes once one is had', async () => {
    await toTracking(env);
    // Permission is withdrawn after the map is reached, so the deactivation itself is the step
    // that fails to get a position.
    env.position.permission = 'denied';
    await toReasons(PASSWORD);
    // Promise and I/O scheduling stay real, so replies from the local platform can still arrive
    // while the 10-second retry clock is moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByTestId('reason-mistake'));
    await act(async () => undefined);
    await waitFor(() => expect(errors).toEqual(['Location permissions are denied']));
    // The count of fixes is noted after the first refusal and compared at the end.
    const asked = env.position.fixes;
    // Two more attempts run here, at 10 and 20 seconds. Both are refused, yet the list of errors
    // stays at one and no request goes out.
    await act(async () => jest.advanceTimersByTimeAsync(10_000));
    await act(async () => jest.advanceTimersByTimeAsync(10_000));
    expect(errors).toEqual(['Location permissions are denied']);
    expect(screen.getByTestId('reason-busy')).toBeTruthy();
    expect(env.platform.state.requests.filter((r: { path: string }) => r.path === '/v1/user/panic/deactivate')).toHaveLength(0);
    env.position.permission = 'whileInUse';
    // The attempt at 30 seconds is the first one with permission, so it can get a position and
    // send the request.
    await act(async () => jest.advanceTimersByTimeAsync(10_000));
    jest.useRealTimers();
    await screen.findByTestId('deactivate-success');
    // The refused attempts took no fix, so the whole run adds exactly one.
    expect(env.position.fixes).toBe(asked + 1);
  });

  test('a tap outside the reason sheet ends the retries', async () => {
    await toTracking(env);
    env.position.permission = 'denied';
    await toReasons(PASSWORD);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByTestId('reason-mistake'));
    await waitFor(() => expect(errors).toHaveLength(1));
    fireEvent.press(screen.getByTestId('reason-sheet-barrier'));
    // Permission is given back after the tap, so a retry that was still alive would succeed and be
    // seen as a request. The 30 seconds that follow cover three retry periods.
    env.position.permission = 'whileInUse';
    await act(async () => jest.advanceTimersByTimeAsync(30_000));
    jest.useRealTimers();
    // A short wait in real time lets a request that was already on its way reach the platform
    // before the count is taken.
    await new Promise((r) => setTimeout(r, 200));
    expect(env.platform.state.requests.filter((r: { path: string }) => r.path === '/v1/user/panic/deactivate')).toHaveLength(0);
    expect(routeNames()).toEqual(['index_navs', 'panic_direction_page']);
  });
});

describe('leaving', () => {
  test('the back action leaves the voice channel once and closes nothing on the server', async () => {
    await toTracking(env);
    // The join is awaited first, so that the "leave" counted below belongs to a channel that was
    // really entered.
    await waitFor(() => expect(env.voice.log.some((l) => l.startsWith('join'))).toBe(true));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['index_navs']));
    await waitFor(() => expect(env.voice.log.filter((l) => l === 'leave')).toHaveLength(1));
    // Going back is not a deactivation: the lawyer gets no "close-panic".
    expect(lawyerReceived('close-panic')).toEqual([]);
  });
});
