// The evidence sheet: a photo from the camera or the gallery, or a spinner while it uploads.
// Back and its close button return to the accident sheet.
import React from 'react';
import { View } from 'react-native';

import type { PhotoSource } from '../../platform/photo_picker';
import { font } from '../../utils/fonts';
import { BottomSheet } from '../../utils/sheets';
import { useBusy, type BusyFlag } from './busy_flag';
import { PRIMARY } from '../../utils/theme';
import { BusyPanel, SheetCloseButton, SheetEntry, SheetPanel } from '../panic/panic_sheet';
import { MaterialIcons } from '../../utils/icons';

export function EvidenceSheet({
  visible,
  busy,
  onBack,
  onClose,
  onSource,
}: {
  visible: boolean;
  // Shared with the other sheet; read here, so only the sheets redraw when it changes.
  busy: BusyFlag;
  // Back and the close button: the accident sheet again.
  onBack: () => void;
  // A tap outside or a drag.
  onClose: () => void;
  onSource: (source: PhotoSource) => void;
}) {
  const isLoading = useBusy(busy);
  return (
    <BottomSheet visible={visible} onBack={onBack} onBarrierPress={onClose} onDragClose={onClose} barrierTestID="evidence-sheet-barrier">
      {isLoading ? (
        <BusyPanel testID="evidence-sheet-busy" />
      ) : (
        <View testID="evidence-sheet">
          <SheetCloseButton testID="evidence-sheet-close" onPress={onBack} />
          <SheetPanel>
            <SheetEntry
              testID="evidence-take-pictures"
              text="   Take Pictures"
              icon={<MaterialIcons name="camera-alt" size={22} color={PRIMARY} />}
              onPress={() => onSource('camera')}
            />
            <SheetEntry
              testID="evidence-gallery"
              text="   Send From Gallery"
              textStyle={font('Merriweather', 400)}
              icon={<MaterialIcons name="image" size={22} color={PRIMARY} />}
              onPress={() => onSource('gallery')}
              last
            />
          </SheetPanel>
        </View>
      )}
    </BottomSheet>
  );
}
