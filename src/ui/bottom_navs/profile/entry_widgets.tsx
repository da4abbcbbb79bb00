// The controls of one education or experience entry: its text fields and the row of the two
// year drop-downs. The entry forms and the entry editors both draw an entry with these.
import React, { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { WhiteField } from './editor_widgets';
import type { Control, Entry, TextKey } from './entry_kinds';
import type { YearChoices } from './entry_rules';
import { YearDropDown } from './year_drop_down';

/**
 * Turns a kind's `controls` into inputs, in their order, and stores no values itself. Field text
 * comes in through `textOf` and `hintOf`, and typed text or a picked year goes out through
 * `onText` and `onYear`. The parent must keep the change and render again. The drop-downs take
 * their value straight from `entry`, so a parent that changes the entry in place has to force that
 * render, as the form and the editor do in `onYear`.
 */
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
  /**
   * The editor passes the entry's current years here, the form fixed labels.
   */
  yearHints: { from: string | undefined; to: string | undefined };
  onText: (key: TextKey<E>, text: string) => void;
  onYear: (which: 'start' | 'end', year: string) => void;
  /**
   * Left out means editable; the editor passes false once its entry is deleted.
   */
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
  // Indexed by position in `controls`, so the slot of the years row stays empty.
  const refs = useRef<(TextInput | null)[]>([]);
  // Positions of the text controls: education has text, years, text, text, which gives [0, 2, 3]
  // and a `lastText` of 3.
  const textIndexes = controls.flatMap((c, i) => (c.type === 'text' ? [i] : []));
  const lastText = textIndexes[textIndexes.length - 1];
  // Leaves a gap between the two drop-downs: a 360 wide screen gives 150 each, 300 of the 320
  // inside the padding.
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
        // Steps over the years row: from 0 the next is 2. After the last field it is undefined,
        // and submitting moves the focus nowhere.
        const next = textIndexes.find((t) => t > i);
        return (
          <WhiteField
            key={String(c.key)}
            ref={(r: TextInput | null) => {
              // React passes null when the field unmounts, hence the `?.` before `focus()`.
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
});
