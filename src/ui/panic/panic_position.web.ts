// The position service of the panic screens in the web build. platform/position.web.ts
// re-exports permissionOf from './position', which the web bundler resolves to itself, so
// every permission check there recurses without end; until that is mended the panic road uses
// this copy, the same calls on expo-location's browser geolocation.
import * as Location from 'expo-location';

import type { LocationPermission, PositionService } from '../../platform/position';

function permissionOf(response: { status: string; canAskAgain: boolean }): LocationPermission {
  if (response.status === 'granted') return 'whileInUse';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export const positionService: PositionService = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async openLocationSettings() {},
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
