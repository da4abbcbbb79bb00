// Pieces the profile editors share: the header with its back arrow, the small "Save" button,
// the white borderless text field, and the save sequence (busy, success toast, close).
import React, { useRef, useState, type MutableRefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { SessionEndedError } from '../../../bloc/profile_store';
import { describeFailure } from '../../../networking/errors';
import { Constants } from '../../../utils/constant';
import { font } from '../../../utils/fonts';
import { logger } from '../../../utils/logger';
import { messageOf } from '../../../utils/screen_error';
import { colors } from '../../../utils/theme';
import { FormInput } from '../../register/form_widgets';
import { MaterialIcons } from '../../../utils/icons';

export const SAVED = 'Successfully saved details';

export function EditorHeader({ title, onBack, centred, testID = 'editor-back' }: { title: string; onBack: () => void; centred?: boolean; testID?: string }) {
  return (
    <View style={styles.header}>
      <Pressable testID={testID} onPress={onBack} hitSlop={10} accessibilityRole="button" accessibilityLabel="Back" style={centred ? styles.backCentred : null}>
        <MaterialIcons name="arrow-back" size={24} color={colors.grey} />
      </Pressable>
      <Text style={[styles.title, centred ? styles.titleCentred : styles.titleLeft]}>{title}</Text>
    </View>
  );
}

export function SaveButton({ onPress, testID = 'editor-save' }: { onPress: () => void; testID?: string }) {
  return (
    <View style={styles.saveRow}>
      <Pressable testID={testID} onPress={onPress} style={styles.save} accessibilityRole="button">
        <Text style={styles.saveText}>Save</Text>
      </Pressable>
    </View>
  );
}

export function WhiteField(props: TextInputProps & { ref?: React.Ref<TextInput> }) {
  return <FormInput placeholderTextColor={colors.grey} {...props} style={[styles.field, props.style]} />;
}

/**
 * An editor's save: busy while it runs; on success the success toast, and the editor closes
 * when the toast does (if it is still open); on failure the message, and the editor stays with
 * what was entered. `after` runs once the server has taken the save, before the toast.
 */
export function useSave(mounted: MutableRefObject<boolean>, close: () => void) {
  const [isLoading, setIsLoading] = useState(false);
  const running = useRef(false);

  async function save(send: () => Promise<unknown>, after?: () => void | Promise<void>): Promise<boolean> {
    if (running.current) return false;
    running.current = true;
    setIsLoading(true);
    try {
      await send();
    } catch (e) {
      running.current = false;
      logger.log('save failed:', describeFailure(e));
      if (mounted.current) {
        setIsLoading(false);
        // A save whose session is over has nobody to tell.
        if (!(e instanceof SessionEndedError)) Constants.showError(messageOf(e));
      }
      return false;
    }
    try {
      await after?.();
    } finally {
      running.current = false;
    }
    if (!mounted.current) return true;
    setIsLoading(false);
    Constants.showSuccess(SAVED, () => {
      if (mounted.current) close();
    });
    return true;
  }

  return { isLoading, save };
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  backCentred: { position: 'absolute', left: 0, zIndex: 1 },
  title: { ...font('Raleway', 700), fontSize: 20, color: colors.ink },
  titleLeft: { marginLeft: 16 },
  titleCentred: { flex: 1, textAlign: 'center' },
  saveRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  save: { backgroundColor: colors.primary, borderRadius: 4, height: 40, minWidth: 96, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  saveText: { ...font('Raleway', 700), fontSize: 14, color: colors.white },
  field: { ...font('Raleway', 400), backgroundColor: colors.white, borderWidth: 0, fontSize: 14, color: colors.ink, paddingHorizontal: 12, minHeight: 45 },
});
