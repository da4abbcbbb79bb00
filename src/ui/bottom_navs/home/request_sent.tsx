// The result of a get-a-lawyer request. Success closes itself after a second; a failure waits
// for a tap anywhere ("Resend"), which leads back to the filled form.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '../../../utils/fonts';
import { colors } from '../../../utils/theme';
import { REQUEST_SENT_PAGE } from '../../../page_names';

export { REQUEST_SENT_PAGE };

export function RequestSent({ navigation, route }: { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> }) {
  const success = (route.params as { success?: unknown } | undefined)?.success === true;

  // The timer is the page's only one; it closes only this page, and only while it is on top.
  useEffect(() => {
    if (!success) return;
    const timer = setTimeout(() => {
      if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    }, 1000);
    return () => clearTimeout(timer);
  }, [navigation, success]);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const body = (
    <>
      <View style={styles.centre}>
        <Image source={success ? require('../../../../assets/icons/success.png') : require('../../../../assets/icons/fail.png')} style={styles.image} />
        <Text style={styles.text}>{success ? 'Your request was\nsent successfully' : 'Your request was not\nsent successfully'}</Text>
      </View>
      {success ? null : (
        <Text testID="request-sent-resend" style={styles.resend}>
          Resend
        </Text>
      )}
    </>
  );

  if (success) {
    return (
      <View testID="request-sent-success" style={styles.screen}>
        {body}
      </View>
    );
  }
  // The link's tap area is the whole page, lying over the picture and the text.
  return (
    <Pressable
      testID="request-sent-failure"
      onPress={goBack}
      style={({ pressed }) => [styles.screen, pressed ? styles.splash : null]}
      accessibilityRole="button"
      accessibilityLabel="Resend"
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  image: { width: 114.29, height: 114.29 },
  text: { ...font('Raleway', 600), fontSize: 18, lineHeight: 26, color: colors.primary, textAlign: 'center', marginTop: 61.71 },
  // A faint flat splash over the whole page while it is pressed.
  splash: { backgroundColor: colors.rule },
  resend: {
    position: 'absolute',
    bottom: 80,
    left: 0,
    right: 0,
    textAlign: 'center',
    ...font('Raleway', 700),
    fontSize: 16,
    color: colors.primary,
    textDecorationLine: 'underline',
  },
});
