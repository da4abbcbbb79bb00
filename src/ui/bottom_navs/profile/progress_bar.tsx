// The thin indeterminate bar the profile page shows while a picture is being uploaded.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../../../utils/theme';

/**
 * Slides a bar two fifths of the given width across a clipped track, over and over, until it is
 * unmounted.
 */
export function LinearProgress({ width, testID = 'profile-progress' }: { width: number; testID?: string }) {
  const [run] = useState(() => new Animated.Value(0));
  // The cleanup stops the loop, which would otherwise run on without a view.
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(run, { toValue: 1, duration: 1500, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' }));
    loop.start();
    return () => loop.stop();
  }, [run]);
  // At a width of 400 the 160-wide bar travels from -160 to 400, so it starts and ends out of
  // sight and the jump back is not seen.
  const translateX = run.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View testID={testID} style={styles.track} accessibilityRole="progressbar">
      <Animated.View style={[styles.bar, { width: width * 0.4, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 2, overflow: 'hidden', backgroundColor: colors.progressTrack },
  bar: { height: 2, backgroundColor: colors.primary },
});
