// The loading skeleton of the list screens: placeholder rows of two bars that shimmer from
// the bottom row to the top one, once every two seconds.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from './theme';

const PERIOD_MS = 2000;

export function SkeletonList({ rows = 20, barHeight, gap = 10, testID = 'skeleton' }: { rows?: number; barHeight: number; gap?: number; testID?: string }) {
  const [wave] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(wave, { toValue: 1, duration: PERIOD_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }));
    loop.start();
    return () => loop.stop();
  }, [wave]);
  return (
    <View testID={testID} style={styles.list}>
      {Array.from({ length: rows }, (_, i) => {
        // The bottom row lights first: its phase is 0, the top row's nearly 1.
        const phase = (rows - 1 - i) / rows;
        const opacity = wave.interpolate({
          inputRange: [0, phase, Math.min(1, phase + 0.15), 1],
          outputRange: [1, 1, 0.45, 1],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View key={i} testID={`${testID}-row`} style={[styles.row, { marginBottom: gap, opacity }]}>
            <View style={[styles.bar, { height: barHeight }]} />
            <View style={[styles.bar, styles.second, { height: barHeight, marginTop: gap }]} />
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 10 },
  row: {},
  bar: { borderRadius: 4, backgroundColor: colors.skeleton },
  second: { width: '60%' },
});
