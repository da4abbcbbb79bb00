// The signed-in home shell: three pages under a bottom bar, the PANIC button with its sheets,
// the accident evidence photo, the access check, the Android location sheet and the widget.
// The sheets live in ui/home_shell/, beside the hooks for the access check, the evidence
// upload, the location permission and the widget launch.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FutureValues } from '../bloc/future_values';
import { tabScreens } from '../screen_groups';
import { Config } from '../config';
import type { PhotoSource } from '../platform/photo_picker';
import { widgetBridge } from '../platform/widget_bridge';
import { font } from '../utils/fonts';
import { ScreenBoundary } from '../utils/screen_boundary';
import { BACKGROUND, colors } from '../utils/theme';
import { AccidentSheet } from './home_shell/accident_sheet';
import { BAR_HEIGHT, BottomBar } from './home_shell/bottom_bar';
import { EvidenceSheet } from './home_shell/evidence_sheet';
import { LocationSheet } from './home_shell/location_sheet';
import { NoteDialog } from './home_shell/note_dialog';
import { PanicAlertModalSheet } from './home_shell/panic_alert_modal_sheet';
import { newBusyFlag } from './home_shell/busy_flag';
import { useAccessCheck } from './home_shell/use_access_check';
import { useEvidenceUpload } from './home_shell/use_evidence_upload';
import { useLocationPermission } from './home_shell/use_location_permission';
import { useWidgetLaunch } from './home_shell/use_widget_launch';
import { onPanicFlowEnd } from './panic/panic_flow';

export { PANIC_ALERT_SENT_PAGE } from './home_shell/use_access_check';

const PANIC_RED = colors.panic;
const FAB_SIZE = 56;
const FAB_MARGIN = 16;

/**
 * A single value rather than a flag per sheet, so two of them can't be open at once; moving to
 * another sheet closes the one before it.
 */
type Sheet = 'none' | 'type' | 'accident' | 'evidence';

/**
 * Same order as the bar's items, because the tapped index picks from this list. The third place
 * also decides where the PANIC button sits.
 */
function makePages() {
  return [tabScreens.screen('MattersTab'), tabScreens.screen('Profile'), tabScreens.screen('ClientSettings')];
}

/**
 * PANIC opens the type sheet. Most types go straight to the access check; "Accident" leads to its
 * own sheet, which either asks for help at once or goes on through the evidence sheet and the note
 * dialog to a photo, whose upload then runs the same check. A widget launch skips the sheets.
 */
