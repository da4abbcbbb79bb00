// The home-screen widget bridge on devices: the widget opens the app through its own link,
// read through the initial URL and the url events.
import * as Linking from 'expo-linking';

import { isWidgetUri, WIDGET_URI, type WidgetBridge } from './widget_link';

export { isWidgetUri, WIDGET_URI };
export type { WidgetBridge };

let appGroup: string | null = null;
let launchChecked = false;

export function currentAppGroup(): string | null {
  return appGroup;
}

export const widgetBridge: WidgetBridge = {
  async setAppGroup(id) {
    // The native widget reads the group from the app's entitlements; keep it for the bridge.
    appGroup = id;
    return true;
  },
  async launchedFromWidget() {
    if (launchChecked) return null;
    launchChecked = true;
    try {
      const uri = await Linking.getInitialURL();
      return isWidgetUri(uri) ? uri : null;
    } catch {
      return null;
    }
  },
  widgetClicked(listener) {
    const sub = Linking.addEventListener('url', ({ url }) => {
      if (isWidgetUri(url)) listener(url);
    });
    return () => sub.remove();
  },
};

// Tests: a new app launch.
export function resetWidgetLaunchForTests(): void {
  launchChecked = false;
}
