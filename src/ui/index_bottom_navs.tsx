// The signed-in home shell: three pages under a bottom bar, the PANIC button with its sheets,
// the accident evidence photo, the access check, the Android location sheet and the widget.
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FutureValues } from '../bloc/future_values';
import { Config } from '../config';
import { pushNamed } from '../navigation';
import { FilePart } from '../networking/network-util';
import { RestDataSource } from '../networking/rest-data';
import { describeFailure } from '../networking/errors';
import { locationPermission, type PermissionStatus } from '../platform/location_permission';
import { photoPicker, type PhotoSource, type PickedPhoto } from '../platform/photo_picker';
import { widgetBridge } from '../platform/widget_bridge';
import { Constants } from '../utils/constant';
import { font } from '../utils/fonts';
import { logger } from '../utils/logger';
import { ScreenBoundary } from '../utils/screen_boundary';
import { messageOf } from '../utils/screen_error';
import { BottomSheet, Dialog } from '../utils/sheets';
import { BACKGROUND, PRIMARY } from '../utils/theme';
import { placeholderScreen } from './placeholder';
import { Profile } from './bottom_navs/profile/profile';
import { evidenceFileName } from './panic/evidence_name';
import { holdPageArgs, onPanicFlowEnd } from './panic/panic_flow';
import { BusyPanel, SheetCloseButton, SheetEntry, SheetPanel } from './panic/panic_sheet';
import type { PanicAlertSentArgs } from './panic/panic_alert_sent';

export const PANIC_ALERT_SENT_PAGE = 'panic_alert_sent_page';

const SELECTED = '#1A2C56';
const UNSELECTED = '#999999';
const PANIC_RED = '#A53657';
const BAR_HEIGHT = 62;
const FAB_SIZE = 56;
const FAB_MARGIN = 16;

const NOTE_TEXT = "If an auto crash, a picture of the offending vehicle's number plate should also be captured for easy tracing";

type Sheet = 'none' | 'type' | 'accident' | 'evidence';

interface CheckOptions {
  // The sheet whose spinner the check clears; the shell's own flag is the same state here.
  mySetState?: (busy: boolean) => void;
  // An evidence name rides along only with the alert its upload started.
  accidentImage?: string | null;
}

function makePages() {
  return [placeholderScreen('matters_tab'), Profile, placeholderScreen('client_settings')];
}

