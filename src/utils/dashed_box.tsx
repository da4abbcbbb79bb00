// The upload boxes' frame: a grey dashed border round a white box. (The platforms draw their
// own dash pattern; it cannot be set to exact dash and gap lengths.)
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

export function DashedBox({ children, height, style, testID }: { children: ReactNode; height: number; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View testID={testID} style={[styles.box, { height }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderWidth: 1, borderStyle: 'dashed', borderColor: colors.grey, alignItems: 'center', justifyContent: 'center' },
});
