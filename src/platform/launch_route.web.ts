// The web preview opens a named route from its address, "/<route name>", so the routes that no
// screen pushes can be reached there. Read once per page load.
import { isRouteName } from '../navigation';

const START_ROUTES = new Set(['splash_screen', 'welcome_check']);
let taken = false;

export function takeLaunchRoute(): string | null {
  if (taken || typeof window === 'undefined') return null;
  taken = true;
  let name: string;
  try {
    name = decodeURIComponent(window.location.pathname.replace(/^\/+|\/+$/g, ''));
  } catch {
    return null;
  }
  return isRouteName(name) && !START_ROUTES.has(name) ? name : null;
}
