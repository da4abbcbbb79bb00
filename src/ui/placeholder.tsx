import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BACKGROUND } from '../utils/theme';

/** A plain page that names its route, for screens still to be built. */
export function placeholderScreen(name: string) {
  function Placeholder() {
    return (
      <View style={styles.screen} testID={`placeholder-${name}`}>
        <Text style={styles.text}>{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: '#1A2C56' },
});
