// The cards of the education and the experience lists: the entry's name with its pencil, a
// thin divider, then the rows of that kind of entry.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MyEducation, MyExperience } from '../../../model/user_model';
import { font } from '../../../utils/fonts';
import { colors } from '../../../utils/theme';
import { duration } from './entry_rules';
import { MaterialIcons } from '../../../utils/icons';

/**
 * Shared frame of both card kinds: the caller passes its rows as children, and they land under the
 * divider. The given testID is the root of the inner ones, so "education-card-0" yields
 * "education-card-0-title" and "education-card-0-edit". An entry without a name draws an empty
 * title, which leaves its pencil in place and the entry still editable. onEdit gets no entry from
 * here, so the caller must have bound the right one already.
 */
function Card({ title, onEdit, testID, children }: { title: string | undefined; onEdit: () => void; testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.titleRow}>
        <Text testID={`${testID}-title`} style={styles.title}>
          {title ?? ''}
        </Text>
        <Pressable testID={`${testID}-edit`} onPress={onEdit} hitSlop={10} accessibilityRole="button" accessibilityLabel="Edit">
          <MaterialIcons name="edit" size={18} color={colors.grey} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      {children}
    </View>
  );
}

// Label at the left, value at the right, both from the top of the row.
function Row({ label, value }: { label: string; value: string | undefined }) {
  // A missing value leaves the label standing with empty text beside it, so cards keep the same
  // rows however little was filled in.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
}

// Label, and the value on the line below.
function Block({ label, value }: { label: string; value: string | undefined }) {
  // Suits longer texts: the value gets the full card width instead of sharing a line with its
  // label.
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.below}>{value ?? ''}</Text>
    </View>
  );
}

/**
 * Takes the name from `organisation` and folds start and end into a single row through duration().
 */
export function EducationCard({ entry, onEdit, testID }: { entry: MyEducation; onEdit: () => void; testID: string }) {
  return (
    <Card title={entry.organisation} onEdit={onEdit} testID={testID}>
      <Row label="Duration" value={duration(entry.start, entry.end)} />
      <Row label="Qualification" value={entry.qualification} />
      <Row label="Honours & Awards" value={entry.honours} />
    </Card>
  );
}

/**
 * The awards field is spelled `honors` here but `honours` on an education entry, so the two cards
 * can't swap entries.
 */
export function ExperienceCard({ entry, onEdit, testID }: { entry: MyExperience; onEdit: () => void; testID: string }) {
  return (
    <Card title={entry.company} onEdit={onEdit} testID={testID}>
      <Row label="Role" value={entry.role} />
      <Row label="Duration" value={duration(entry.start, entry.end)} />
      <Block label="Honours & Awards" value={entry.honors} />
      <Block label="Work Highlights" value={entry.highlights} />
    </Card>
  );
}

/**
 * flexShrink on title and value lets long text wrap within the row; without it, a long name could
 * push the pencil out of the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 4, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { ...font('Raleway', 700), fontSize: 15, color: colors.ink, marginRight: 10, flexShrink: 1 },
  divider: { height: 1, backgroundColor: colors.line, marginVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginTop: 6 },
  block: { marginTop: 10 },
  label: { ...font('Raleway', 500), fontSize: 13, color: colors.greyMid },
  value: { ...font('Raleway', 500), fontSize: 13, color: colors.ink, flexShrink: 1, marginLeft: 16, textAlign: 'right' },
  below: { ...font('Raleway', 400), fontSize: 13, lineHeight: 19, color: colors.ink, marginTop: 4 },
});
