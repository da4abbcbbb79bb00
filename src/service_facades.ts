// Stand-ins for the device services that load the real ones on first use. Every service call is
// asynchronous already, so waiting for the module once changes nothing for the callers. Once it
// is there, calls go straight through: the panic road's position and token reads pay no extra
// turns of the event loop for the stand-in.
import type { DeviceServices } from './platform/device_services';
import type { AppServices } from './service_registry';

type Installed = Pick<AppServices, 'sqlDriver' | 'secureStore' | 'position' | 'locationPermission' | 'geocoder' | 'uploads' | 'voicePlatform' | 'urlLauncher'>;

export function deferredServices(load: () => Promise<DeviceServices>): { services: Installed; preload: () => Promise<unknown> } {
  let loading: Promise<DeviceServices> | null = null;
  let loaded: DeviceServices | null = null;
  const get = (): Promise<DeviceServices> => {
    if (!loading) {
      const started = load();
      loading = started;
      started.then(
        (services) => {
          if (loading === started) loaded = services;
        },
        () => {
          if (loading === started) loading = null;
        },
      );
    }
    return loading;
  };
  // The call made on the loaded services, at once when they are there; a throw is a rejection,
  // as it was from an async stand-in.
  const call = <T>(work: (services: DeviceServices) => Promise<T>): Promise<T> => {
    if (!loaded) return get().then(work);
    try {
      return Promise.resolve(work(loaded));
    } catch (e) {
      return Promise.reject(e);
    }
  };
  const services: Installed = {
    sqlDriver: (name) => call((s) => s.sqlDriver(name)),
    secureStore: {
      getItem: (key) => call((s) => s.secureStore.getItem(key)),
      setItem: (key, value) => call((s) => s.secureStore.setItem(key, value)),
      deleteItem: (key) => call((s) => s.secureStore.deleteItem(key)),
    },
    position: {
      isLocationServiceEnabled: () => call((s) => s.position.isLocationServiceEnabled()),
      openLocationSettings: () => call((s) => s.position.openLocationSettings()),
      checkPermission: () => call((s) => s.position.checkPermission()),
      requestPermission: () => call((s) => s.position.requestPermission()),
      getCurrentPosition: () => call((s) => s.position.getCurrentPosition()),
    },
    locationPermission: {
      status: () => call((s) => s.locationPermission.status()),
      request: () => call((s) => s.locationPermission.request()),
    },
    geocoder: { placemarkFromCoordinates: (latitude, longitude) => call((s) => s.geocoder.placemarkFromCoordinates(latitude, longitude)) },
    uploads: {
      open: (path) => call((s) => s.uploads.open(path)),
      send: (url, request) => call((s) => s.uploads.send(url, request)),
    },
    urlLauncher: {
      canLaunch: (url) => call((s) => s.urlLauncher.canLaunch(url)),
      launch: (url) => call((s) => s.urlLauncher.launch(url)),
      openAppSettings: () => call((s) => s.urlLauncher.openAppSettings()),
    },
    voicePlatform: {
      requestMicrophonePermission: () => call((s) => s.voicePlatform.requestMicrophonePermission()),
      createEngine: (appId) => call((s) => s.voicePlatform.createEngine(appId)),
    },
  };
  return { services, preload: get };
}
