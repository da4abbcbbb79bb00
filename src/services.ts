// The one place that installs the app's device services, before anything uses them: the session
// store on SQLite with the token in the secure store, the position and the address, the reader
// of picked files and the voice engine (each module's .web.ts is the web build's stand-in).
import { installServices } from './service_registry';
import { fileReader } from './platform/file_reader';
import { geocoder } from './platform/geocoder';
import { positionService } from './platform/position';
import { secureStore } from './platform/secure_store';
import { openExpoSqliteDriver } from './platform/sqlite_driver';
import { voicePlatform } from './platform/voice_engine';

installServices({ sqlDriver: openExpoSqliteDriver, secureStore, position: positionService, geocoder, fileReader, voicePlatform });