export function IndexNav() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [futureValues] = useState(() => new FutureValues());
  const [currentIndex, setCurrentIndex] = useState(0);
  // Made once and kept in state, so the component types stay the same across renders; a new type
  // would make React unmount the page and lose its state.
  const [pages] = useState(makePages);
  const [busy] = useState(newBusyFlag);
  // The flag's `set` works on a closure and not on `this`, so it can be passed around detached. It
  // is the same function on every render, which keeps the effect depending on it from subscribing
  // again.
  const setIsLoading = busy.set;
  const [sheet, setSheet] = useState<Sheet>('none');
  const [note, setNote] = useState<PhotoSource | null>(null);
  // A ref rather than state: the hooks read it after their awaits and need the value of that
  // moment, not of the render they started in.
  const mounted = useRef(true);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // If an upload fails after the user has gone back to the accident sheet, closeSheet('evidence')
  // finds 'accident' open and leaves it alone. The updater form matters, as a captured `sheet`
  // could be out of date by then.
  const closeSheet = useCallback((which: Sheet) => {
    // Only the sheet that asked is closed, and only while it is still open.
    setSheet((open) => (open === which ? 'none' : open));
  }, []);

  useEffect(() => {
    // Set again although it starts true: when React reruns effects, as Strict Mode does in
    // development, the cleanup has already made it false.
    mounted.current = true;
    widgetBridge.setAppGroup(Config.widgetAppGroup).catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);
  const location = useLocationPermission(mounted);
  const getCurrentUser = useAccessCheck({ futureValues, navigation, mounted, setIsLoading });
  const evidence = useEvidenceUpload({ mounted, setIsLoading, getCurrentUser, closeEvidence: () => closeSheet('evidence') });
  // The hook keeps the callback of the first render. That holds because the check works on
  // futureValues, the mounted ref and the busy flag, which last as long as the shell.
  useWidgetLaunch(mounted, () => void getCurrentUser('Default'));
  // The access check pushes its screen without closing the sheet beneath, so the sheet, the note
  // and the spinner are reset here when the flow ends.
  useEffect(
    () =>
      onPanicFlowEnd(() => {
        if (!mounted.current) return;
        setSheet('none');
        setNote(null);
        setIsLoading(false);
      }),
    [setIsLoading],
  );

  const onTabTapped = (index: number) => {
    if (mounted.current) setCurrentIndex(index);
  };

  const buildPanicAlertModalSheet = () => setSheet('type');
  const buildAccidentOnPressed = () => setSheet('accident');
  const buildEvidence = () => setSheet('evidence');
  const buildNNoteDialog = (source: PhotoSource) => setNote(source);

  const onPanicPressed = () => {
    if (!mounted.current) return;
    // Cleared before opening: a check still running from a sheet closed earlier may have left the
    // flag on, and the sheet would open on its spinner instead of its entries.
    setIsLoading(false);
    buildPanicAlertModalSheet();
  };

  const onTypeChosen = (panicType: string) => {
    // The sheet stays open and swaps its entries for the spinner, so a second type can't be tapped
    // meanwhile. The check clears the flag itself.
    setIsLoading(true);
    void getCurrentUser(panicType, { mySetState: setIsLoading });
  };

  // Only the chosen page is rendered, and the boundary is keyed by the index, so changing tabs
  // unmounts the old page and also resets a boundary that had caught an error.
  const Page = pages[currentIndex];
  // On a window 390 wide the button is centred at left (390 - 56) / 2 = 167; on the last tab it
  // moves to the right edge. With a bottom inset of 34 it sits 62 + 34 + 16 = 112 up.
  const panicAtEnd = currentIndex === 2;

  return (
    <View testID="index-nav" style={styles.screen}>
      <View style={styles.body}>
        <ScreenBoundary key={currentIndex}>
          <Page />
        </ScreenBoundary>
      </View>
      <BottomBar currentIndex={currentIndex} onTap={onTabTapped} />
      <Pressable
        testID="panic-button"
        onPress={onPanicPressed}
        accessibilityRole="button"
        style={[
          styles.fab,
          { bottom: BAR_HEIGHT + insets.bottom + FAB_MARGIN },
          panicAtEnd ? { right: FAB_MARGIN + insets.right } : { left: (width - FAB_SIZE) / 2 },
        ]}
      >
        <Text style={styles.fabText}>PANIC</Text>
      </Pressable>

      <PanicAlertModalSheet
        visible={sheet === 'type'}
        busy={busy}
        onClose={() => closeSheet('type')}
        onType={onTypeChosen}
        onAccident={buildAccidentOnPressed}
      />
      <AccidentSheet
        visible={sheet === 'accident'}
        onClose={() => closeSheet('accident')}
        onGetHelp={() => void getCurrentUser('Accident')}
        onGatherEvidence={buildEvidence}
      />
      <EvidenceSheet
        visible={sheet === 'evidence'}
        busy={busy}
        onBack={buildAccidentOnPressed}
        onClose={() => closeSheet('evidence')}
        onSource={buildNNoteDialog}
      />
      <NoteDialog
        visible={sheet === 'evidence' && note !== null}
        onBack={() => setNote(null)}
        onClose={() => {
          // Closing the dialog is what goes on to the photo, while back only drops the note.
          // takePhoto is called within the same tap, which the picker needs, and the evidence
          // sheet stays open to show the upload's spinner.
          const source = note;
          setNote(null);
          if (source) void evidence.takePhoto(source);
        }}
      />
      <LocationSheet visible={location.locationSheet} onClose={location.closeLocationSheet} onTurnOn={() => void location.askPermissions()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  body: { flex: 1 },
  fab: {
    position: 'absolute',
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: PANIC_RED,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fabText: { ...font('Raleway', 700), fontSize: 11, color: colors.white },
});
