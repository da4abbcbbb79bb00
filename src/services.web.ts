// The one place that installs the app's device services (see services.ts); the web build
// fetches their libraries in a chunk of their own.
import { registerPreload } from './lazy_screens';
import { deferredServices } from './service_facades';
import { installServices } from './service_registry';

const { services, preload } = deferredServices(async () => (await import('./platform/device_services')).deviceServices);
installServices(services);
registerPreload(preload);
