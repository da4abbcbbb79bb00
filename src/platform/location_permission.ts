// The runtime location permission that the home shell checks on Android.
import * as Location from 'expo-location';

export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'permanentlyDenied';

function statusOf(response: { status: string; canAskAgain: boolean }): PermissionStatus {
  if (response.status === 'granted') return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export interface LocationPermissionService {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

export const locationPermission: LocationPermissionService = {
  async status(): Promise<PermissionStatus> {
    return statusOf(await Location.getForegroundPermissionsAsync());
  },
  // Foreground first; Android ignores a request that asks for background at the same time.
  // Background is asked only once foreground has been granted. The answer is foreground's.
  async request(): Promise<PermissionStatus> {
    const foreground = statusOf(await Location.requestForegroundPermissionsAsync());
    if (foreground === 'granted') {
      try {
        await Location.requestBackgroundPermissionsAsync();
      } catch {
        // No background permission in the manifest: foreground still serves the alert.
      }
    }
    return foreground;
  },
};
