/*
 * Renders a controlled form field that opens a dialog of choices. The field itself keeps only
 * whether the dialog is open; the picked value belongs to the parent, which hears of a tap through
 * onChanged and must pass the new value back before the field shows it. The text styles are
 * exported as well, and the field's own styles are built from them.
 */
import { MaterialIcons } from '../../utils/icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { font } from '../../utils/fonts';
import { Dialog } from '../../utils/sheets';
import { colors } from '../../utils/theme';

// The drop-down field of the forms: white, no border, entries in grey and the picked one in
// dark blue. The open list is a small dialog, which works the same on every platform.
export interface DropDownProps {
  /**
   * Each entry is also its React key and part of its test ID, so entries must be distinct.
   */
  items: readonly string[];
  /**
   * Only null brings up the hint: an empty string counts as picked and draws a blank line.
   */
  value: string | null;
  hint: string;
  /**
   * Also called when the entry tapped is the one already picked, since nothing compares the two.
   */
  onChanged: (value: string) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function DropDownField({ items, value, hint, onChanged, testID = 'drop-down', style }: DropDownProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID={testID} style={[styles.field, style]} onPress={() => setOpen(true)} accessibilityRole="button">
        <Text style={value === null ? styles.hint : styles.picked} testID={`${testID}-value`}>
          {value ?? hint}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.greyDark} />
      </Pressable>
      <Dialog
        visible={open}
        onBack={() => setOpen(false)}
        onBarrierPress={() => setOpen(false)}
        barrierTestID={`${testID}-barrier`}
        barrierColor="rgba(0,0,0,0.3)"
        style={styles.menuBox}
      >
        <View style={styles.menu}>
          {items.map((item) => (
            <Pressable
              key={item}
              testID={`${testID}-item-${item}`}
              style={styles.item}
              onPress={() => {
                setOpen(false);
                onChanged(item);
              }}
            >
              <Text style={styles.entry}>{item}</Text>
            </Pressable>
          ))}
        </View>
      </Dialog>
    </>
  );
}

/**
 * Has to stay above styles, which reads it while the module loads.
 */
export const dropDownStyles = StyleSheet.create({
  entry: { fontSize: 14, color: colors.greyDark, ...font('Raleway', 600) },
  picked: { fontSize: 14, color: colors.navy, ...font('Raleway', 600) },
});

const styles = StyleSheet.create({
  field: { height: 45, backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 12, paddingRight: 8 },
  hint: dropDownStyles.entry,
  picked: dropDownStyles.picked,
  entry: dropDownStyles.entry,
  menuBox: { alignSelf: 'stretch', marginHorizontal: 30 },
  menu: { backgroundColor: colors.white, borderRadius: 4, paddingVertical: 8, elevation: 8 },
  item: { paddingHorizontal: 16, paddingVertical: 14 },
});
