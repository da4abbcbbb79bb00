// The accident sheet: help at once, or evidence first. A tap outside does not close it.
import React from 'react';
import { View } from 'react-native';

import { BottomSheet } from '../../utils/sheets';
import { SheetCloseButton, SheetEntry, SheetPanel } from '../panic/panic_sheet';

/**
 * Offers two ways on from an accident and keeps no state: the caller decides through visible
 * whether it shows. Back, a drag and the close button all end in onClose.
 */
export function AccidentSheet({
  visible,
  onClose,
  onGetHelp,
  onGatherEvidence,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * Neither entry calls onClose as well, so a caller that wants the sheet gone after a choice must
   * hide it in these handlers.
   */
  onGetHelp: () => void;
  onGatherEvidence: () => void;
}) {
  return (
    <BottomSheet visible={visible} onBack={onClose} onDragClose={onClose}>
      <View testID="accident-sheet">
        <SheetCloseButton testID="accident-sheet-close" onPress={onClose} />
        <SheetPanel>
          <SheetEntry testID="accident-get-help" text="Get Help" onPress={onGetHelp} />
          <SheetEntry testID="accident-gather-evidence" text="Gather Evidence" onPress={onGatherEvidence} last />
        </SheetPanel>
      </View>
    </BottomSheet>
  );
}
