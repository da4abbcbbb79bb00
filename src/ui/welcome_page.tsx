/*
 * Offers the two ways into the app, sign-up and sign-in, at the bottom of a full-screen picture.
 * The page keeps no state: it reads the screen size on each render, and each button pushes its
 * route by name.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../navigation';
import { font } from '../utils/fonts';
import { sizeConfig } from '../utils/sizeConfig';
import { colors } from '../utils/theme';

export function WelcomePage() {
  // The height sets the block of texts and buttons to three quarters of the screen, so on a height
  // of 800 it takes the lower 600 and stacks its content against the bottom.
  const { screenWidth, screenHeight } = sizeConfig();
  const navigation = useNavigation();
  // Leaves 15 on each side, since the block centres its children: a width of 390 gives buttons of
  // 360.
  const buttonWidth = screenWidth - 30;
  return (
    // ImageBackground hands a testID to its image, not to the page: the page's View carries it.
    <View testID="welcome-page" style={styles.page}>
      <ImageBackground source={require('../../assets/images/background.jpg')} style={styles.screen} resizeMode="cover">
        <View style={[styles.lower, { height: screenHeight * 0.75 }]}>
          <Text style={styles.title}>Welcome to ZOLVANTA</Text>
          <Text style={styles.line}>{"Don't Panic! Just ZOLVANTA"}</Text>
          <Pressable testID="welcome-get-started" style={[styles.button, styles.filled, { width: buttonWidth }]} onPress={() => pushNamed(navigation, 'sign_up_page')}>
            <Text style={[styles.label, styles.darkLabel]}>Get Started</Text>
          </Pressable>
          <Pressable testID="welcome-sign-in" style={[styles.button, styles.outlined, { width: buttonWidth }]} onPress={() => pushNamed(navigation, 'login_screen')}>
            <Text style={[styles.label, styles.whiteLabel]}>Sign in</Text>
          </Pressable>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * Both buttons share one base style, and the filled and outlined variants add only colours and
 * border, so their height and spacing stay equal.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  screen: { flex: 1, justifyContent: 'flex-end' },
  lower: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 40 },
  title: { color: colors.white, fontSize: 22.65, ...font('Raleway', 600), marginBottom: 10 },
  line: { color: colors.white, fontSize: 14, ...font('Raleway', 400), textAlign: 'center', marginBottom: 40 },
  button: { height: 45, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginTop: 15 },
  filled: { backgroundColor: colors.white },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.white },
  label: { fontSize: 14, ...font('Raleway', 600) },
  darkLabel: { color: colors.primary },
  whiteLabel: { color: colors.white },
});