export function IndexNav() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const futureValues = useRef(new FutureValues()).current;
  const [currentIndex, setCurrentIndex] = useState(0);
  const [pages] = useState(makePages);
  const image = useRef<PickedPhoto | null>(null);
  const picker = useRef(photoPicker).current;
  const [isLoading, setIsLoading] = useState(false);
  const accidentImage = useRef<string | null>(null);

  const [sheet, setSheet] = useState<Sheet>('none');
  const [note, setNote] = useState<PhotoSource | null>(null);
  const [locationSheet, setLocationSheet] = useState(false);
  const mounted = useRef(true);
  const { width, height } = useWindowDimensions();

  const closeSheet = useCallback((which: Sheet) => {
    // Only the sheet that asked is closed, and only while it is still open.
    setSheet((open) => (open === which ? 'none' : open));
  }, []);

  const getCurrentUser = useCallback(
    async (panicType: string, options: CheckOptions = {}) => {
      const setBusy = options.mySetState ?? setIsLoading;
      let result;
      try {
        result = await futureValues.getMyProfile();
      } catch (e) {
        logger.log('access check failed:', describeFailure(e));
        if (mounted.current) setBusy(false);
        Constants.showError(messageOf(e));
        return;
      }
      if (!mounted.current) return;
      setBusy(false);
      const user = result.user;
      if (user.panicButton === true && user.panicalert === true) {
        const args: PanicAlertSentArgs = { panicType, user, profile: result.profile, accidentImage: options.accidentImage ?? null };
        pushNamed(navigation, PANIC_ALERT_SENT_PAGE, { args: holdPageArgs(args) });
      } else {
        Constants.showInfo();
      }
    },
    [futureValues, navigation],
  );

  const launchedFromWidget = useCallback(
    (uri: string | null) => {
      logger.log('launched');
      logger.log('uri: ' + String(uri));
      if (uri && mounted.current) void getCurrentUser('Default');
    },
    [getCurrentUser],
  );

  const handleInvalidPermissions = (status: PermissionStatus) => {
    if (status === 'permanentlyDenied') logger.log('location permission permanently denied');
    else if (status === 'restricted') logger.log('location permission restricted');
    else logger.log('location permission denied');
  };

  const getLocationPermission = async (): Promise<PermissionStatus> => {
    await locationPermission.status();
    return locationPermission.request();
  };

  const askPermissions = async () => {
    let status: PermissionStatus;
    try {
      status = await getLocationPermission();
    } catch (e) {
      logger.log('location permission request failed:', describeFailure(e));
      return;
    }
    if (status !== 'granted') handleInvalidPermissions(status);
  };

  useEffect(() => {
    mounted.current = true;
    widgetBridge.setAppGroup(Config.widgetAppGroup).catch(() => undefined);
    if (Platform.OS === 'android') {
      locationPermission
        .status()
        .then((status) => {
          if (status !== 'granted' && mounted.current) setLocationSheet(true);
        })
        .catch((e: unknown) => logger.log('location permission unreadable:', describeFailure(e)));
    }
    logger.log('checked');
    widgetBridge
      .launchedFromWidget()
      .then(launchedFromWidget)
      .catch(() => undefined);
    const unsubscribe = widgetBridge.widgetClicked(launchedFromWidget);
    const unsubscribeEnd = onPanicFlowEnd(() => {
      if (!mounted.current) return;
      setSheet('none');
      setNote(null);
      setIsLoading(false);
    });
    return () => {
      mounted.current = false;
      unsubscribe();
      unsubscribeEnd();
    };
    // Once per shell: the subscription must not be renewed on re-renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTabTapped = (index: number) => {
    if (mounted.current) setCurrentIndex(index);
  };

  const onPanicPressed = () => {
    if (!mounted.current) return;
    setIsLoading(false);
    buildPanicAlertModalSheet();
  };

  const buildPanicAlertModalSheet = () => setSheet('type');
  const buildAccidentOnPressed = () => setSheet('accident');
  const buildEvidence = () => setSheet('evidence');
  const buildNNoteDialog = (source: PhotoSource) => setNote(source);

  const onTypeChosen = (panicType: string) => {
    setIsLoading(true);
    void getCurrentUser(panicType, { mySetState: setIsLoading });
  };

  const uploadImage = async (files: FilePart[]) => {
    if (!mounted.current) return;
    setIsLoading(true);
    let names: string[];
    try {
      names = await new RestDataSource().uploadCertificate(files);
    } catch (e) {
      logger.log('evidence upload failed:', describeFailure(e));
      if (mounted.current) {
        setIsLoading(false);
        Constants.showError('Unable to attach images');
        closeSheet('evidence');
      }
      return;
    }
    logger.log('evidence uploaded:', names.length);
    if (!mounted.current) return;
    const stored = names[0] ?? null;
    accidentImage.current = stored;
    await getCurrentUser('Accident', { mySetState: setIsLoading, accidentImage: stored });
  };

  // The picker is asked straight from the tap (a browser opens its file dialog only then).
  const takePhoto = async (source: PhotoSource) => {
    const photo = await picker.pickImage(source);
    if (!photo || !mounted.current) return;
    image.current = photo;
    let part: FilePart;
    try {
      part = FilePart.fromBytes(await photo.bytes(), evidenceFileName(new Date(), photo.name ?? photo.path));
    } catch (e) {
      logger.log('evidence photo unreadable:', describeFailure(e));
      if (mounted.current) {
        Constants.showError('Unable to attach images');
        closeSheet('evidence');
      }
      return;
    }
    await uploadImage([part]);
  };

  const Page = pages[currentIndex];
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
        style={[styles.fab, { bottom: BAR_HEIGHT + FAB_MARGIN }, panicAtEnd ? { right: FAB_MARGIN } : { left: (width - FAB_SIZE) / 2 }]}
      >
        <Text style={styles.fabText}>PANIC</Text>
      </Pressable>

      <BottomSheet
        visible={sheet === 'type'}
        onBack={() => closeSheet('type')}
        onBarrierPress={() => closeSheet('type')}
        onDragClose={() => closeSheet('type')}
        barrierTestID="panic-sheet-barrier"
      >
        {isLoading ? (
          <BusyPanel testID="panic-sheet-busy" />
        ) : (
          <View testID="panic-type-sheet">
            <SheetCloseButton testID="panic-sheet-close" onPress={() => closeSheet('type')} />
            <SheetPanel>
              <SheetEntry testID="panic-type-arrest" text="Arrest" onPress={() => onTypeChosen('Arrest')} />
              <SheetEntry testID="panic-type-crime" text="Crime" onPress={() => onTypeChosen('Crime')} />
              <SheetEntry testID="panic-type-accident" text="Accident" onPress={buildAccidentOnPressed} />
              <SheetEntry testID="panic-type-medical" text="Medical Emergency" onPress={() => onTypeChosen('Medical Emergency')} last />
            </SheetPanel>
          </View>
        )}
      </BottomSheet>

      <BottomSheet visible={sheet === 'accident'} onBack={() => closeSheet('accident')} onDragClose={() => closeSheet('accident')}>
        <View testID="accident-sheet">
          <SheetCloseButton testID="accident-sheet-close" onPress={() => closeSheet('accident')} />
          <SheetPanel>
            <SheetEntry testID="accident-get-help" text="Get Help" onPress={() => void getCurrentUser('Accident')} />
            <SheetEntry testID="accident-gather-evidence" text="Gather Evidence" onPress={buildEvidence} last />
          </SheetPanel>
        </View>
      </BottomSheet>

      <BottomSheet
        visible={sheet === 'evidence'}
        onBack={buildAccidentOnPressed}
        onBarrierPress={() => closeSheet('evidence')}
        onDragClose={() => closeSheet('evidence')}
        barrierTestID="evidence-sheet-barrier"
      >
        {isLoading ? (
          <BusyPanel testID="evidence-sheet-busy" />
        ) : (
          <View testID="evidence-sheet">
            <SheetCloseButton testID="evidence-sheet-close" onPress={buildAccidentOnPressed} />
            <SheetPanel>
              <SheetEntry
                testID="evidence-take-pictures"
                text="   Take Pictures"
                icon={<MaterialIcons name="camera-alt" size={22} color={PRIMARY} />}
                onPress={() => buildNNoteDialog('camera')}
              />
              <SheetEntry
                testID="evidence-gallery"
                text="   Send From Gallery"
                textStyle={font('Merriweather', 400)}
                icon={<MaterialIcons name="image" size={22} color={PRIMARY} />}
                onPress={() => buildNNoteDialog('gallery')}
                last
              />
            </SheetPanel>
          </View>
        )}
      </BottomSheet>

      <Dialog visible={sheet === 'evidence' && note !== null} onBack={() => setNote(null)}>
        <View testID="note-dialog" style={styles.note}>
          <Text style={styles.noteTitle}>Note</Text>
          <Text style={styles.noteText}>{NOTE_TEXT}</Text>
          <View style={styles.noteRule} />
          <Pressable
            testID="note-close"
            onPress={() => {
              const source = note;
              setNote(null);
              if (source) void takePhoto(source);
            }}
          >
            <Text style={styles.noteClose}>Close</Text>
          </Pressable>
        </View>
      </Dialog>

      <BottomSheet
        visible={locationSheet}
        onBack={() => setLocationSheet(false)}
        onBarrierPress={() => setLocationSheet(false)}
        onDragClose={() => setLocationSheet(false)}
        barrierTestID="location-sheet-barrier"
      >
        <View testID="location-sheet" style={[styles.locationPanel, { width, height: height - 35 }]}>
          <Text style={styles.locationTitle}>Use your Location</Text>
          <Text style={styles.locationText}>
            {'To send your location to your Next of Kin, kindly allow ZOLVANTA to use your location all of the time.\n\nZOLVANTA will use location in the background to track your movement in real-time on a map and send it to your Next of Kin and Lawyers in emergencies.'}
          </Text>
          <Image source={require('../../assets/images/location.png')} style={styles.locationImage} />
          <View style={styles.locationButtons}>
            <Pressable
              testID="location-turn-on"
              style={[styles.locationButton, styles.turnOn]}
              onPress={() => {
                setLocationSheet(false);
                void askPermissions();
              }}
            >
              <Text style={[styles.locationButtonText, { color: '#FFFFFF' }]}>Turn on</Text>
            </Pressable>
            <Pressable testID="location-no-thanks" style={styles.locationButton} onPress={() => setLocationSheet(false)}>
              <Text style={[styles.locationButtonText, { color: PRIMARY }]}>No Thanks</Text>
            </Pressable>
          </View>
        </View>
      </BottomSheet>
    </View>
  );
}

