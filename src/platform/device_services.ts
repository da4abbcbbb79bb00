// The app's device services, gathered for src/services.ts, which loads this module only when a
// service is first used (or once the splash has painted): none of these libraries is needed to
// draw the splash.
import { geocoder } from './geocoder';
import { locationPermission } from './location_permission';
import { positionService } from './position';
import { secureStore } from './secure_store';
import { openExpoSqliteDriver } from './sqlite_driver';
import { uploads } from './uploads';
import { urlLauncher } from './url_launcher';
import { voicePlatform } from './voice_engine';

export const deviceServices = {
  sqlDriver: openExpoSqliteDriver,
  secureStore,
  position: positionService,
  locationPermission,
  geocoder,
  uploads,
  voicePlatform,
  urlLauncher,
};

export type DeviceServices = typeof deviceServices;
