// The panic screens under the real navigator, against the local platform over real HTTP and
// WebSocket, with the device services (position, address, voice) replaced at the platform seam.
import { fireEvent, screen } from '@testing-library/react-native';
import type { Metrics } from 'react-native-safe-area-context';
import WebSocket from 'ws';

import { newRestDataSource } from '../../../src/bloc/data_sources';
import { DatabaseHelper } from '../../../src/database/user_db_helper';
import { openSqlJsDriver } from '../../../src/database/sqljs_driver';
import type { RouteName } from '../../../src/navigation';
import type { VoiceEngine, VoicePlatform } from '../../../src/networking/stream-audio';
import type { WebSocketConstructor } from '../../../src/networking/websocket';
import type { Geocoder, Placemark } from '../../../src/platform/geocoder';
import type { DevicePosition, LocationPermission, PositionService } from '../../../src/platform/position';
import { stackScreens } from '../../../src/routes';
import { installServices } from '../../../src/service_registry';
import { Constants } from '../../../src/utils/constant';
import { resetInitialPositionForTests } from '../../../src/utils/tracking_map_state';
import { control, PASSWORD, platformPerFile, renderStack, routeNames, type Platform } from '../helpers';

export { control, PASSWORD, routeNames };

/**
 * Tests steer this fake by setting its fields before the app asks, and read the two counters
 * afterwards to see what was requested of it.
 */
export class FakePosition implements PositionService {
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  fix: DevicePosition = { latitude: 6.5244, longitude: 3.3792 };
  settingsOpened = 0;
  fixes = 0;

  async isLocationServiceEnabled() {
    return this.enabled;
  }
  async openLocationSettings() {
    this.settingsOpened += 1;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    // Asking gives the same answer as checking, so a permission set to 'denied' stays refused even
    // after the user is prompted.
    return this.permission;
  }
  async getCurrentPosition() {
    this.fixes += 1;
    return this.fix;
  }
}

export class FakeGeocoder implements Geocoder {
  failing = false;
  asked: { latitude: number; longitude: number }[] = [];
  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    // Recorded before the failure is thrown, so lookups that fail are counted in `asked` as well.
    this.asked.push({ latitude, longitude });
    if (this.failing) throw new Error('geocoder unavailable');
    return [{ street: '12 Marina', subLocality: 'Lagos Island', locality: 'Lagos', country: 'Nigeria' }];
  }
}

export class FakeVoice implements VoicePlatform {
  /**
   * Holds the voice calls in the order they were made, for instance "microphone", "create", "join"
   * with the channel, "leave", "destroy". The three setters on the engine leave no entry.
   */
  log: string[] = [];
  async requestMicrophonePermission() {
    this.log.push('microphone');
    return true;
  }
  async createEngine(): Promise<VoiceEngine> {
    this.log.push('create');
    // Each engine writes to the same array as the fake that made it, so one list covers several
    // engines. Empty that array rather than replacing it, or engines already made would go on
    // writing to the old one.
    const log = this.log;
    return {
      setChannelProfile: async () => undefined,
      setClientRole: async () => undefined,
      setEventHandler: () => undefined,
      joinChannel: async (_token, channel) => {
        log.push(`join ${channel}`);
      },
      leaveChannel: async () => {
        log.push('leave');
      },
      destroy: async () => {
        log.push('destroy');
      },
    };
  }
}

export interface Env {
  platform: Platform;
  position: FakePosition;
  geocoder: FakeGeocoder;
  voice: FakeVoice;
}

// One platform per test file; fresh fakes and a fresh session store for every test.
export function setUpPanicEnv(): Env {
  // Starts empty and is filled by the hooks, so its fields can be read only once a test is
  // running. Keep the object itself: fields copied out at the top of a file would be undefined.
  const env = {} as Env;
  // Comes before the hook below, which needs `env.platform` in place to read the server URLs.
  platformPerFile(env);
  beforeEach(() => {
    env.position = new FakePosition();
    env.geocoder = new FakeGeocoder();
    env.voice = new FakeVoice();
    // The initial position is kept outside the fakes, so new fakes alone would not clear what an
    // earlier test left there.
    resetInitialPositionForTests();
    // Made inside the hook, so a session saved by one test is not found by the next.
    const secrets = new Map<string, string>();
    installServices({
      apiBaseUrl: env.platform.urls.api,
      position: env.position,
      geocoder: env.geocoder,
      webSocket: WebSocket as unknown as WebSocketConstructor,
      eventUrls: { baseUrl: env.platform.urls.event, secondaryUrl: env.platform.urls.eventSecondary },
      voicePlatform: env.voice,
      directions: { directionsUrl: env.platform.urls.directions, apiKey: 'test-key' },
      sqlDriver: () => openSqlJsDriver(),
      secureStore: {
        // A Map gives undefined for a missing key; the store answers null instead.
        getItem: async (k: string) => secrets.get(k) ?? null,
        setItem: async (k: string, v: string) => void secrets.set(k, v),
        deleteItem: async (k: string) => void secrets.delete(k),
      },
    });
  });
  return env;
}

/**
 * Logs in against the platform and saves the user through the database helper, with no login
 * screen involved. Call it before renderApp, so that the app starts with the session in place.
 */
export async function signIn(email = 'client@zolvanta.test'): Promise<void> {
  const user = await newRestDataSource().login(email, PASSWORD);
  await new DatabaseHelper().saveUser(user);
}

// Frames the app sent, decoded, oldest first.
export function framesSent(platform: Platform, event?: string): any[] {
  return (platform.state.frames as { text: string }[])
    .map((f) => {
      try {
        return JSON.parse(f.text);
      } catch {
        // Text that isn't JSON becomes null and is dropped by the filter, so the result can be
        // shorter than the platform's own list.
        return null;
      }
    })
    .filter((f) => f && (event === undefined || f.event === event));
}

const ROUTES: RouteName[] = ['index_navs', 'deactivate_success', 'welcomepage'];

export function renderApp(metrics?: Metrics) {
  return renderStack('index_navs', { headerShown: false }, stackScreens(ROUTES), metrics);
}

// The error toasts of the current test, in order.
export function shownErrors(): string[] {
  const errors: string[] = [];
  beforeEach(() => {
    // Emptied in place because the caller holds this same array; a new one would leave its
    // expectations reading the old messages.
    errors.length = 0;
    // The spy takes the place of the real toast, so in these tests no message covers the screen or
    // catches the taps. It is not restored here; that is left to the test file.
    jest.spyOn(Constants, 'showError').mockImplementation((m: string) => void errors.push(m));
  });
  return errors;
}

// PANIC, "Arrest", the lawyer accepts, "Okay": the tracking screen.
export async function toTracking(env: Env, lawyer: object = {}) {
  await control(env.platform, '/lawyer', { accept: true, lawyer });
  await signIn();
  renderApp();
  fireEvent.press(await screen.findByTestId('panic-button'));
  fireEvent.press(await screen.findByTestId('panic-type-arrest'));
  fireEvent.press(await screen.findByTestId('acceptance-okay'));
  await screen.findByTestId('panic-direction');
  // The map has had its fix and drawn the route (the screen's listeners are open by then).
  await screen.findAllByTestId('map-polyline');
  return framesSent(env.platform, 'panic')[0];
}

