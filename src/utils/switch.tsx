/*
 * Draws a pill whose side, background and label all follow from one number, 0 or 1, taken from
 * `value` at the first render and kept in state. Colours and texts are still read from the current
 * props.
 */
import React, { useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { font } from './fonts';
import { colors } from './theme';

export interface CustomSwitchProps {
  /**
   * Read at mount only; showing another value takes a new instance, for example through a changed
   * `key`.
   */
  value: boolean;
  onChanged?: (value: boolean) => void;
  activeColor: string;
  inactiveColor: string;
  activeText?: string;
  inactiveText?: string;
}

/**
 * A pill-shaped switch that only shows the value it was first built with: taps change nothing
 * and `onChanged` is never called.
 */
export function CustomSwitch({ value, activeColor, inactiveColor, activeText = '', inactiveText = '' }: CustomSwitchProps) {
  // 0 = knob at centre-left, 1 = centre-right; the 60 ms controller never runs.
  const [initial] = useState(value ? 1 : 0);
  const [circleAnimation] = useState(() => new Animated.Value(initial));
  // Child order places the knob, since the interpolation yields 0 at both ends: with `value` true,
  // `initial` is 1, the label comes first and `space-between` pushes the knob right.
  const atRight = initial === 1;
  return (
    <View testID="custom-switch" style={[styles.pill, { backgroundColor: atRight ? activeColor : inactiveColor }]}>
      {atRight ? <Text style={styles.activeText}>{activeText}</Text> : null}
      <Animated.View
        testID={atRight ? 'switch-knob-right' : 'switch-knob-left'}
        style={[styles.knob, { transform: [{ translateX: circleAnimation.interpolate({ inputRange: [0, 1], outputRange: [0, 0] }) }] }]}
      />
      {!atRight ? <Text style={styles.inactiveText}>{inactiveText}</Text> : null}
    </View>
  );
}

/**
 * Inside the padding 68 by 27 remains; the 22-wide knob leaves 46 for the label, its own padding
 * included.
 */
const styles = StyleSheet.create({
  pill: {
    width: 70,
    height: 35,
    borderRadius: 20,
    paddingHorizontal: 1,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  activeText: { color: colors.white, fontSize: 12, paddingLeft: 4, paddingRight: 9, ...font('Regular', 700) },
  inactiveText: { color: colors.switchLabel, fontSize: 12, paddingLeft: 9, ...font('Regular', 700) },
  knob: { width: 22, height: 22, borderRadius: 11, backgroundColor: colors.white },
});
