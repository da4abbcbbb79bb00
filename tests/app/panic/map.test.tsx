/*
 * Drives the app to the tracking screen and checks the map from two sides: the calls recorded by
 * the mocked map view and the requests and frames that reached the local platform. The route
 * starts at the device's fix and ends at the position in the lawyer's acceptance, and later
 * tracking frames trigger a new request without moving that end. Each test goes through toTracking
 * first, so the first route is already drawn; tests about later events therefore compare with a
 * count taken at that point.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import MapView from 'react-native-maps';

import { control, framesSent, setUpPanicEnv, toTracking } from './harness';

jest.mock('../../../src/platform/widget_bridge', () => ({
  widgetBridge: { setAppGroup: async () => true, launchedFromWidget: async () => null, widgetClicked: () => () => undefined },
}));

const env = setUpPanicEnv();
/**
 * The mocked map module records the camera calls here. The arrays are shared by the whole file, so
 * they are emptied in place before each test.
 */
const calls = jest.requireMock('react-native-maps').__calls as { fit: unknown[][]; bounds: unknown[][] };

beforeEach(() => {
  calls.fit.length = 0;
  calls.bounds.length = 0;
});

function directions(): { origin: string; destination: string }[] {
  return env.platform.state.requests.filter((r: { path: string }) => r.path === '/maps/api/directions/json').map((r: { query: any }) => r.query);
}

/**
 * Real time, because these tests run against real connections. It is used before asserting that a
 * request was not made, where there is no event to wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 300));

describe('tracking map', () => {
  test('draws the route from the device fix to the lawyer and fits both with 70 of padding', async () => {
    await toTracking(env);
    expect(directions()).toEqual([expect.objectContaining({ origin: '6.5244,3.3792', destination: '6.4541,3.3947' })]);
    await waitFor(() => expect(calls.fit).toHaveLength(1));
    const [points, options] = calls.fit[0] as [unknown, { edgePadding: object }];
    expect(points).toEqual([
      { latitude: 6.5244, longitude: 3.3792 },
      { latitude: 6.4541, longitude: 3.3947 },
    ]);
    expect(options.edgePadding).toEqual({ top: 70, right: 70, bottom: 70, left: 70 });
    // The bounds are corners and not the two ends of the route: the larger latitude, 6.5244, goes
    // with the larger longitude, 3.3947, and the smaller ones go together. Here neither corner is
    // a real position, as the device is the northern and western end.
    expect(calls.bounds.at(-1)).toEqual([
      { latitude: 6.5244, longitude: 3.3947 },
      { latitude: 6.4541, longitude: 3.3792 },
    ]);
    // The label comes from the fake geocoder's placemark: street, district and city joined by
    // spaces, then a comma and the country.
    expect(screen.getAllByTestId('map-marker')[0].props.accessibilityLabel).toBe('12 Marina Lagos Island Lagos, Nigeria');
  });

  test('a camera move sends the acceptance with "lastPosition" (the device fix) on the alert connection; its echo starts nothing', async () => {
    const panic = await toTracking(env);
    const before = directions().length;
    const map = screen.UNSAFE_getByType(MapView);
    // The camera goes to a point that is neither the device nor the lawyer, so the frame's
    // lastPosition can be told apart from the centre of the map.
    await act(async () => map.props.onRegionChange({ latitude: 6.49, longitude: 3.387, latitudeDelta: 0.1, longitudeDelta: 0.1 }));
    await waitFor(() => expect(framesSent(env.platform, 'track-lawyer')).toHaveLength(1));
    const frame = framesSent(env.platform, 'track-lawyer')[0];
    expect(frame.generated_id).toBe(panic.generated_id);
    expect(Object.keys(frame)).toEqual(expect.arrayContaining(['generated_id', 'panic_id', 'user', 'profile', 'lawyer', 'lastPosition']));
    // JSON keeps the order in which these keys were added, so this shows that lastPosition was
    // appended after the fields of the acceptance.
    expect(Object.keys(frame).at(-1)).toBe('lastPosition');
    expect(frame.lastPosition).toEqual({ longitude: 3.3792, latitude: 6.5244 });
    await settle();
    expect(directions()).toHaveLength(before);
  });

  test.each([
    ['this alert', true],
    ['another alert', false],
  ])('a "track-lawyer" frame of %s redraws the route: %s, always to the position of the acceptance', async (_which, redraws) => {
    const panic = await toTracking(env);
    const before = directions().length;
    // The frame reports 7.1, 3.9, yet the new request still ends at 6.4541, 3.3947. The frame is
    // only a signal to redraw, and only when its generated_id is that of the followed alert.
    await control(env.platform, '/lawyer/track', { lat: 7.1, lng: 3.9, generated_id: redraws ? panic.generated_id : 'another-alert' });
    await settle();
    expect(directions().length).toBe(before + (redraws ? 1 : 0));
    if (redraws) expect(directions().at(-1)!.destination).toBe('6.4541,3.3947');
  });

  test('whole-number coordinates are coordinates', async () => {
    await toTracking(env, { location_data: { latitude: 6, longitude: 3 } });
    // JavaScript would print these numbers as 6 and 3, so the decimal part is added when the
    // request is built. Zero decimals must not make a coordinate look missing either, hence the
    // check for a drawn route.
    expect(directions().at(-1)!.destination).toBe('6.0,3.0');
    expect(screen.getAllByTestId('map-polyline')).toHaveLength(1);
  });
});
