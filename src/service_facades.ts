// Stand-ins for the device services that load the real ones on first use. Every service call is
// asynchronous already, so waiting for the module once changes nothing for the callers.
import type { DeviceServices } from './platform/device_services';
import type { AppServices } from './service_registry';

type Installed = Pick<AppServices, 'sqlDriver' | 'secureStore' | 'position' | 'locationPermission' | 'geocoder' | 'fileReader' | 'voicePlatform' | 'urlLauncher'>;

export function deferredServices(load: () => Promise<DeviceServices>): { services: Installed; preload: () => Promise<unknown> } {
  let loading: Promise<DeviceServices> | null = null;
  const get = (): Promise<DeviceServices> => {
    if (!loading) {
      const started = load();
      loading = started;
      started.catch(() => {
        if (loading === started) loading = null;
      });
    }
    return loading;
  };
  const services: Installed = {
    sqlDriver: async (name) => (await get()).sqlDriver(name),
    secureStore: {
      getItem: async (key) => (await get()).secureStore.getItem(key),
      setItem: async (key, value) => (await get()).secureStore.setItem(key, value),
      deleteItem: async (key) => (await get()).secureStore.deleteItem(key),
    },
    position: {
      isLocationServiceEnabled: async () => (await get()).position.isLocationServiceEnabled(),
      openLocationSettings: async () => (await get()).position.openLocationSettings(),
      checkPermission: async () => (await get()).position.checkPermission(),
      requestPermission: async () => (await get()).position.requestPermission(),
      getCurrentPosition: async () => (await get()).position.getCurrentPosition(),
    },
    locationPermission: {
      status: async () => (await get()).locationPermission.status(),
      request: async () => (await get()).locationPermission.request(),
    },
    geocoder: { placemarkFromCoordinates: async (latitude, longitude) => (await get()).geocoder.placemarkFromCoordinates(latitude, longitude) },
    fileReader: {
      size: async (path) => (await get()).fileReader.size(path),
      read: async (path) => (await get()).fileReader.read(path),
    },
    urlLauncher: {
      canLaunch: async (url) => (await get()).urlLauncher.canLaunch(url),
      launch: async (url) => (await get()).urlLauncher.launch(url),
      openAppSettings: async () => (await get()).urlLauncher.openAppSettings(),
    },
    voicePlatform: {
      requestMicrophonePermission: async () => (await get()).voicePlatform.requestMicrophonePermission(),
      createEngine: async (appId) => (await get()).voicePlatform.createEngine(appId),
    },
  };
  return { services, preload: get };
}
