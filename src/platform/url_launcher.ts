import * as Linking from 'expo-linking';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
  openAppSettings(): Promise<void>;
}

// Opening links and this app's page in the system settings.
export const urlLauncher: UrlLauncher = {
  canLaunch(url: string): Promise<boolean> {
    return Linking.canOpenURL(url).catch(() => false);
  },
  async launch(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async openAppSettings(): Promise<void> {
    try {
      await Linking.openSettings();
    } catch {
      // Nothing to open on this platform.
    }
  },
};
