// The notice that an account has been deleted. No screen opens it (the app offers no deletion);
// it is reached by its route name only.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeAction } from '../../../navigation';
import { font } from '../../../utils/fonts';
import { sizeConfig } from '../../../utils/sizeConfig';
import { colors } from '../../../utils/theme';
import { CloseButton } from '../../register/form_widgets';

/**
 * Draws a fixed confirmation and holds no state of its own. The one way out it offers is the close
 * button, whose handler is what closeAction(navigation) returns; that call is made while drawing,
 * and the navigation itself runs on the tap. The column takes its width from sizeConfig, and the
 * scroll view keeps all of it reachable on a short screen.
 */
export function SuccessInfo() {
  // The column is 30 narrower than the screen and centred, so a width of 390 gives 360 with 15
  // free on either side.
  const { screenWidth } = sizeConfig();
  const navigation = useNavigation();
  return (
    <SafeAreaView testID="success-info" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ width: screenWidth - 30 }}>
          <CloseButton testID="success-info-close" onPress={closeAction(navigation)} />
          <View style={styles.gap} />
          <Image source={require('../../../../assets/icons/success.png')} style={styles.image} />
          <Text style={styles.text}>{'Your account has been\nsuccessfully deleted'}</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { alignItems: 'center', paddingTop: 12, paddingBottom: 30 },
  gap: { height: 120 },
  image: { width: 114.29, height: 114.29, alignSelf: 'center' },
  text: { ...font('Raleway', 600), fontSize: 18, color: colors.primary, textAlign: 'center', marginTop: 24 },
});
