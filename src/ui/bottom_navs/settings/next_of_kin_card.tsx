// One next of kin on the details page. Only the header row opens the editor.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MyNextOfKin } from '../../../model/user_model';
import { font } from '../../../utils/fonts';
import { colors } from '../../../utils/theme';

/**
 * Draws one entry as a white card: a pressable header row, then four lines of label and value. The
 * component holds no state; the entry, its width and the edit callback come from the parent. The
 * index serves only to tell the test IDs apart, so the card at index 0 is kin-card-0 and its
 * header kin-card-0-edit.
 */
export function NextOfKinCard({ entry, index, width, onEdit }: { entry: MyNextOfKin; index: number; width: number; onEdit: () => void }) {
  // Each label is the text shown, the React key and, cut down to its letters in lower case, the
  // end of the value's test ID: "Phone no:" at index 0 gives kin-card-0-phoneno. Two rows with the
  // same label would clash on both. An undefined value keeps its row, with empty text at the
  // right.
  const rows: [string, string | undefined][] = [
    ['Name:', entry.name],
    ['Phone no:', entry.phone],
    ['Email:', entry.email],
    ['Relationship:', entry.relationship],
  ];
  return (
    <View testID={`kin-card-${index}`} style={[styles.card, { width }]}>
      <Pressable testID={`kin-card-${index}-edit`} onPress={onEdit} style={styles.header} accessibilityRole="button">
        <Text style={styles.heading}>Next of Kin</Text>
        <Image source={require('../../../../assets/icons/pencil_edit.png')} style={styles.pencil} />
      </Pressable>
      <View style={styles.divider} />
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text testID={`kin-card-${index}-${label.replace(/[^a-z]/gi, '').toLowerCase()}`} style={styles.value}>
            {value ?? ''}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 4, paddingHorizontal: 16, paddingBottom: 8, marginTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  heading: { ...font('Raleway', 700), fontSize: 14, color: colors.ink },
  pencil: { width: 15, height: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 6 },
  label: { ...font('Raleway', 400), fontSize: 13, color: colors.greyMid, marginRight: 12 },
  value: { ...font('Raleway', 500), fontSize: 13, color: colors.ink, flexShrink: 1, textAlign: 'right' },
});
