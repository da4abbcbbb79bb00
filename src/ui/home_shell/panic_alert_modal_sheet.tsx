// The type sheet that PANIC opens: the kind of emergency, or a spinner while the access check
// runs.
import React from 'react';
import { View } from 'react-native';

import { BottomSheet } from '../../utils/sheets';
import { useBusy, type BusyFlag } from './busy_flag';
import { BusyPanel, SheetCloseButton, SheetEntry, SheetPanel } from '../panic/panic_sheet';

export function PanicAlertModalSheet({
  visible,
  busy,
  onClose,
  onType,
  onAccident,
}: {
  visible: boolean;
  // Shared with the other sheet; read here, so only the sheets redraw when it changes.
  busy: BusyFlag;
  onClose: () => void;
  onType: (panicType: string) => void;
  onAccident: () => void;
}) {
  const isLoading = useBusy(busy);
  return (
    <BottomSheet visible={visible} onBack={onClose} onBarrierPress={onClose} onDragClose={onClose} barrierTestID="panic-sheet-barrier">
      {isLoading ? (
        <BusyPanel testID="panic-sheet-busy" />
      ) : (
        <View testID="panic-type-sheet">
          <SheetCloseButton testID="panic-sheet-close" onPress={onClose} />
          <SheetPanel>
            <SheetEntry testID="panic-type-arrest" text="Arrest" onPress={() => onType('Arrest')} />
            <SheetEntry testID="panic-type-crime" text="Crime" onPress={() => onType('Crime')} />
            <SheetEntry testID="panic-type-accident" text="Accident" onPress={onAccident} />
            <SheetEntry testID="panic-type-medical" text="Medical Emergency" onPress={() => onType('Medical Emergency')} last />
          </SheetPanel>
        </View>
      )}
    </BottomSheet>
  );
}
