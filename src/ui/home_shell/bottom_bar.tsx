// The shell's bottom navigation bar: three tabs, all labels always shown. Its white runs on
// under the home indicator or the navigation buttons; the tabs stay above them.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font } from '../../utils/fonts';
import { MaterialIcons } from '../../utils/icons';
import { colors } from '../../utils/theme';

/**
 * Height without the bottom inset. The shell also adds it in to place its PANIC button, so a
 * change here moves that button too.
 */
export const BAR_HEIGHT = 62;

const SELECTED = colors.primary;
const UNSELECTED = colors.grey;

/**
 * Order matters: an item's position is the index handed to onTap, the one TabIcon picks its
 * picture by, and the one the shell uses to look up its page.
 */
const ITEMS = [
  { label: 'Matters', testID: 'tab-matters' },
  { label: 'Profile', testID: 'tab-profile' },
  { label: 'More', testID: 'tab-more' },
];

/**
 * Holds no selection of its own: a tap only reports its index, and the highlight moves once the
 * parent passes a new currentIndex.
 */
export function BottomBar({ currentIndex, onTap }: { currentIndex: number; onTap: (index: number) => void }) {
  // The inset is added to both height and padding, so the tabs keep their 62 points: an inset of
  // 34 gives a bar of 96 with 34 of padding. With no inset the plain style applies.
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID="bottom-bar" style={[styles.bar, bottom > 0 ? { height: BAR_HEIGHT + bottom, paddingBottom: bottom } : null]}>
      {ITEMS.map((item, index) => {
        const selected = index === currentIndex;
        const color = selected ? SELECTED : UNSELECTED;
        return (
          <Pressable
            key={item.label}
            testID={item.testID}
            style={styles.barItem}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
          >
            <TabIcon index={index} selected={selected} color={color} />
            <Text style={[styles.barLabel, { color }]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Index 0 is a font glyph coloured directly; any index other than 0 and 1 falls through to the
 * settings picture.
 */
function TabIcon({ index, selected, color }: { index: number; selected: boolean; color: string }) {
  if (index === 0) return <MaterialIcons name="home" size={22} color={color} style={styles.barIconGap} />;
  if (index === 1) {
    // This tab swaps between two pictures instead of tinting one, so `color` has no effect on it.
    // The paths are written out in full because the bundler resolves require calls statically.
    const source = selected ? require('../../../assets/icons/profile.png') : require('../../../assets/icons/profile_inactive.png');
    return <Image source={source} style={[styles.barIcon, styles.barIconGap]} />;
  }
  // One picture serves both states, since tintColor repaints its opaque pixels.
  return <Image source={require('../../../assets/icons/settings_active.png')} style={[styles.barIcon, styles.barIconGap, { tintColor: color }]} />;
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.white,
    elevation: 30,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
  },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 20, height: 20 },
  barIconGap: { marginBottom: 10 },
  barLabel: { ...font('Raleway', 400), fontSize: 9 },
});
