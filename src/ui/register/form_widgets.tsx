import { FontAwesome, MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Keyboard, Platform, Pressable, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { font } from '../../utils/fonts';

/** True while the component is mounted; checked after every wait. */
export function useMounted(): React.MutableRefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * A tap outside the fields takes the keyboard focus away. The browser already blurs a field on
 * a click elsewhere, and a wrapper there would steal the click from the field itself.
 */
export function DismissKeyboard({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.fill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

export function CloseButton({ onPress, testID = 'close' }: { onPress: () => void; testID?: string }) {
  return (
    <View style={styles.closeRow}>
      <Pressable testID={testID} onPress={onPress} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close">
        <MaterialIcons name="close" size={24} color="#999999" />
      </Pressable>
    </View>
  );
}

export function FieldError({ message, testID }: { message: string | null | undefined; testID?: string }) {
  if (!message) return null;
  return (
    <Text testID={testID} style={styles.error}>
      {message}
    </Text>
  );
}

/** The eye control of a password field. */
export function EyeIcon({ slashed, onPress, testID }: { slashed: boolean; onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} onPress={onPress} hitSlop={8} style={styles.eye} accessibilityRole="button">
      <FontAwesome name={slashed ? 'eye-slash' : 'eye'} size={16} color="#828282" testID={testID ? `${testID}-${slashed ? 'eye-slash' : 'eye'}` : undefined} />
    </Pressable>
  );
}

/** The modal progress overlay: blocks every tap beneath it and cannot be dismissed. */
export function ProgressOverlay({ visible, veil = false, testID = 'progress-overlay' }: { visible: boolean; veil?: boolean; testID?: string }) {
  if (!visible) return null;
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.overlay, veil && styles.veil]} onStartShouldSetResponder={() => true}>
      <ActivityIndicator size="large" color="#061D5C" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 6, marginLeft: 12, ...font('Raleway', 400) },
  eye: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  overlay: { alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  veil: { backgroundColor: 'rgba(158,158,158,0.3)' },
});
