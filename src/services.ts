// The one place that installs the app's device services: the session store on SQLite with the
// token in the secure store, the position and the address, the uploads of picked files and the
// voice engine (each module's .web.ts is the web build's stand-in). They are loaded on first use
// or once the splash has painted, whichever comes first.
/* eslint-disable @typescript-eslint/no-require-imports */
import { registerPreload } from './lazy_screens';
import { deferredServices } from './service_facades';
import { installServices } from './service_registry';

const { services, preload } = deferredServices(async () => (require('./platform/device_services') as typeof import('./platform/device_services')).deviceServices);
installServices(services);
registerPreload(preload);
