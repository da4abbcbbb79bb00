// A year drop-down of the entry forms and editors: 45 high, the hint until a year is chosen,
// and the choices in a list that scrolls.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { font } from '../../../utils/fonts';
import { Dialog } from '../../../utils/sheets';
import { colors } from '../../../utils/theme';
import { MaterialIcons } from '../../../utils/icons';

export interface YearDropDownProps {
  items: readonly string[];
  value: string | undefined;
  hint: string | undefined;
  width: number;
  onPick: (year: string) => void;
  testID: string;
  disabled?: boolean;
}

// A stored year outside the choices (too old, or this year as an end) still shows and stays
// until another is picked: it leads the list.
export function YearDropDown({ items, value, hint, width, onPick, testID, disabled }: YearDropDownProps) {
  const [open, setOpen] = useState(false);
  const { height } = useWindowDimensions();
  const choices = value !== undefined && !items.includes(value) ? [value, ...items] : items;
  return (
    <>
      <Pressable testID={testID} disabled={disabled} style={[styles.drop, { width }]} onPress={() => setOpen(true)} accessibilityRole="button">
        <Text testID={`${testID}-value`} style={value === undefined ? styles.hint : styles.value}>
          {value ?? hint ?? ''}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.greyDark} />
      </Pressable>
      <Dialog visible={open} onBack={() => setOpen(false)} onBarrierPress={() => setOpen(false)} barrierTestID={`${testID}-barrier`} style={styles.menuBox}>
        <ScrollView style={[styles.menu, { maxHeight: height * 0.6 }]} testID={`${testID}-menu`}>
          {choices.map((item) => (
            <Pressable
              key={item}
              testID={`${testID}-item-${item}`}
              style={styles.item}
              onPress={() => {
                setOpen(false);
                onPick(item);
              }}
            >
              <Text style={item === value ? styles.value : styles.hint}>{item}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  drop: {
    height: 45,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingRight: 6,
  },
  hint: { ...font('Raleway', 600), fontSize: 14, color: colors.greyDark },
  value: { ...font('Raleway', 600), fontSize: 14, color: colors.navy },
  menuBox: { alignSelf: 'stretch', marginHorizontal: 30 },
  menu: { backgroundColor: colors.white, borderRadius: 4, paddingVertical: 8 },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
});
