// Web build: expo-location answers from the browser's geolocation; there is no system
// settings page to open.
import * as Location from 'expo-location';
import { permissionOf, type PositionService } from './position_types';

export type { DevicePosition, LocationPermission, PositionService } from './position_types';
export { permissionOf };

export const positionService: PositionService = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  // Resolves without doing anything, so callers can await it as they do on a device.
  async openLocationSettings() {},
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  // A granted answer comes out of permissionOf as 'whileInUse', never as 'always'.
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition() {
    // Not caught here: when no position can be had, the rejection goes to the caller.
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
