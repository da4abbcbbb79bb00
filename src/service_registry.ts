// The device services and the server addresses the app works with, in one registry: the app
// installs its device services at start-up (src/services.ts) and a test installs its fakes with
// one installServices call. Plain TypeScript: the data layer reads it without loading any
// device library.
import { Config } from './config';
import type { SecretStore } from './database/secret_store';
import type { SqlDriverFactory } from './database/sql_driver';
import type { UploadPlatform } from './networking/network-util';
import type { VoicePlatform } from './networking/stream-audio';
import type { WebSocketConstructor } from './networking/websocket';
import type { Geocoder } from './platform/geocoder';
import type { LocationPermissionService } from './platform/location_permission';
import type { PositionService } from './platform/position_types';
import type { UrlLauncher } from './platform/url_launcher';

export interface AppServices {
  // The REST API's origin; operation paths "/v1/..." are appended.
  apiBaseUrl: string;
  eventUrls: { baseUrl: string; secondaryUrl: string };
  directions: { directionsUrl: string; apiKey: string };
  // The global WebSocket when none is given.
  webSocket: WebSocketConstructor | undefined;
  sqlDriver: SqlDriverFactory;
  secureStore: SecretStore;
  position: PositionService;
  // The runtime permission that the home shell asks for on Android.
  locationPermission: LocationPermissionService;
  geocoder: Geocoder;
  // Picked files by their path, and the sender that streams them in a multipart form.
  uploads: UploadPlatform;
  voicePlatform: VoicePlatform;
  // Dialer, mail and store links, and this app's page in the system settings.
  urlLauncher: UrlLauncher;
}

type DeviceService = 'sqlDriver' | 'secureStore' | 'position' | 'locationPermission' | 'geocoder' | 'uploads' | 'voicePlatform' | 'urlLauncher';

function settings(): Pick<AppServices, 'apiBaseUrl' | 'eventUrls' | 'directions' | 'webSocket'> {
  return {
    apiBaseUrl: Config.apiBaseUrl,
    eventUrls: { baseUrl: Config.eventUrl, secondaryUrl: Config.eventSecondaryUrl },
    directions: { directionsUrl: Config.directionsUrl, apiKey: Config.mapsApiKey },
    webSocket: undefined,
  };
}

let installed: Partial<AppServices> = settings();
// Counts the installs: what was set up on the services installed before (a session) is not
// carried over to new ones.
let installs = 0;

/** Installs the given services over those installed before. */
export function installServices(services: Partial<AppServices>): void {
  installed = { ...installed, ...services };
  installs += 1;
}

/** Back to the settings alone, no device service installed (tests). */
export function resetServices(): void {
  installed = settings();
  installs += 1;
}

export function servicesGeneration(): number {
  return installs;
}

export function setting<K extends 'apiBaseUrl' | 'eventUrls' | 'directions' | 'webSocket'>(name: K): AppServices[K] {
  return installed[name] as AppServices[K];
}

/** The installed service, or undefined where the caller has a standard one of its own. */
export function installedService<K extends DeviceService>(name: K): AppServices[K] | undefined {
  return installed[name] as AppServices[K] | undefined;
}

export function deviceService<K extends DeviceService>(name: K): AppServices[K] {
  const service = installed[name];
  if (service === undefined) throw new Error(`no ${name} installed`);
  return service as AppServices[K];
}