function BottomBar({ currentIndex, onTap }: { currentIndex: number; onTap: (index: number) => void }) {
  const items = [
    { label: 'Matters', testID: 'tab-matters' },
    { label: 'Profile', testID: 'tab-profile' },
    { label: 'More', testID: 'tab-more' },
  ];
  return (
    <View style={styles.bar}>
      {items.map((item, index) => {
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

function TabIcon({ index, selected, color }: { index: number; selected: boolean; color: string }) {
  if (index === 0) return <MaterialIcons name="home" size={22} color={color} style={styles.barIconGap} />;
  if (index === 1) {
    const source = selected ? require('../../assets/icons/profile.png') : require('../../assets/icons/profile_inactive.png');
    return <Image source={source} style={[styles.barIcon, styles.barIconGap]} />;
  }
  return <Image source={require('../../assets/icons/settings_active.png')} style={[styles.barIcon, styles.barIconGap, { tintColor: color }]} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  body: { flex: 1 },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    elevation: 30,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
  },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 20, height: 20 },
  barIconGap: { marginBottom: 10 },
  barLabel: { ...font('Raleway', 400), fontSize: 9 },
  fab: {
    position: 'absolute',
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: PANIC_RED,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fabText: { ...font('Raleway', 700), fontSize: 11, color: '#FFFFFF' },
  note: { width: 252, height: 180, backgroundColor: 'rgba(255,255,255,0.91)', borderRadius: 14, alignItems: 'center', justifyContent: 'space-between', paddingTop: 18 },
  noteTitle: { ...font('Raleway', 600), fontSize: 16, color: '#1D1D1D' },
  noteText: { ...font('Raleway', 500), fontSize: 13, color: '#333333', width: 199, textAlign: 'center' },
  noteRule: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: '#3C3C43' },
  noteClose: { ...font('Raleway', 600), fontSize: 16, color: '#2D7FBB', paddingVertical: 11, paddingHorizontal: 40 },
  locationPanel: {
    backgroundColor: '#F8F8FF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 24,
  },
  locationTitle: { ...font('Raleway', 400), fontSize: 22.375, color: PRIMARY, textAlign: 'center' },
  locationText: { ...font('Raleway', 400), fontSize: 14, color: '#1D1D1D', textAlign: 'center' },
  locationImage: { width: 263, height: 245 },
  locationButtons: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  locationButton: { width: 140.81, height: 45, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  turnOn: { backgroundColor: PRIMARY },
  locationButtonText: { ...font('Raleway', 400), fontSize: 13.25 },
});
