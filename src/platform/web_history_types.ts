// What the web preview's history needs of the app: its root stack and its overlay layer.
import type { NavigationAction } from '@react-navigation/native';

export interface HistoryRoute {
  key: string;
  name: string;
  params?: object;
}

export interface HistoryNavigator {
  isReady(): boolean;
  getRootState(): { routes: readonly HistoryRoute[] } | undefined;
  dispatch(action: NavigationAction): void;
  addListener(event: 'state', listener: () => void): () => void;
}

export interface HistoryOverlays {
  // Back as Android delivers it to the overlay layer: true when an overlay took it.
  back(): boolean;
  // Whether any sheet, dialog, busy overlay or toast shows.
  shown(): boolean;
}
