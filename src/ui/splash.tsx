/*
 * Shows the logo while two independent jobs run: fetching the later screens and asking the store
 * whether a newer version exists. The version check leads either to an update dialog or straight
 * to a one-second timer that replaces this screen with the welcome check. Both dialog answers end
 * in that same timer. Refs, not state, carry the mounted flag, the check's started flag and the
 * timer, so async callbacks read current values and changing them causes no render.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { preloadScreens } from '../lazy_screens';
import { replaceNamed } from '../navigation';
import { newStoreCheck, type StoreCheck, type VersionStatus } from '../platform/store_check';
import { deviceService } from '../service_registry';
import { Dialog } from '../utils/sheets';
import { sizeConfig } from '../utils/sizeConfig';
import { colors } from '../utils/theme';
import { SPLASH_LOGO, splashLogoLoaded, splashLook } from './splash_look';

/**
 * Called when the check runs, not at import, so a replacement takes effect if it is set before the
 * splash mounts.
 */
let storeCheckFactory: () => StoreCheck = () => newStoreCheck();
/** Tests replace the store check here. */
export function setStoreCheckFactory(f: () => StoreCheck): void {
  storeCheckFactory = f;
}

const PRELOAD_FALLBACK_MS = 500;

// Once the logo is drawn, the screens that follow are fetched while the splash waits (before,
// they would only hold up the logo).
let preloadStarted = false;
function startPreload(): void {
  if (preloadStarted) return;
  // Set before the fetch begins, because the logo's load event and the fallback timer both end up
  // here. The flag belongs to the module, so a second mount of the splash does not fetch again
  // either.
  preloadStarted = true;
  void preloadScreens();
}

export function Splash() {
  sizeConfig();
  const navigation = useNavigation();
  const [offer, setOffer] = useState<VersionStatus | null>(null);
  const mounted = useRef(true);
  const started = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The single way out of the splash. Once the timer is set, later calls return at once, so
  // pressing a dialog button twice schedules one replacement. Mounting is tested again when the
  // timer fires, a second after it was set.
  const navigate = () => {
    if (!mounted.current || timer.current) return;
    timer.current = setTimeout(() => {
      if (mounted.current) replaceNamed(navigation, 'welcome_check');
    }, 1000);
  };

  const checkVersion = async () => {
    let status: VersionStatus | null = null;
    try {
      status = await storeCheckFactory().getVersionStatus();
    } catch {
      // A failed check counts as no update, so being offline leads on to the next screen instead
      // of holding the user here.
      status = null;
    }
    // The component may have unmounted during the await; neither the dialog nor the timer should
    // start then.
    if (!mounted.current) return;
    if (status && status.canUpdate) setOffer(status);
    else navigate();
  };

  useEffect(() => {
    mounted.current = true;
    // React's development strict mode runs effects twice on one component while keeping its refs,
    // so this flag holds the store check to one request. The mounted flag above is set again for
    // the same reason, since the cleanup in between clears it.
    if (!started.current) {
      started.current = true;
      void checkVersion();
    }
    // Should the logo never report itself drawn, the screens are fetched all the same.
    const preload = setTimeout(startPreload, PRELOAD_FALLBACK_MS);
    return () => {
      clearTimeout(preload);
      mounted.current = false;
      // Without this, a pending timer would outlive the screen it was meant to replace.
      if (timer.current) clearTimeout(timer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Closing the dialog in any way goes on, so the splash can never stay for good.
  const maybeLater = () => {
    setOffer(null);
    navigate();
  };

  const openStore = async () => {
    const link = offer?.appStoreLink ?? '';
    // The link comes from the store check's result, so it must start with https, in any letter
    // case, before the device is asked to open it. A link that is missing or cannot be launched is
    // skipped, and the dialog then closes and the flow goes on.
    if (/^https:\/\//i.test(link) && (await deviceService('urlLauncher').canLaunch(link))) await deviceService('urlLauncher').launch(link);
    if (!mounted.current) return;
    setOffer(null);
    navigate();
  };

  return (
    <View style={splashLook.screen} testID="splash-screen">
      <Image
        testID="splash-logo"
        source={SPLASH_LOGO}
        style={splashLook.logo}
        resizeMode="contain"
        onLoad={() => {
          splashLogoLoaded();
          // The first frame callback runs before the next paint and the second one a frame later,
          // so the logo gets a chance to appear before fetching competes for the thread.
          requestAnimationFrame(() => requestAnimationFrame(startPreload));
        }}
      />
      <UpdateDialog status={offer} onUpdate={openStore} onLater={maybeLater} />
    </View>
  );
}

/**
 * Stays rendered throughout and is shown by a non-null status. Back and a tap outside both count
 * as the later button.
 */
function UpdateDialog({ status, onUpdate, onLater }: { status: VersionStatus | null; onUpdate: () => void; onLater: () => void }) {
  const material = Platform.OS === 'android';
  const storeName = Platform.OS === 'ios' ? 'App Store' : 'Play Store';
  return (
    <Dialog visible={status !== null} onBack={onLater} onBarrierPress={onLater} barrierTestID="update-barrier">
      <View style={material ? styles.material : styles.cupertino} testID="update-dialog">
        <Text style={material ? styles.mTitle : styles.cTitle}>Zolvanta</Text>
        <Text style={material ? styles.mContent : styles.cContent}>{`Please update to the latest version \n ${status?.storeVersion ?? ''}`}</Text>
        <View style={material ? styles.mActions : styles.cActions}>
          <Pressable testID="update-open" onPress={onUpdate} style={material ? styles.mButton : styles.cButton}>
            <Text style={material ? styles.mButtonText : styles.cButtonText}>{`Open ${storeName}`}</Text>
          </Pressable>
          <Pressable testID="update-later" onPress={onLater} style={material ? styles.mButton : styles.cButton}>
            <Text style={material ? styles.mButtonText : styles.cButtonText}>Maybe Later</Text>
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  material: { backgroundColor: colors.white, borderRadius: 4, padding: 24, paddingBottom: 8, width: 280, elevation: 24 },
  mTitle: { fontSize: 20, fontWeight: '500', color: colors.materialTitle, marginBottom: 16 },
  mContent: { fontSize: 16, color: colors.materialBody },
  mActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  mButton: { paddingHorizontal: 8, paddingVertical: 10, marginLeft: 8 },
  mButtonText: { color: colors.primary, fontSize: 14, fontWeight: '500' },
  cupertino: { backgroundColor: colors.rule, borderRadius: 14, width: 270, overflow: 'hidden' },
  cTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingTop: 19, paddingHorizontal: 16 },
  cContent: { fontSize: 13, textAlign: 'center', paddingHorizontal: 16, paddingTop: 4, paddingBottom: 19 },
  cActions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.iosSeparator },
  cButton: { paddingVertical: 11, alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.iosSeparator },
  cButtonText: { fontSize: 17, color: colors.iosAction },
});
