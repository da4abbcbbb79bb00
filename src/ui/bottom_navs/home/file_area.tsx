// The attachments of a new matter: the dashed upload box while none are picked, else one row per
// picked file with its close icon. A new pick is possible once every row has been removed.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickedFile } from '../../../platform/document_picker';
import { DashedBox } from '../../../utils/dashed_box';
import { font } from '../../../utils/fonts';
import { colors } from '../../../utils/theme';
import { shownFileName } from './upload_name';
import { MaterialIcons } from '../../../utils/icons';

/**
 * Holds no state: the parent owns the list, and taps only call onPick or onRemove. The line about
 * supported formats is just a label, as nothing here checks a file's type.
 */
export function FileArea({ files, onPick, onRemove }: { files: readonly PickedFile[]; onPick: () => void; onRemove: (index: number) => void }) {
  // The upload box is drawn only for an empty list, so onPick cannot be reached while rows remain
  // and a new pick never meets earlier files.
  if (files.length === 0) {
    return (
      <Pressable testID="file-upload-box" onPress={onPick} accessibilityRole="button">
        <DashedBox height={113}>
          <Image source={require('../../../../assets/icons/file.png')} style={styles.boxIcon} />
          <Text style={styles.boxTitle}>Upload Files</Text>
          <Text style={styles.boxNote}>Supports Jpg, Pdf, Docs & Video</Text>
        </DashedBox>
      </Pressable>
    );
  }
  // The key joins index and path, so the same file picked twice still gets two distinct keys.
  // onRemove receives the row's position in the list as drawn, and the parent must remove by that
  // position. A null or undefined name falls back to the path, while an empty name is passed on as
  // it is.
  return (
    <View testID="picked-files">
      {files.map((file, index) => (
        <View key={`${index}-${file.path}`} testID="picked-file" style={styles.row}>
          <Image source={require('../../../../assets/icons/small_file.png')} style={styles.rowIcon} />
          <Text testID="picked-file-name" numberOfLines={1} style={styles.rowName}>
            {shownFileName(index, file.name ?? file.path)}
          </Text>
          <Pressable testID={`picked-file-remove-${index}`} onPress={() => onRemove(index)} hitSlop={8} accessibilityRole="button" accessibilityLabel="Remove">
            <MaterialIcons name="close" size={16} color={colors.red} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The name takes the width left between the two icons, which keeps the close icon at the right
 * edge however long the name is.
 */
const styles = StyleSheet.create({
  boxIcon: { width: 32, height: 32 },
  boxTitle: { marginTop: 8, fontSize: 14, color: colors.ink, ...font('Raleway', 600) },
  boxNote: { marginTop: 4, fontSize: 11, color: colors.grey, ...font('Raleway', 400) },
  row: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
    marginBottom: 8,
    paddingHorizontal: 10,
  },
  rowIcon: { width: 10.89, height: 12 },
  rowName: { flex: 1, marginHorizontal: 8, fontSize: 12, color: colors.ink, ...font('Raleway', 500) },
});
