// The controls of one education or experience entry: its text fields and the row of the two
// year drop-downs. The entry forms and the entry editors both draw an entry with these.
import { MaterialIcons } from '@expo/vector-icons';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { font } from '../../../utils/fonts';
import { Dialog } from '../../../utils/sheets';
import { colors } from '../../../utils/theme';
import { WhiteField } from './editor_widgets';
import type { Control, Entry, TextKey } from './entry_kinds';
import type { YearChoices } from './entry_rules';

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

export interface EntryControlsProps<E extends Entry> {
  controls: Control<E>[];
  entry: E;
  years: YearChoices;
  screenWidth: number;
  testID: string;
  // What a text field shows: the entry's own value (forms) or the editor's own text.
  textOf: (key: TextKey<E>) => string;
  // Its hint: fixed (forms) or the entry's current value (editors).
  hintOf: (control: { key: TextKey<E>; hint: string }) => string | undefined;
  yearHints: { from: string | undefined; to: string | undefined };
  onText: (key: TextKey<E>, text: string) => void;
  onYear: (which: 'start' | 'end', year: string) => void;
  editable?: boolean;
}

export function EntryControls<E extends Entry>({
  controls,
  entry,
  years,
  screenWidth,
  testID,
  textOf,
  hintOf,
  yearHints,
  onText,
  onYear,
  editable = true,
}: EntryControlsProps<E>) {
  const refs = useRef<(TextInput | null)[]>([]);
  const textIndexes = controls.flatMap((c, i) => (c.type === 'text' ? [i] : []));
  const lastText = textIndexes[textIndexes.length - 1];
  const width = screenWidth / 2.4;
  return (
    <View testID={testID} style={styles.block}>
      {controls.map((c, i) => {
        if (c.type === 'years') {
          return (
            <View key="years" style={styles.years}>
              <YearDropDown
                testID={`${testID}-from`}
                items={years.yearsFrom}
                value={entry.start}
                hint={yearHints.from}
                width={width}
                onPick={(y) => onYear('start', y)}
                disabled={!editable}
              />
              <YearDropDown
                testID={`${testID}-to`}
                items={years.yearsTo}
                value={entry.end}
                hint={yearHints.to}
                width={width}
                onPick={(y) => onYear('end', y)}
                disabled={!editable}
              />
            </View>
          );
        }
        const next = textIndexes.find((t) => t > i);
        return (
          <WhiteField
            key={String(c.key)}
            ref={(r: TextInput | null) => {
              refs.current[i] = r;
            }}
            testID={`${testID}-${String(c.key)}`}
            value={textOf(c.key)}
            onChangeText={(text) => onText(c.key, text)}
            placeholder={hintOf(c)}
            editable={editable}
            multiline={c.multiline}
            textAlignVertical={c.multiline ? 'top' : undefined}
            returnKeyType={c.multiline ? undefined : i === lastText ? 'done' : 'next'}
            submitBehavior={c.multiline ? 'newline' : i === lastText ? 'blurAndSubmit' : 'submit'}
            onSubmitEditing={() => (next !== undefined ? refs.current[next]?.focus() : undefined)}
            style={[styles.field, c.multiline ? styles.multiline : null]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10 },
  field: { marginTop: 15 },
  // One line at first, growing to twenty, then scrolling.
  multiline: { minHeight: 45, maxHeight: 20 * 20 + 24, paddingTop: 12, paddingBottom: 12 },
  years: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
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
