// The device position service over expo-location, behind the interface the data facade uses.
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import { permissionOf, type PositionService } from './position_types';

export type { DevicePosition, LocationPermission, PositionService } from './position_types';
export { permissionOf };

export const positionService: PositionService = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async openLocationSettings() {
    try {
      if (Platform.OS === 'android') await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
      else await Linking.openSettings();
    } catch {
      // Nothing more we can open; the caller reports the disabled services anyway.
    }
  },
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
