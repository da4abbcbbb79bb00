// What the panic screens are built from: the installed event-server socket, voice engine,
// directions lookup and position service.
import { FutureValues } from './future_values';
import type { VoicePlatform } from '../networking/stream-audio';
import { GoogleMapServices } from '../networking/google_maps_request';
import { EventConnection, WebSocketConnections } from '../networking/websocket';
import type { PositionService } from '../platform/position_types';
import { deviceService, setting } from '../service_registry';

export function voicePlatform(): VoicePlatform {
  return deviceService('voicePlatform');
}

function devicePosition(): PositionService {
  return deviceService('position');
}

// Position and address for the panic screens.
export function panicFutureValues(): FutureValues {
  return new FutureValues({ position: devicePosition() });
}

export function newConnections(): WebSocketConnections {
  return new WebSocketConnections(new FutureValues(), { webSocket: setting('webSocket'), ...setting('eventUrls') });
}

// The connection an alert's frame will go out on, opened when the user starts the alert so that
// it is open by the time the frame is ready.
export function openAlertConnection(): EventConnection {
  return new EventConnection(setting('eventUrls').baseUrl, setting('webSocket'));
}

export function newMapServices(): GoogleMapServices {
  return new GoogleMapServices(setting('directions'));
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
