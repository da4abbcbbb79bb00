// The device position service over expo-location, behind the interface the data facade uses.
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface PositionService {
  isLocationServiceEnabled(): Promise<boolean>;
  openLocationSettings(): Promise<void>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<DevicePosition>;
}

// "Undetermined" still lets us ask, so it counts as denied; a refusal that can no longer be
// asked again is denied for ever.
export function permissionOf(response: { status: string; canAskAgain: boolean }): LocationPermission {
  if (response.status === 'granted') return 'whileInUse';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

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
