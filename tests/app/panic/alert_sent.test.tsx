/*
 * Drives the panic alert from the tap on the button to the lawyer's acceptance, through the real
 * navigator and over real HTTP and sockets to a local platform. Most tests arrange a condition on
 * the platform or a fake device service, call raise, and then compare three views of the outcome:
 * the frames the platform received, the text on screen and the error messages collected in
 * `errors`. Conditions have to be set before the tap or while a call is deliberately held, because
 * the alert runs on by itself from there. Checks that something does not happen wait a fixed time
 * first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../src/navigation';
import WebSocket from 'ws';

import { RestDataSource } from '../../../src/networking/rest-data';
import type { WebSocketConstructor } from '../../../src/networking/websocket';
import { watchPageExit } from '../../../src/platform/page_exit.web';
import { installServices } from '../../../src/service_registry';
import { BENEATH, pressBack } from '../helpers';
import { control, framesSent, renderApp, routeNames, setUpPanicEnv, shownErrors, signIn } from './harness';

jest.mock('../../../src/platform/widget_bridge', () => ({
  widgetBridge: { setAppGroup: async () => true, launchedFromWidget: async () => null, widgetClicked: () => () => undefined },
}));

// The web build's watch of the page, on a page of the test's own that each test makes afresh.
jest.mock('../../../src/platform/page_exit', () => ({ pageLeaving: jest.fn() }));
/**
 * The mocked module is shared by the whole file, so its function is given a new implementation
 * before each test, bound to that test's own page.
 */
const leaving = jest.requireMock('../../../src/platform/page_exit').pageLeaving as jest.Mock;
let page = new EventTarget();
/**
 * A plain Event has no `persisted` field, so it is added by hand. False on pagehide means the page
 * is being discarded, true that it may be kept and shown again. The result of act is returned so
 * that callers can await it.
 */
const pageEvent = (type: 'pagehide' | 'pageshow', persisted: boolean) => act(() => void page.dispatchEvent(Object.assign(new Event(type), { persisted })));

/**
 * These two calls register beforeEach hooks of their own, so they belong at the top level. `env`
 * and `errors` stay the same objects throughout and are refilled for each test.
 */
const env = setUpPanicEnv();
const errors = shownErrors();
// Takes off the spies on showError and on the REST class; shownErrors puts its own back before the
// next test.
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  page = new EventTarget();
  leaving.mockImplementation(watchPageExit(page));
});

/**
 * Returns as soon as the alert screen is mounted, which can be before the position, the initiate
 * call or the frame. Tests that need the frame go on to sentFrame.
 */
async function raise(type = 'panic-type-arrest') {
  await signIn();
  renderApp();
  fireEvent.press(await screen.findByTestId('panic-button'));
  fireEvent.press(await screen.findByTestId(type));
  // An armed lawyer's acceptance sheet may already lie over it.
  await screen.findByTestId('panic-alert-sent', BENEATH);
}

async function sentFrame() {
  // Waits for exactly one frame, so a duplicate that has already arrived fails too. The count
  // relies on the platform holding no panic frame at the start of the test.
  await waitFor(() => expect(framesSent(env.platform, 'panic')).toHaveLength(1));
  return framesSent(env.platform, 'panic')[0];
}


