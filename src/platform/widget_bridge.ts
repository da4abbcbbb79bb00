// The home-screen widget bridge. The widget opens the app through a link of its own; only that
// link counts as a widget launch or press, so no other app or web page can raise an alert by
// opening one of our deep links.
import * as Linking from 'expo-linking';

export const WIDGET_URI = 'zolvanta://home-widget/panic';

export interface WidgetBridge {
  setAppGroup(id: string): Promise<boolean>;
  // The widget's launch link, handed out once per app launch; null afterwards and otherwise.
  launchedFromWidget(): Promise<string | null>;
  // One call per press of the widget while subscribed.
  widgetClicked(listener: (uri: string | null) => void): () => void;
}

// Scheme, host and path must be the widget's; a query (some launchers add one) is allowed.
export function isWidgetUri(uri: unknown): uri is string {
  if (typeof uri !== 'string') return false;
  const cut = uri.search(/[?#]/);
  const base = (cut >= 0 ? uri.slice(0, cut) : uri).replace(/\/+$/, '');
  return base.toLowerCase() === WIDGET_URI;
}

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
