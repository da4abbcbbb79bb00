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
    // The fields draw their own focus (underline, border); the browser's outline would sit over it.
    const style = document.createElement('style');
    style.textContent = 'input:focus, textarea:focus { outline: none; }';
    document.head.appendChild(style);
  }
  registerRootComponent(Root);
}
