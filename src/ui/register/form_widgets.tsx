import { FontAwesome, MaterialIcons } from '../../utils/icons';
import React, { useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { font } from '../../utils/fonts';
import { CURSOR_COLOR, colors } from '../../utils/theme';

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
        <MaterialIcons name="close" size={24} color={colors.grey} />
      </Pressable>
    </View>
  );
}

/** The logo and the welcome lines above the sign-in and sign-up forms. */
export function BrandIntro() {
  return (
    <View style={styles.center}>
      <Image source={require('../../../assets/zolvanta_logo.png')} style={styles.logo} resizeMode="contain" />
      <Text style={styles.intro}>{' Get legal assistance in a second and \n keep track of your matter in real time. \n Stay safe with ZOLVANTA.'}</Text>
    </View>
  );
}

export function FieldLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

type FormInputProps = TextInputProps & { ref?: React.Ref<TextInput> };

/** A text field with the app's cursor and selection colour. */
export function FormInput(props: FormInputProps) {
  return <TextInput {...props} cursorColor={CURSOR_COLOR} selectionColor={CURSOR_COLOR} />;
}

/** A secret field with its eye control beside it; `slashed` is how the eye is drawn. */
export function PasswordField({
  toggleTestID,
  slashed,
  onToggle,
  ...input
}: FormInputProps & { toggleTestID: string; slashed: boolean; onToggle: () => void }) {
  return (
    <View style={styles.passwordRow}>
      <FormInput autoCapitalize="none" autoCorrect={false} {...input} />
      <EyeIcon testID={toggleTestID} slashed={slashed} onPress={onToggle} />
    </View>
  );
}

/** The line under a form that leads to the other of sign-in and sign-up. */
export function SwitchAccountLink({
  testID,
  onPress,
  question,
  action,
  questionStyle,
}: {
  testID: string;
  onPress: () => void;
  question: string;
  action: string;
  questionStyle: StyleProp<TextStyle>;
}) {
  return (
    <Pressable testID={testID} style={styles.switchLine} onPress={onPress}>
      <Text style={questionStyle}>
        {question}
        <Text style={styles.switchLink}>{action}</Text>
      </Text>
    </Pressable>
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
      <FontAwesome name={slashed ? 'eye-slash' : 'eye'} size={16} color={colors.greyMid} testID={testID ? `${testID}-${slashed ? 'eye-slash' : 'eye'}` : undefined} />
    </Pressable>
  );
}

/** The modal progress overlay: blocks every tap beneath it and cannot be dismissed. */
export function ProgressOverlay({ visible, veil = false, testID = 'progress-overlay' }: { visible: boolean; veil?: boolean; testID?: string }) {
  if (!visible) return null;
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.overlay, veil && styles.veil]} onStartShouldSetResponder={() => true}>
      <ActivityIndicator size="large" color={colors.busySpinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center' },
  logo: { width: 33.28, height: 35 },
  intro: { marginTop: 12, textAlign: 'center', fontSize: 14, color: colors.ink, lineHeight: 20, ...font('Raleway', 400) },
  label: { marginTop: 18, marginBottom: 6, color: colors.black, fontSize: 14, ...font('Raleway', 400) },
  passwordRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  switchLine: { marginTop: 20, alignItems: 'center', paddingVertical: 6 },
  switchLink: { color: colors.primary, fontSize: 14, textDecorationLine: 'underline', ...font('Raleway', 400) },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  error: { color: colors.fieldError, fontSize: 12, marginTop: 6, marginLeft: 12, ...font('Raleway', 400) },
  eye: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  overlay: { alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  veil: { backgroundColor: colors.busyBarrier },
});
