import { Alert, Platform } from 'react-native';

import { urlLauncher } from '../platform/url_launcher';

export const PHOTO_TEXTS = {
  ios: {
    title: 'Photos is disabled for "Zolvanta"',
    content: 'You can enable permissions for photos for this app in Settings',
  },
  android: {
    title: 'Permission to storage is disabled for "Zolvanta"',
    content: 'You can enable permission to storage for this app in Settings',
  },
};

// The dialog that sends the user to the system settings when gallery access is refused.
export class PhotoPermissions {
  static buildImageRequest(): Promise<void> {
    const texts = Platform.OS === 'ios' ? PHOTO_TEXTS.ios : PHOTO_TEXTS.android;
    return new Promise<void>((resolve) => {
      let done = false;
      const close = () => {
        if (!done) {
          done = true;
          resolve();
        }
      };
      Alert.alert(
        texts.title,
        texts.content,
        [
          {
            text: 'Settings',
            onPress: () => {
              close();
              void urlLauncher.openAppSettings();
            },
          },
          { text: 'OK', style: Platform.OS === 'ios' ? 'cancel' : 'default', isPreferred: true, onPress: close },
        ],
        { cancelable: true, onDismiss: close, userInterfaceStyle: 'dark' },
      );
      // The web has no native alert: nothing is shown, so nothing stays waiting.
      if (Platform.OS === 'web') close();
    });
  }
}
