// The browser draws at once (the splash has no text) and fetches the fonts with the screens
// that follow, once the splash has painted; texts take their faces as the fonts arrive.
import { registerPreload } from '../lazy_screens';

let loading: Promise<void> | null = null;

function loadFonts(): Promise<void> {
  if (!loading) {
    loading = Promise.all([import('expo-font'), import('../utils/font_files')])
      .then(([Font, files]) => Font.loadAsync(files.FONT_MAP))
      .catch(() => {
        loading = null;
      });
  }
  return loading;
}

registerPreload(loadFonts);

export function useAppFonts(): boolean {
  return true;
}
