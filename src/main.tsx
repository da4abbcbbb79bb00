import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { APP_LOCALE, APP_TITLE } from './app_title';
import { lockPortrait } from './platform/orientation';
import { Root } from './root';

export { APP_LOCALE, APP_TITLE };

export function main(): void {
  void lockPortrait();
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = APP_LOCALE;
    document.title = APP_TITLE;
  }
  registerRootComponent(Root);
}
