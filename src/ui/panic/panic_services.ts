// The services the panic screens use, in one place so that tests can swap the event-server
// socket, the voice engine, the directions lookup and the position service.
import { FutureValues } from '../../bloc/future_values';
import type { VoicePlatform } from '../../networking/stream-audio';
import { GoogleMapServices } from '../../networking/google_maps_request';
import { WebSocketConnections, type WebSocketConstructor } from '../../networking/websocket';
import type { PositionService } from '../../platform/position';

export interface PanicServices {
  webSocket?: WebSocketConstructor;
  eventUrls?: { baseUrl: string; secondaryUrl: string };
  voicePlatform?: VoicePlatform;
  mapServices?: () => GoogleMapServices;
  position?: PositionService;
}

let configured: PanicServices = {};

export function configurePanicServices(services: PanicServices): void {
  configured = { ...services };
}

/* eslint-disable @typescript-eslint/no-require-imports */
export function voicePlatform(): VoicePlatform {
  return configured.voicePlatform ?? (require('../../platform/voice_engine') as typeof import('../../platform/voice_engine')).voicePlatform;
}

function devicePosition(): PositionService {
  return configured.position ?? (require('../../platform/position') as typeof import('../../platform/position')).positionService;
}
/* eslint-enable @typescript-eslint/no-require-imports */

// Position and address for the panic screens.
export function panicFutureValues(): FutureValues {
  return new FutureValues({ position: devicePosition() });
}

export function newConnections(): WebSocketConnections {
  return new WebSocketConnections(new FutureValues(), { webSocket: configured.webSocket, ...configured.eventUrls });
}

export function newMapServices(): GoogleMapServices {
  return configured.mapServices ? configured.mapServices() : new GoogleMapServices();
}

// A FutureValues whose position checks open the system location settings at most once: a
// retry every 10 seconds must not throw the user into the settings page again and again.
export function futureValuesOpeningSettingsOnce(): FutureValues {
  const base = devicePosition();
  let opened = false;
  const position: PositionService = {
    isLocationServiceEnabled: () => base.isLocationServiceEnabled(),
    openLocationSettings: async () => {
      if (opened) return;
      opened = true;
      await base.openLocationSettings();
    },
    checkPermission: () => base.checkPermission(),
    requestPermission: () => base.requestPermission(),
    getCurrentPosition: () => base.getCurrentPosition(),
  };
  return new FutureValues({ position });
}
