// Phones have no browser history: Android's Back reaches the navigator and the overlay layer
// through BackHandler, and the widget's launch link is the app's only link (see
// web_history.web.ts for the web preview).
import type { HistoryNavigator, HistoryOverlays } from './web_history_types';

export type { HistoryNavigator, HistoryOverlays };

export function installWebHistory(_nav: HistoryNavigator, _overlays: HistoryOverlays): () => void {
  return () => undefined;
}
