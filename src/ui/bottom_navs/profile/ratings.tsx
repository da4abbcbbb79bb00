// Sample ratings (route "ratings"): a card of fixed recommendations; nothing is loaded or kept.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeAction } from '../../../navigation';
import { font } from '../../../utils/fonts';
import { sizeConfig } from '../../../utils/sizeConfig';
import { colors } from '../../../utils/theme';
import { StarDisplay } from '../../../utils/widgets';
import { MaterialIcons } from '../../../utils/icons';

// Made-up people: three different pairs, then one pair five times.
const RECOMMENDATIONS: [string, string][] = [
  ['Amaka Obi', '- Tunde Bello'],
  ['Ifeoma Eze', '- Kunle Adeyemi'],
  ['Bola Johnson', '- Chidi Okafor'],
  ...Array.from({ length: 5 }, (): [string, string] => ['Ngozi Uche', '- Femi Lawal']),
];

/**
 * Draws one row from a pair. `by` already carries its leading dash in the data, so none is added
 * here. The name is a Text nested in a Text: it inherits size and colour from the outer one, and
 * `bold` changes only the font. The line break inside the sentence is fixed, giving "Amaka Obi was
 * a very" above "good Lawyer" when the first part fits the width.
 */
function Recommendation({ name, by, testID }: { name: string; by: string; testID: string }) {
  // The divider belongs to the row, so the last row has one below it too. The five stars are the
  // same for each row and do not come from the pair.
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Text style={styles.text}>
          <Text style={styles.bold}>{name}</Text>
          {' was a very\ngood Lawyer'}
        </Text>
        <View style={styles.right}>
          <View style={styles.stars}>
            <StarDisplay value={5} color={colors.amber} size={10} />
          </View>
          <Text style={styles.by}>{by}</Text>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Needs no state or effect, because the rows come from a constant built once when the module
 * loads. Three pairs and five repeats make eight rows, with test ids from ratings-row-0 to
 * ratings-row-7.
 */
export function Ratings() {
  // Fixes the width of the scroll content. The side padding of 20 lies inside it, so on a screen
  // 375 wide the card is 335 wide.
  const { screenWidth } = sizeConfig();
  const navigation = useNavigation();
  // The rows are keyed by index because the last five pairs are identical and keys made from the
  // names would clash; the list never changes order, so the index stays a stable key.
  return (
    <SafeAreaView testID="ratings" style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, { width: screenWidth }]}>
        <View style={styles.closeRow}>
          <Pressable testID="ratings-close" onPress={closeAction(navigation)} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close">
            <MaterialIcons name="close" size={24} color={colors.grey} />
          </Pressable>
        </View>
        <View style={styles.header}>
          <Text style={styles.title}>Ratings</Text>
          {/* A sample screen: the pencil edits nothing. */}
          <MaterialIcons testID="ratings-pencil" name="edit" size={18} color={colors.greyLight} />
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Ratings & Recommendations</Text>
          <View style={styles.divider} />
          {RECOMMENDATIONS.map(([name, by], i) => (
            <Recommendation key={i} testID={`ratings-row-${i}`} name={name} by={by} />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `divider` is used under the card's title as well as in each row, and with its margins it takes
 * up 12 + 1 + 12 = 25. `row` aligns to flex-end, which sets the stars and the second name level
 * with the bottom of the two-line sentence.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 40 },
  closeRow: { alignItems: 'flex-end' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10, marginBottom: 20 },
  title: { ...font('Raleway', 700), fontSize: 22, color: colors.ink },
  card: { backgroundColor: colors.white, borderRadius: 4, padding: 16 },
  cardTitle: { ...font('Raleway', 700), fontSize: 15, color: colors.ink },
  divider: { height: 1, backgroundColor: colors.line, marginVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  text: { ...font('Raleway', 400), fontSize: 13, lineHeight: 19, color: colors.ink },
  bold: { ...font('Raleway', 700) },
  right: { alignItems: 'flex-end' },
  stars: { alignSelf: 'flex-end' },
  by: { ...font('Raleway', 400), fontSize: 12, color: colors.greyMid, marginTop: 4 },
});
