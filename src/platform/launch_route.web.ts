// The web preview opens a named route from its address, "/<route name>", so the routes that no
// screen pushes can be reached there. Read as the page loads, before the app's history writes
// the address, and handed out once.
import { isRouteName, type RouteName } from '../navigation';

const START_ROUTES = new Set(['splash_screen', 'welcome_check']);

function readAddress(): RouteName | null {
  if (typeof window === 'undefined') return null;
  let name: string;
  try {
    name = decodeURIComponent(window.location.pathname.replace(/^\/+|\/+$/g, ''));
  } catch {
    return null;
  }
  return isRouteName(name) && !START_ROUTES.has(name) ? name : null;
}

let launch = readAddress();

export function takeLaunchRoute(): RouteName | null {
  const taken = launch;
  launch = null;
  return taken;
}
