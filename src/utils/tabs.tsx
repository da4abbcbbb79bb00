// The tab labels and the tab bar of the tabbed list screens (alert history, listings, briefs).
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { font } from './fonts';
import { colors } from './theme';

/** A tab label: "Raleway", size 12, bold. */
export function catText(label: string): ReactNode {
  return <Text style={styles.label}>{label}</Text>;
}

export interface TabBarProps {
  labels: readonly ReactNode[];
  index: number;
  onChange: (index: number) => void;
  // Tabs as wide as their labels, in a row that scrolls and starts at the left; otherwise the
  // tabs share the width.
  scrollable?: boolean;
  selectedColor?: string;
  unselectedColor?: string;
  testID?: string;
}

// The selected tab is drawn in the selected colour with an underline of it; the others grey.
export function TabBar({ labels, index, onChange, scrollable, selectedColor = colors.primary, unselectedColor = colors.grey, testID = 'tab-bar' }: TabBarProps) {
  const tabs = labels.map((label, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={i}
        testID={`${testID}-${i}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => onChange(i)}
        style={[styles.tab, scrollable ? styles.tabScrollable : styles.tabFixed, selected ? { borderBottomColor: selectedColor } : null]}
      >
        <View style={styles.tint}>{tinted(label, selected ? selectedColor : unselectedColor)}</View>
      </Pressable>
    );
  });
  if (scrollable) {
    return (
      <ScrollView testID={testID} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {tabs}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} style={styles.row}>
      {tabs}
    </View>
  );
}

// A label made by catText takes the tab's colour.
function tinted(label: ReactNode, color: string): ReactNode {
  if (React.isValidElement<{ style?: unknown }>(label) && label.type === Text) {
    return React.cloneElement(label as React.ReactElement<{ style?: unknown }>, { style: [label.props.style, { color }] });
  }
  return label;
}

const styles = StyleSheet.create({
  label: { ...font('Raleway', 700), fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  tab: { paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  tabFixed: { flex: 1 },
  tabScrollable: { paddingHorizontal: 16 },
  tint: { alignItems: 'center' },
});
