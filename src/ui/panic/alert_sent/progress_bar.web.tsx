// Indeterminate: a green stretch runs across a white track. In the browser a CSS animation of
// the stretch's transform moves it, so no script runs while the alert waits.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../../../utils/theme';

export function ProgressBar() {
  return (
    <View style={styles.track}>
      <View testID="progress-bar-run" style={[styles.bar, styles.run]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', marginHorizontal: 16, height: 2, backgroundColor: colors.white, overflow: 'hidden' },
  bar: { width: '40%', height: 2, backgroundColor: colors.green },
  // react-native-web writes keyframes only from a style sheet (an inline one drops them), and
  // there the transform is CSS text. Only the transform moves, so the compositor runs it.
  // The stretch is 40 % of the track: from its own width left of the track to past its end.
  run: {
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(250%)' } }],
    animationDuration: '1400ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});
