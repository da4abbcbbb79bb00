// A picker of the get-a-lawyer form: a white field showing the chosen entry (or its hint) across
// its width; a tap opens the entries as a list that scrolls, for the 191 countries.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { font } from '../../../utils/fonts';
import { Dialog } from '../../../utils/sheets';
import { colors } from '../../../utils/theme';
import { MaterialIcons } from '../../../utils/icons';

export interface PickerFieldProps {
  items: readonly string[];
  value: string | null;
  hint: string;
  onChanged: (value: string) => void;
  // Told of every tap, whether or not the entries open.
  onTap?: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

export function PickerField({ items, value, hint, onChanged, onTap, testID, style }: PickerFieldProps) {
  const [open, setOpen] = useState(false);
  const { height } = useWindowDimensions();
  const close = () => setOpen(false);
  const shown = value !== null && value !== '';
  return (
    <>
      <Pressable testID={testID} style={[styles.field, style]} onPress={() => {
          onTap?.();
          if (items.length > 0) setOpen(true);
        }} accessibilityRole="button">
        <Text testID={`${testID}-value`} numberOfLines={1} style={[styles.text, shown ? styles.picked : styles.hint]}>
          {shown ? value : hint}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.greyDark} />
      </Pressable>
      <Dialog visible={open} onBack={close} onBarrierPress={close} barrierTestID={`${testID}-barrier`} style={styles.menuBox}>
        <ScrollView testID={`${testID}-menu`} style={[styles.menu, { maxHeight: height * 0.7 }]}>
          {items.map((item, i) => (
            <Pressable
              // Names may repeat within a list (a state listed twice), so the place is the key.
              key={i}
              testID={`${testID}-item-${item}`}
              style={styles.item}
              onPress={() => {
                close();
                onChanged(item);
              }}
            >
              <Text style={styles.entry}>{item}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </Dialog>
    </>
  );
}

/**
 * The entries hint and picked differ in colour alone, so choosing a value does not shift the
 * layout; flex on the text leaves the arrow its place at the right edge.
 */
const styles = StyleSheet.create({
  field: { height: 45, backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 4 },
  text: { flex: 1, fontSize: 14, ...font('Raleway', 500) },
  hint: { color: colors.grey },
  picked: { color: colors.navy },
  menuBox: { alignSelf: 'stretch', marginHorizontal: 30 },
  menu: { backgroundColor: colors.white, borderRadius: 4, paddingVertical: 8 },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  entry: { fontSize: 14, color: colors.greyDark, ...font('Raleway', 500) },
});