describe('raising the alert', () => {
  test('the frame carries the registration and the user without secrets, and goes out only after the initiate call', async () => {
    await raise();
    const frame = await sentFrame();
    // Comparing the whole key list fixes the order as well and fails on any extra field, which is
    // how a secret slipping into the frame would show.
    expect(Object.keys(frame)).toEqual(['generated_id', 'location_data', 'panic_id', 'rtcToken', 'event', 'panic_type', 'role', 'time', 'user', 'profile']);
    // The 1 that opens the third group is the version digit, so only a time-based UUID passes.
    expect(frame.generated_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(frame.location_data).toEqual({ longitude: 3.3792, latitude: 6.5244 });
    // A twelve-hour clock with no leading zero on the hour: "9:05 PM" passes, "09:05 PM" and
    // "13:05 PM" do not.
    expect(frame.time).toMatch(/^(1[0-2]|[1-9]):[0-5]\d (AM|PM)$/);
    expect(Object.keys(frame.user)).toEqual(['_id', 'email', 'fullname', 'panicalert', 'panicbutton', 'falsealert', 'falsealertdate', 'phone', 'role']);
    const initiate = env.platform.state.requests.find((r: { path: string }) => r.path === '/v1/user/panic/initiate');
    // The address is put together from the fake placemark: street, sub-locality and locality
    // joined by spaces, then a comma and the country. toMatchObject lets the body carry other
    // fields too.
    expect(JSON.parse(initiate.body)).toMatchObject({ type: 'Arrest', track_id: frame.generated_id, initiated_address: '12 Marina Lagos Island Lagos, Nigeria' });
    // The closing quote in the search text matters: without it an event such as "panic-message"
    // would match as well.
    const frameAt = env.platform.state.frames.find((f: { text: string }) => f.text.includes('"event":"panic"')).at;
    // Equal stamps are allowed because both events can fall within the same clock tick.
    expect(frameAt).toBeGreaterThanOrEqual(initiate.at);
    expect(await screen.findByText('Alert Successfully Sent!')).toBeTruthy();
    expect(screen.getByText('Getting you help')).toBeTruthy();
    expect(errors).toEqual([]);
  });

  // Each failure is said on screen and never dressed up as success.
  test.each([
    ['the permission is refused', 'denied', false, false, 'Location permissions are denied', 'Alert Not Sent', ['event', 'panic_type', 'role', 'time', 'user', 'profile']],
    ['the address cannot be had', 'ok', true, false, 'Error occurred, please try again', 'Alert Successfully Sent!', ['generated_id', 'location_data', 'event', 'panic_type', 'role', 'time', 'user', 'profile']],
    ['the server refuses the alert', 'ok', false, true, 'You do not have access to the panic alert', 'Alert Successfully Sent!', ['generated_id', 'location_data', 'event', 'panic_type', 'role', 'time', 'user', 'profile']],
  ])('when %s', async (_what, permission, geocoderFails, serverRefuses, message, heading, keys) => {
    // 'ok' in the table is no permission value; it just leaves the fake's default in place.
    if (permission === 'denied') env.position.permission = 'denied';
    env.geocoder.failing = geocoderFails;
    if (serverRefuses) {
      // Access is withdrawn between the shell's check and the initiate call.
      const ask = env.geocoder.placemarkFromCoordinates.bind(env.geocoder);
      // The address lookup serves as the hook between the two steps: the flag is withdrawn and
      // confirmed by the platform before the address is returned, so the initiate call that
      // follows is refused. The original is bound because it uses `this`.
      env.geocoder.placemarkFromCoordinates = async (lat, lng) => {
        await control(env.platform, '/user-flags', { email: 'client@zolvanta.test', panicalert: false });
        return ask(lat, lng);
      };
    }
    await raise();
    const frame = await sentFrame();
    // A frame goes out in all three cases, but says less. Without an initiate reply it lacks
    // panic_id and rtcToken; without a position it lacks generated_id and location_data too.
    expect(Object.keys(frame)).toEqual(keys);
    await waitFor(() => expect(screen.getByTestId('panic-alert-heading').props.children).toBe(heading));
    // The exact list shows that the failure is said once and that no second message follows it.
    expect(errors).toEqual([message]);
    expect(screen.getByTestId('panic-alert-problem').props.children).toBe(message);
    // The wait goes on under the message only while an acceptance can still come.
    expect(screen.queryByText('Getting you help') !== null).toBe(heading === 'Alert Successfully Sent!');
  });

  // The initiate call is held at the platform, then its connection is cut.
  test.each([
    ['fails for real: the frame still goes out, without a registration, and the failure is said', false],
    ['is aborted because the page is going away: nothing more is sent or said', true],
  ])('an initiate call that %s', async (_what, pageGoes) => {
    // The platform holds the reply for 400 ms and then cuts the connection, which leaves time to
    // make the page go away in between.
    await control(env.platform, '/next-reply', { path: '/v1/user/panic/initiate', drop: true, delayMs: 400 });
    await raise();
    // The request must have reached the platform before the page event fires; otherwise the test
    // would cover a page that left before the call was made.
    await waitFor(() => expect(env.platform.state.requests.some((r: { path: string }) => r.path === '/v1/user/panic/initiate')).toBe(true));
    if (pageGoes) await pageEvent('pagehide', false);
    if (pageGoes) {
      // Twice the 400 ms hold, so the call has certainly ended before the absence of a frame and a
      // message is checked.
      await act(async () => new Promise((r) => setTimeout(r, 800)));
      expect(framesSent(env.platform, 'panic')).toEqual([]);
      expect(errors).toEqual([]);
    } else {
      const frame = await sentFrame();
      expect(Object.keys(frame)).toEqual(['generated_id', 'location_data', 'event', 'panic_type', 'role', 'time', 'user', 'profile']);
      expect(errors).toEqual(['No internet connection']);
    }
  });

  // The page is hidden to be kept while the initiate call is held; the call ends before the page
  // is shown again, and what follows is as on a page that stayed.
  test.each([
    ['fails', { drop: true }, ['generated_id', 'location_data', 'event', 'panic_type', 'role', 'time', 'user', 'profile'], ['No internet connection']],
    ['succeeds', { pass: true }, ['generated_id', 'location_data', 'panic_id', 'rtcToken', 'event', 'panic_type', 'role', 'time', 'user', 'profile'], []],
  ])('an initiate call that %s while the page is kept for the back-forward cache', async (_what, reply, keys, said) => {
    // The spy has no implementation of its own: the real call goes through, and its promise is
    // recorded so the test can wait for that very call.
    const initiate = jest.spyOn(RestDataSource.prototype, 'initiatePanicAlert');
    await control(env.platform, '/next-reply', { path: '/v1/user/panic/initiate', delayMs: 400, ...reply });
    await raise();
    await waitFor(() => expect(env.platform.state.requests.some((r: { path: string }) => r.path === '/v1/user/panic/initiate')).toBe(true));
    await pageEvent('pagehide', true);
    // Waits until the call has settled while the page is still hidden. The catch is for the
    // dropped case, where the rejection is expected and must not fail the test here.
    await act(async () => void (await initiate.mock.results[0].value.catch(() => undefined)));
    // Only after the call has ended is the page shown again. The other way round, the call would
    // end on a visible page and the case would be an ordinary one.
    await pageEvent('pageshow', true);
    const frame = await sentFrame();
    expect(Object.keys(frame)).toEqual(keys);
    expect(await screen.findByText('Alert Successfully Sent!')).toBeTruthy();
    expect(errors).toEqual(said);
  });

  test('closed before the position comes: no frame is ever sent', async () => {
    let release: () => void = () => undefined;
    const fix = env.position.getCurrentPosition.bind(env.position);
    // The position stays pending until the test calls `release`, which gets its real function only
    // when the app asks for a position. `fix` is bound because the fake's method counts and
    // answers through `this`.
    env.position.getCurrentPosition = () => new Promise((resolve) => (release = () => resolve(fix())));
    await raise();
    fireEvent.press(screen.getByTestId('panic-alert-sent-close'));
    await waitFor(() => expect(routeNames()).toEqual(['index_navs']));
    // The position now arrives for a screen that has already closed, the moment at which a frame
    // could still slip out.
    await act(async () => release());
    await new Promise((r) => setTimeout(r, 300));
    expect(framesSent(env.platform, 'panic')).toEqual([]);
    // The type sheet is back with its entries.
    expect(screen.getByTestId('panic-type-arrest')).toBeTruthy();
  });
});

describe('the acceptance', () => {
  test('frames of another alert, another kind or no JSON are ignored; only the first acceptance opens the sheet', async () => {
    await raise();
    const frame = await sentFrame();
    await screen.findByText('Alert Successfully Sent!');
    // The right event with the right id in capitals: ids have to match exactly, letter case
    // included.
    const other = { event: 'accept-panic', generated_id: frame.generated_id.toUpperCase(), lawyer: { user: { fullname: 'Wrong Case' } } };
    // The spreads change one thing at a time: the id is another alert's, or the id is right and
    // the event is not an acceptance.
    for (const text of ['not json', JSON.stringify(other), JSON.stringify({ ...other, generated_id: 'another-alert' }), JSON.stringify({ ...other, event: 'panic', generated_id: frame.generated_id })]) {
      await control(env.platform, '/lawyer/frame', { text });
    }
    // Gives the ignored frames time to arrive; checking at once would pass even if one of them did
    // open the sheet.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.queryByTestId('acceptance-sheet')).toBeNull();
    const first = { event: 'accept-panic', generated_id: frame.generated_id, panic_id: frame.panic_id, panic_type: 'Arrest', lawyer: { user: { _id: 'l1', fullname: 'Ada Lawyer', email: 'ada@example.com', phone: '+234111', state: 'Lagos' }, profile: { image: '' } } };
    await control(env.platform, '/lawyer/frame', { frame: first });
    await screen.findByText('Hi, Ada Lawyer received your Panic Alert and is on his way to meet you. Please exercise a little patience.');
    // Same event and same id as the first, so only its being second can make the app ignore it.
    await control(env.platform, '/lawyer/frame', { frame: { ...first, lawyer: { user: { fullname: 'Second Lawyer' } } } });
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.queryByText(/Second Lawyer/)).toBeNull();
    expect(screen.getByText('Arrest Alert Received')).toBeTruthy();
    expect(screen.getByTestId('acceptance-picture-placeholder')).toBeTruthy();
    expect(screen.getByTestId('panic-alert-accepted', BENEATH)).toBeTruthy();
    fireEvent.press(screen.getByTestId('acceptance-okay'));
    await waitFor(() => expect(routeNames()).toEqual(['index_navs', 'panic_direction_page']));
  });

  test('the back button closes the sheet and opens the tracking screen, once', async () => {
    // Must be armed before the alert is raised, as the platform answers the frame by itself.
    await control(env.platform, '/lawyer', { accept: true });
    await raise();
    await screen.findByTestId('acceptance-sheet');
    // Both presses fall within one act, before the updates from the first are on screen. That is
    // how a quick double press could open the tracking screen twice.
    await act(async () => {
      pressBack();
      pressBack();
    });
    await waitFor(() => expect(routeNames()).toEqual(['index_navs', 'panic_direction_page']));
    await new Promise((r) => setTimeout(r, 100));
    // Counts the root routes after a short wait: a second opening would make three.
    expect(navigationRef.getRootState()?.routes).toHaveLength(2);
    expect(await screen.findByTestId('panic-direction')).toBeTruthy();
  });
});

