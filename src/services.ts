// Installs the device services that the data layer uses: the session store on expo-sqlite,
// with the access token in the platform's secure store (the web build's stand-in there).
import { DatabaseHelper } from './database/user_db_helper';
import { openExpoSqliteDriver } from './database/expo_sqlite_driver';
import { secureStore } from './platform/secure_store';

DatabaseHelper.configure({ driverFactory: openExpoSqliteDriver, secureStore });
