// The files of an ongoing brief: four sample saved files and an upload box that shows only.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DashedBox } from '../../../../../utils/dashed_box';
import { font } from '../../../../../utils/fonts';
import { sizeConfig } from '../../../../../utils/sizeConfig';
import { colors } from '../../../../../utils/theme';

/**
 * Shown by OngoingBriefs as its second tab, inside a box of fixed height, so it scrolls by itself;
 * nestedScrollEnabled makes that work on Android within the outer ScrollView.
 */
export function Files() {
  const { screenWidth } = sizeConfig();

  // The width is the screen less the page's padding of 16 on either side: 328 on a screen 360
  // wide. Change the padding and the 32 together, here and in the upload box. The ".docs" part is
  // nested in the name, so it keeps the colour and weight and only gets smaller.
  const savedFiles = (i: number) => (
    <View key={i} testID="saved-file" style={[styles.file, { width: screenWidth - 32 }]}>
      <Image source={require('../../../../../../assets/icons/docs.png')} style={styles.docs} />
      <Text style={styles.name}>
        Proof<Text style={styles.ext}>.docs</Text>
      </Text>
    </View>
  );

  // The dashed frame comes from DashedBox, which is given a height of 113 and the same width as
  // the file rows. No press handler is attached.
  const buildCertificate = () => (
    <DashedBox testID="files-upload-box" height={113} style={{ width: screenWidth - 32 }}>
      <Image source={require('../../../../../../assets/images/certificate.png')} style={styles.certificate} />
      <Text style={styles.boxTitle}>Upload Certificate</Text>
      <Text style={styles.boxNote}>Supports Jpg,Pdf, Word,Png</Text>
    </DashedBox>
  );

  // The array's four numbers are just keys, one for each row to draw.
  return (
    <ScrollView testID="files-page" nestedScrollEnabled contentContainerStyle={styles.page}>
      {[0, 1, 2, 3].map(savedFiles)}
      <Text style={styles.heading}>
        Add a File <Text style={styles.optional}>(Optional)</Text>
      </Text>
      {buildCertificate()}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  file: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 4, padding: 12, marginBottom: 10 },
  docs: { width: 24, height: 24 },
  name: { marginLeft: 12, fontSize: 14, color: colors.primary, ...font('Raleway', 600) },
  ext: { fontSize: 11 },
  heading: { marginTop: 14, marginBottom: 8, fontSize: 14, color: colors.black, ...font('Raleway', 500) },
  optional: { fontSize: 11, fontStyle: 'italic', color: colors.greyDark },
  certificate: { width: 32, height: 32 },
  boxTitle: { marginTop: 8, fontSize: 14, color: colors.ink, ...font('Raleway', 600) },
  boxNote: { marginTop: 4, fontSize: 11, color: colors.grey, ...font('Raleway', 400) },
});
