// The home-screen widget's own link, shared by the device bridge and its web stand-in. Only
// this link counts as a widget launch or press, so no other app or web page can raise an alert
// by opening one of our deep links.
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
