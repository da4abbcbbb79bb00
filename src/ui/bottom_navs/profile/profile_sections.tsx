// The profile page's sections: the expandable "Profile Summary" and "Location(s)", and the
// entries that lead to the education and experience lists.
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '../../../utils/fonts';
import { colors } from '../../../utils/theme';
import { MaterialIcons } from '../../../utils/icons';

/**
 * Provides stateless pieces that the page fills through props: the caller decides what is open,
 * which text is shown and what a press does. The expandable section is a frame around its
 * children, and the summary and location bodies are made to sit inside it. The entry link reuses
 * the section's header look but has no body and only calls back. The text below stands in for a
 * summary that is undefined.
 */
export const SUMMARY_PLACEHOLDER = 'Please tell us a little bit about yourself \n\n ';

/**
 * The body is mounted only while expanded, so closing the section unmounts the children and drops
 * any state they hold.
 */
export function ExpandableSection({
  title,
  expanded,
  onToggle,
  testID,
  children,
}: {
  title: string;
  /**
   * Controlled by the caller: a press only calls onToggle, and nothing changes until a new value
   * comes in. The value also names the icon's test id, for example "profile-summary-plus" when
   * closed and "profile-summary-minus" when open.
   */
  expanded: boolean;
  onToggle: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <Pressable
        testID={`${testID}-header`}
        onPress={onToggle}
        style={[styles.header, { borderRadius: expanded ? 0 : 4 }]}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
      >
        <Text style={styles.title}>{title}</Text>
        <MaterialIcons testID={`${testID}-${expanded ? 'minus' : 'plus'}`} name={expanded ? 'remove' : 'add'} size={22} color={colors.grey} />
      </Pressable>
      {expanded ? (
        <View testID={`${testID}-body`} style={styles.body}>
          {children}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only undefined brings up the placeholder; an empty string is shown as it is.
 */
export function SummaryBody({ summary, onEdit }: { summary: string | undefined; onEdit: () => void }) {
  return (
    <>
      <Text testID="profile-summary-text" style={styles.text}>
        {summary === undefined ? SUMMARY_PLACEHOLDER : summary}
      </Text>
      <View style={styles.editRow}>
        <Pressable testID="profile-summary-edit" onPress={onEdit} hitSlop={10} accessibilityRole="button" accessibilityLabel="Edit Profile Summary">
          <Image source={require('../../../../assets/icons/edit.png')} style={styles.edit} />
        </Pressable>
      </View>
    </>
  );
}

/**
 * Takes the first two lines and ignores the rest. A missing line becomes an empty text of the same
 * width, so the other column keeps its place.
 */
export function LocationBody({ lines, width }: { lines: string[]; width: number }) {
  // At a width of 375 each column gets (375 - 65) / 2 = 155. The body's side padding of 20 leaves
  // 335, so 25 stays free between the two columns.
  const each = (width - 65) / 2;
  return (
    <View style={styles.locations}>
      <Text testID="profile-location-left" style={[styles.location, { width: each }]}>
        {lines[0] ?? ''}
      </Text>
      <Text testID="profile-location-right" style={[styles.location, styles.right, { width: each }]}>
        {lines[1] ?? ''}
      </Text>
    </View>
  );
}

export function EntryLink({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={[styles.header, styles.entry]} accessibilityRole="button">
      <Text style={styles.title}>{title}</Text>
      <MaterialIcons name="arrow-forward-ios" size={16} color={colors.grey} />
    </Pressable>
  );
}

/**
 * `header` serves both the expandable sections and the entry links, so a change to it shows in
 * both. The section's corner radius is set inline because it depends on `expanded`: square when
 * open, so the header meets the body flush.
 */
const styles = StyleSheet.create({
  section: { marginTop: 12 },
  header: { backgroundColor: colors.white, minHeight: 52, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...font('Raleway', 600), fontSize: 15, color: colors.ink },
  body: { backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.line, paddingHorizontal: 20, paddingVertical: 14 },
  text: { ...font('Raleway', 400), fontSize: 14, lineHeight: 21, color: colors.ink },
  editRow: { alignItems: 'flex-end', marginTop: 8 },
  edit: { width: 20, height: 20 },
  locations: { flexDirection: 'row', justifyContent: 'space-between' },
  location: { ...font('Raleway', 400), fontSize: 13, color: colors.locationText },
  right: { textAlign: 'right' },
  entry: { marginTop: 12, borderRadius: 4 },
});
