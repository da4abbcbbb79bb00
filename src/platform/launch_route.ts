// The route the app was opened at. Phones open the app at its start only (the widget's link is
// read by the widget bridge), so there is none.
import type { RouteName } from '../navigation';

export function takeLaunchRoute(): RouteName | null {
  return null;
}
