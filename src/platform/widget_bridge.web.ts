// Web stand-in of the home-screen widget bridge. A launch is simulated by opening the app
// with ?widget=<uri> (read once, then removed from the address bar so a reload does not raise
// the alert again); a press by calling window.__widgetClick(uri). Only the widget's own link
// counts, as on devices.
import { isWidgetUri, WIDGET_URI, type WidgetBridge } from './widget_link';

export { isWidgetUri, WIDGET_URI };
export type { WidgetBridge };

type WidgetWindow = { __widgetClick?: (uri: unknown) => void; __widgetAppGroup?: string };

const listeners = new Set<(uri: string | null) => void>();
let launchChecked = false;
let appGroup: string | null = null;

function readLaunch(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const url = new URL(window.location.href);
  const uri = url.searchParams.get('widget');
  if (uri === null) return null;
  url.searchParams.delete('widget');
  try {
    window.history.replaceState(window.history.state, '', url.toString());
  } catch {
    // The address bar keeps it; the launch is still handed out once.
  }
  return isWidgetUri(uri) ? uri : null;
}

// Read as the app starts, before anything else can rewrite the address.
const launchAtStart = readLaunch();

if (typeof window !== 'undefined') {
  (window as unknown as WidgetWindow).__widgetClick = (uri: unknown) => {
    if (!isWidgetUri(uri)) return;
    for (const l of [...listeners]) l(uri);
  };
}

export function currentAppGroup(): string | null {
  return appGroup;
}

export const widgetBridge: WidgetBridge = {
  async setAppGroup(id) {
    appGroup = id;
    if (typeof window !== 'undefined') (window as unknown as WidgetWindow).__widgetAppGroup = id;
    return true;
  },
  async launchedFromWidget() {
    if (launchChecked) return null;
    launchChecked = true;
    return launchAtStart;
  },
  widgetClicked(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function resetWidgetLaunchForTests(): void {
  launchChecked = false;
}