describe('the alert connection', () => {
  // Records every socket the app opens and what each sent.
  function recordSockets() {
    const opened: { url: string; sent: string[]; socket: WebSocket }[] = [];
    class Recording extends WebSocket {
      constructor(url: string) {
        super(url);
        const entry = { url, sent: [] as string[], socket: this };
        opened.push(entry);
        // The original send is bound before it is replaced; looked up inside the replacement, it
        // would call itself without end.
        const send = this.send.bind(this);
        this.send = ((data: string) => {
          entry.sent.push(data);
          send(data);
        }) as typeof this.send;
      }
    }
    // Replaces the socket class alone; the URLs and fakes installed before the test stay in use.
    installServices({ webSocket: Recording as unknown as WebSocketConstructor });
    return opened;
  }

  test('opens at the tap, before the access check has answered, and carries the frame', async () => {
    const opened = recordSockets();
    await signIn();
    renderApp();
    fireEvent.press(await screen.findByTestId('panic-button'));
    fireEvent.press(await screen.findByTestId('panic-type-crime'));
    // Opened by the tap itself: the profile fetch is still on its way.
    expect(opened.map((o) => o.url)).toEqual([env.platform.urls.event]);
    expect(screen.getByTestId('panic-sheet-busy')).toBeTruthy();
    await screen.findByText('Alert Successfully Sent!');
    const frames = opened.filter((o) => o.sent.some((t) => t.includes('"event":"panic"')));
    expect(frames).toHaveLength(1);
    // Compares identity, not content: the socket opened at the tap is the very one that carried
    // the frame.
    expect(frames[0]).toBe(opened[0]);
  });

  // A function rather than a value, because the platform's request list grows during the test.
  const initiates = () => env.platform.state.requests.filter((r: { path: string }) => r.path === '/v1/user/panic/initiate').length;
  // The quotes close the event name, so asking for "panic" does not count a "panic-message".
  const carries = (socket: { sent: string[] }, event: string) => socket.sent.some((t) => t.includes(`"event":"${event}"`));

  // The network drops every event connection after the frame; the lawyer accepts 3 s after it.
  test('dropped while it waits: said, listened on again a second later, and the acceptance that comes then leads on; nothing is sent again', async () => {
    const opened = recordSockets();
    await control(env.platform, '/lawyer', { accept: true, delayMs: 3000 });
    await raise();
    await sentFrame();
    await screen.findByText('Getting you help');
    // Marks where the list ends now, so that the slice below holds only the sockets opened after
    // the drop.
    const before = opened.length;
    const droppedAt = Date.now();
    await control(env.platform, '/events/drop', {});
    await waitFor(() => expect(screen.queryByTestId('panic-alert-problem')?.props.children).toBe('No internet connection'));
    // Nobody listens: the screen does not say help is coming.
    expect(screen.queryByText('Getting you help')).toBeNull();
    expect(screen.getByText('Alert Successfully Sent!')).toBeTruthy();
    expect(errors).toEqual(['No internet connection']);
    // The wait is longer than the default of one second, since the reconnection itself comes only
    // after about that long.
    await screen.findByText('Getting you help', {}, { timeout: 2500 });
    expect(Date.now() - droppedAt).toBeLessThan(2000);
    expect(screen.queryByTestId('panic-alert-problem')).toBeNull();
    const again = opened.slice(before);
    // Exactly one new socket, and to the main URL, not the secondary one.
    expect(again.map((o) => o.url)).toEqual([env.platform.urls.event]);

    await screen.findByText('Arrest Alert Received', {}, { timeout: 5000 });
    fireEvent.press(screen.getByTestId('acceptance-okay'));
    await screen.findByTestId('panic-direction');
    // The tracking screen was handed the connection that was open: its messages go out on it.
    fireEvent.press(screen.getByTestId('message-lawyer'));
    fireEvent.press(await screen.findByTestId('message-option-2'));
    await waitFor(() => expect(carries(again[0], 'panic-message')).toBe(true));
    // Counted at both ends: the platform received one alert, and below, only one of the app's
    // sockets sent it.
    expect(framesSent(env.platform, 'panic')).toHaveLength(1);
    expect(opened.filter((o) => carries(o, 'panic'))).toHaveLength(1);
    expect(initiates()).toBe(1);
    expect(errors).toEqual(['No internet connection']);
  });

  test('closed during the pause after a drop: nothing more is opened or said', async () => {
    const opened = recordSockets();
    await raise();
    await sentFrame();
    await screen.findByText('Getting you help');
    await control(env.platform, '/events/drop', {});
    await waitFor(() => expect(errors).toEqual(['No internet connection']));
    // Taken while the pause is still running. The close that follows has to cancel the
    // reconnection, or the count would rise during the wait.
    const before = opened.length;
    fireEvent.press(screen.getByTestId('panic-alert-sent-close'));
    await waitFor(() => expect(routeNames()).toEqual(['index_navs']));
    await act(async () => new Promise((r) => setTimeout(r, 2500)));
    expect(opened.length).toBe(before);
    expect(errors).toEqual(['No internet connection']);
  });

  // A server that takes no connection at all: the frame never left, so the alert was not sent.
  test('a server that refuses every connection: "Alert Not Sent", and no connection is tried again', async () => {
    const opened = recordSockets();
    const refused = 'ws://127.0.0.1:9/';
    // Both URLs are replaced, so falling back to the secondary one meets the same refusal. It has
    // to happen before raise, whose tap opens the connection.
    installServices({ eventUrls: { baseUrl: refused, secondaryUrl: refused } });
    await raise();
    await waitFor(() => expect(screen.getByTestId('panic-alert-heading').props.children).toBe('Alert Not Sent'));
    expect(screen.getByTestId('panic-alert-problem').props.children).toBe('No internet connection');
    expect(screen.queryByText('Getting you help')).toBeNull();
    // How many attempts are made up to this point is left open; the test demands only that the
    // number no longer grows.
    const tried = opened.filter((o) => o.url === refused).length;
    await act(async () => new Promise((r) => setTimeout(r, 2500)));
    expect(opened.filter((o) => o.url === refused)).toHaveLength(tried);
    expect(framesSent(env.platform, 'panic')).toEqual([]);
  });

  test('a refused alert closes it with nothing sent', async () => {
    const opened = recordSockets();
    // raise can't be used here: it waits for the alert screen, which a refused user never reaches.
    await signIn('nopanic@zolvanta.test');
    renderApp();
    fireEvent.press(await screen.findByTestId('panic-button'));
    fireEvent.press(await screen.findByTestId('panic-type-arrest'));
    await screen.findByText('You do not have access to the panic alert');
    // A socket closes by an exchange with the server, so the closed state is reached a little
    // later and has to be waited for.
    await waitFor(() => expect(opened[0].socket.readyState).toBe(WebSocket.CLOSED));
    expect(opened.flatMap((o) => o.sent)).toEqual([]);
  });
});
