// The Android location sheet, offered when the shell opens without the location permission.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { font } from '../../utils/fonts';
import { useOverlayRoom } from '../../utils/overlay_room';
import { BottomSheet } from '../../utils/sheets';
import { PRIMARY, colors } from '../../utils/theme';

/**
 * Visibility belongs to the parent. Back, a tap outside, a drag and "No Thanks" all end in onClose
 * alone; only "Turn on" calls onTurnOn as well. The panel is a component of its own so that its
 * hooks run inside the BottomSheet rather than out here.
 */
export function LocationSheet({ visible, onClose, onTurnOn }: { visible: boolean; onClose: () => void; onTurnOn: () => void }) {
  return (
    <BottomSheet
      visible={visible}
      onBack={onClose}
      onBarrierPress={onClose}
      onDragClose={onClose}
      barrierTestID="location-sheet-barrier"
      panelColor={colors.locationSheet}
    >
      <LocationPanel onClose={onClose} onTurnOn={onTurnOn} />
    </BottomSheet>
  );
}

// Drawn in the overlay layer, where the insets are known: 35 points of the barrier show above
// it (more under a taller status bar), and it ends above the navigation buttons.
function LocationPanel({ onClose, onTurnOn }: { onClose: () => void; onTurnOn: () => void }) {
  const { width, height } = useWindowDimensions();
  const room = useOverlayRoom();
  // The height is worked out from the window: with a height of 800, a top room of 24 and a bottom
  // room of 48 it is 800 - 35 - 48 = 717. A top room of 50 replaces the 35 and gives 702.
  return (
    <View testID="location-sheet" style={[styles.locationPanel, { width, height: height - Math.max(35, room.top) - room.bottom }]}>
      <Text style={styles.locationTitle}>Use your Location</Text>
      <Text style={styles.locationText}>
        {
          'To send your location to your Next of Kin, kindly allow ZOLVANTA to use your location all of the time.\n\nZOLVANTA will use location in the background to track your movement in real-time on a map and send it to your Next of Kin and Lawyers in emergencies.'
        }
      </Text>
      <Image source={require('../../../assets/images/location.png')} style={styles.locationImage} />
      <View style={styles.locationButtons}>
        <Pressable
          testID="location-turn-on"
          style={[styles.locationButton, styles.turnOn]}
          onPress={() => {
            // The sheet is told to close before the request starts, so it doesn't wait for the
            // outcome and isn't left open if the permission is refused.
            onClose();
            onTurnOn();
          }}
        >
          <Text style={[styles.locationButtonText, { color: colors.white }]}>Turn on</Text>
        </Pressable>
        <Pressable testID="location-no-thanks" style={styles.locationButton} onPress={onClose}>
          <Text style={[styles.locationButtonText, { color: PRIMARY }]}>No Thanks</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The panel's height is set inline, and space-evenly shares out what its contents leave over. The
 * buttons have a fixed width: on a 360-point window the padding leaves 312, the two take 281.62,
 * and space-between puts the remaining 30.38 between them.
 */
const styles = StyleSheet.create({
  locationPanel: {
    backgroundColor: colors.locationSheet,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 24,
  },
  locationTitle: { ...font('Raleway', 400), fontSize: 22.375, color: PRIMARY, textAlign: 'center' },
  locationText: { ...font('Raleway', 400), fontSize: 14, color: colors.ink, textAlign: 'center' },
  locationImage: { width: 263, height: 245 },
  locationButtons: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  locationButton: { width: 140.81, height: 45, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  turnOn: { backgroundColor: PRIMARY },
  locationButtonText: { ...font('Raleway', 400), fontSize: 13.25 },
});
