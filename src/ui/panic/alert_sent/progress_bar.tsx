// Indeterminate: a green stretch runs across a white track. It runs on the native driver, so
// the JavaScript thread stays idle while the alert waits (the web build runs a CSS animation).
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '../../../utils/theme';

export function ProgressBar() {
  const [trackWidth, setTrackWidth] = useState(0);
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(run, { toValue: 1, duration: 1400, easing: Easing.inOut(Easing.ease), useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [run]);
  const segment = trackWidth * 0.4;
  const translateX = run.interpolate({ inputRange: [0, 1], outputRange: [-segment, trackWidth] });
  return (
    <View style={styles.track} onLayout={(e) => setTrackWidth(e.nativeEvent.layout.width)}>
      <Animated.View style={[styles.bar, { width: segment, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', marginHorizontal: 16, height: 2, backgroundColor: colors.white, overflow: 'hidden' },
  bar: { height: 2, backgroundColor: colors.green },
});
