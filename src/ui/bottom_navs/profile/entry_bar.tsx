// The editor's bar: the entry's name and a pencil; a tap opens or closes the form under it.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { font } from '../../../utils/fonts';
import { colors } from '../../../utils/theme';
import { MaterialIcons } from '../../../utils/icons';

/**
 * Holds no state: the caller owns the open flag and changes it in onPress, while the bar shows it
 * through its corners and the expanded state given to accessibility services.
 */
export function EntryBar({
  name,
  open,
  width,
  onPress,
  testID,
}: {
  name: string | undefined;
  /**
   * Open squares the corners where the panel joins; closed rounds them by 4.
   */
  open: boolean;
  /**
   * The entry editor passes the screen width less its two 20 paddings, so 390 gives 350.
   */
  width: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[styles.bar, { width, borderRadius: open ? 0 : 4 }]}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
    >
      <Text testID={`${testID}-name`} style={styles.name} numberOfLines={1}>
        {name ?? ''}
      </Text>
      <MaterialIcons name="edit" size={18} color={colors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    marginTop: 16,
    minHeight: 52,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { ...font('Raleway', 600), fontSize: 15, color: colors.ink, flex: 1, marginRight: 10 },
});
