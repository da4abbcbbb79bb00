/*
 * Shows a dialog saying that photo or storage access is disabled, and offers a way to the system
 * settings. The request method opens it through the overlay layer and returns a promise that is
 * fulfilled once the dialog has been dismissed. Each way out runs the same one-time finish step,
 * which removes the overlay before resolving. The dialog component holds no state: it gets its
 * texts, its platform look and its handlers as props.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { deviceService } from '../service_registry';
import { openOverlay } from './overlay';
import { SHEET_BARRIER } from './sheets';
import { colors } from './theme';

/**
 * Only iOS uses the first pair; every other platform, the web included, shows the android texts.
 */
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

// The dialog that sends the user to the system settings when gallery access is refused. It is
// drawn in the app's overlay layer (not a system alert), so it looks the same on the web and
// toasts stay above it.
export class PhotoPermissions {
  /**
   * The promise carries no value, so a caller learns that the dialog is gone but not which button
   * was pressed.
   */
  static buildImageRequest(): Promise<void> {
    const ios = Platform.OS === 'ios';
    const texts = ios ? PHOTO_TEXTS.ios : PHOTO_TEXTS.android;
    return new Promise<void>((resolve) => {
      // Does nothing until openOverlay has returned the real closing function, because finish
      // refers to it before it exists.
      let close: () => void = () => undefined;
      let done = false;
      // OK, Settings, the barrier and Back can all lead here. The flag is set before closing, so a
      // second press or a call made during the closing has no further effect.
      const finish = () => {
        if (done) return;
        done = true;
        close();
        resolve();
      };
      // Takes the dialog down first, so it is not still showing when the user returns from the
      // settings. The promise does not wait for that return, and access may be unchanged when it
      // is fulfilled.
      const settings = () => {
        finish();
        void deviceService('urlLauncher').openAppSettings();
      };
      // The last argument is the Back handler; without it the overlay layer would refuse Back
      // while the dialog shows. The layer also gives it to the failure box, so leaving a dialog
      // that failed to render still settles the promise.
      close = openOverlay(<PermissionDialog ios={ios} title={texts.title} content={texts.content} onSettings={settings} onOk={finish} onBarrier={finish} />, finish);
    });
  }
}

/**
 * One tree serves both looks, with the ios flag choosing the styles. The overlay layer renders it
 * outside any screen's navigator, so whatever it needs must come in as props.
 */
function PermissionDialog({
  ios,
  title,
  content,
  onSettings,
  onOk,
  onBarrier,
}: {
  ios: boolean;
  title: string;
  content: string;
  onSettings: () => void;
  onOk: () => void;
  /**
   * Used only when ios is false: there a tap outside the dialog closes it like OK, while on iOS
   * such a tap leaves it open.
   */
  onBarrier: () => void;
}) {
  // The barrier comes before the dialog box so that the box is drawn over it and receives its own
  // presses.
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <Pressable testID="photo-permission-barrier" style={StyleSheet.absoluteFill} onPress={ios ? undefined : onBarrier} accessible={false} />
      <View testID="photo-permission-dialog" style={ios ? styles.cupertino : styles.material}>
        <Text style={ios ? styles.cTitle : styles.mTitle}>{title}</Text>
        <Text style={ios ? styles.cContent : styles.mContent}>{content}</Text>
        <View style={ios ? styles.cActions : styles.mActions}>
          <Pressable testID="photo-permission-settings" onPress={onSettings} style={ios ? styles.cButton : styles.mButton} accessibilityRole="button">
            <Text style={ios ? styles.cButtonText : styles.mButtonText}>Settings</Text>
          </Pressable>
          <Pressable testID="photo-permission-ok" onPress={onOk} style={ios ? [styles.cButton, styles.cLast] : styles.mButton} accessibilityRole="button">
            <Text style={ios ? [styles.cButtonText, styles.cDefault] : styles.mButtonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The styles starting with c go with cupertino and those starting with m with material. In the
 * cupertino row both buttons share the width equally, and cLast draws the hairline between them.
 */
const styles = StyleSheet.create({
  centre: { backgroundColor: SHEET_BARRIER, alignItems: 'center', justifyContent: 'center' },
  material: { backgroundColor: colors.white, borderRadius: 4, padding: 24, paddingBottom: 8, width: 280, elevation: 24 },
  mTitle: { fontSize: 20, fontWeight: '500', color: colors.materialTitle, marginBottom: 16 },
  mContent: { fontSize: 16, color: colors.materialBody },
  mActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  mButton: { paddingHorizontal: 8, paddingVertical: 10, marginLeft: 8 },
  mButtonText: { color: colors.primary, fontSize: 14, fontWeight: '500' },
  cupertino: { backgroundColor: colors.rule, borderRadius: 14, width: 270, overflow: 'hidden' },
  cTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingTop: 19, paddingHorizontal: 16 },
  cContent: { fontSize: 13, textAlign: 'center', paddingHorizontal: 16, paddingTop: 4, paddingBottom: 19 },
  cActions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.iosSeparator },
  cButton: { flex: 1, paddingVertical: 11, alignItems: 'center' },
  cLast: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.iosSeparator },
  cButtonText: { fontSize: 17, color: colors.iosAction },
  cDefault: { fontWeight: '600' },
});
