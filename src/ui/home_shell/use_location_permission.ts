// The location permission, on Android only: when the shell opens without it, the location
// sheet is offered once; "Turn on" asks for it. A refusal is only logged.
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { describeFailure } from '../../networking/errors';
import type { PermissionStatus } from '../../platform/location_permission';
import { deviceService } from '../../service_registry';
import { logger } from '../../utils/logger';

/**
 * Reads the permission once on opening and keeps one piece of state, whether the sheet is offered.
 * Closing the sheet and asking for the permission are separate calls: askPermissions leaves
 * locationSheet as it is, so the caller has to close it too.
 */
export interface LocationPermissionState {
  locationSheet: boolean;
  closeLocationSheet(): void;
  askPermissions(): Promise<void>;
}

export function useLocationPermission(mounted: { readonly current: boolean }): LocationPermissionState {
  const [locationSheet, setLocationSheet] = useState(false);

  const checkPermissions = () => {
    deviceService('locationPermission')
      .status()
      .then((status) => {
        // The answer arrives later, so mounted is checked again before the state is set. Any
        // status but 'granted' opens the sheet; a failed read leaves it closed.
        if (status !== 'granted' && mounted.current) setLocationSheet(true);
      })
      .catch((e: unknown) => logger.log('location permission unreadable:', describeFailure(e)));
  };

  useEffect(() => {
    if (Platform.OS === 'android') checkPermissions();
    // Once per shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Changes no state; a status that is neither of the two named ones is logged as denied.
  const handleInvalidPermissions = (status: PermissionStatus) => {
    if (status === 'permanentlyDenied') logger.log('location permission permanently denied');
    else if (status === 'restricted') logger.log('location permission restricted');
    else logger.log('location permission denied');
  };

  // The request follows only once the status read has succeeded; if that read fails, the request
  // is not made and the error reaches askPermissions.
  const getLocationPermission = async (): Promise<PermissionStatus> => {
    await deviceService('locationPermission').status();
    return deviceService('locationPermission').request();
  };

  // A failure of either step ends here as a log line, so a caller learns neither the failure nor
  // the resulting status from the promise.
  const askPermissions = async () => {
    let status: PermissionStatus;
    try {
      status = await getLocationPermission();
    } catch (e) {
      logger.log('location permission request failed:', describeFailure(e));
      return;
    }
    if (status !== 'granted') handleInvalidPermissions(status);
  };

  return { locationSheet, closeLocationSheet: () => setLocationSheet(false), askPermissions };
}
