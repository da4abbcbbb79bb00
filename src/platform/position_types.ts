// What both position services share; kept apart so the web one need not import the device one.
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
