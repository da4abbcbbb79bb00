/*
 * Shows a short introduction whose slides depend on the stored user's role, then records that it
 * was seen and opens the main page. The role is read on mount, and a blank page stands in until
 * the read ends. Swipes and buttons both report through onImageChange, which keeps the index
 * behind the title, text and dots. Button moves animate a value whose listener scrolls the pager,
 * and scroll events are ignored meanwhile. Both "Got it" and "Skip All" leave through addBoolToSF.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FutureValues } from '../../bloc/future_values';
import { describeFailure } from '../../networking/errors';
import { replaceNamed } from '../../navigation';
import { preferences } from '../../platform/preferences';
import { font } from '../../utils/fonts';
import { logger } from '../../utils/logger';
import { sizeConfig } from '../../utils/sizeConfig';
import { colors } from '../../utils/theme';

/**
 * The title doubles as the React key for pages and dots, so it must be unique within a set.
 */
interface Slide {
  title: string;
  text: string;
  image: ImageSourcePropType;
}

const SEND_PANIC: Slide = {
  title: 'Send Panic Alerts',
  text: 'If you are ever in trouble, hit the Panic Button to send your live location to and get help from Lawyers and your Next of Kin.',
  image: require('../../../assets/images/slide1.png'),
};
const RECRUITMENT: Slide = {
  title: 'Recruitment Guide',
  text: 'In need of a job or an internship opportunity? Get the recruitment information of leading Law Firms from the FREE Recruitment Guide in the Resources Menu.',
  image: require('../../../assets/images/student2.png'),
};
const GET_LAWYER: Slide = {
  title: 'Get a Lawyer',
  text: 'Need a Lawyer? Use the Get a Lawyer feature to find a suitable lawyer in a second',
  image: require('../../../assets/images/slide2.png'),
};
const TRACK_MATTERS: Slide = {
  title: 'Track your Matters',
  text: 'Keep track of your matters in real time',
  image: require('../../../assets/images/slide3.png'),
};
const REPORT_ABUSES: Slide = {
  title: 'Report Abuses',
  text: 'Report human rights violations, such as child abuse, sexual harassment, domestic violence, etc., using the Human Rights Help Desk.',
  image: require('../../../assets/images/slide4.png'),
};
const CONNECTIONS: Slide = {
  title: 'Make Connections',
  text: 'Connect with Lawyers and other Law Students across the world.',
  image: require('../../../assets/images/student5.png'),
};
const RECIPIENTS: Slide = {
  title: 'Panic Alert Recipients',
  text: 'Select Panic Alert Recipients in the Settings Menu',
  image: require('../../../assets/images/slide5.png'),
};
const WIDGET: Slide = {
  title: 'Panic Button Widget',
  text: 'Add the Panic Button Widget to your home-screen to send out a default panic alert with your location and a live audio of your surroundings to your Next of Kin and Lawyers around you',
  image: require('../../../assets/images/slide6.png'),
};

/**
 * Order here is display order, and the slide objects are shared between the sets, so an edit to
 * one shows in both. Changing a set's length also affects dotsWidth, which tests for six slides.
 */
export const CLIENT_SLIDES: readonly Slide[] = [SEND_PANIC, GET_LAWYER, TRACK_MATTERS, REPORT_ABUSES, RECIPIENTS, WIDGET];
export const OTHER_SLIDES: readonly Slide[] = [SEND_PANIC, RECRUITMENT, GET_LAWYER, REPORT_ABUSES, CONNECTIONS, RECIPIENTS, WIDGET];

/** The "Client" set only for exactly "Client"; every other role, and no readable role, gets the other. */
export function slidesFor(role: string | null): readonly Slide[] {
  return role === 'Client' ? CLIENT_SLIDES : OTHER_SLIDES;
}

/**
 * The curve starts slowly and gains speed, the same control points as the CSS ease-in.
 */
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

export function Sliders() {
  const { screenWidth, screenHeight } = sizeConfig();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The ref keeps the first instance for the life of the page; later renders build another and
  // discard it.
  const futureValues = useRef(new FutureValues()).current;
  const pageController = useRef<ScrollView>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Mirrors currentIndex for handlers that can run before the next render. Scroll events arrive in
  // quick succession, and comparing with the state value could act on an outdated page.
  const currentIndexRef = useRef(0);
  // undefined while the stored user is being read; null when no role could be read.
  const [userRole, setUserRole] = useState<string | null | undefined>(undefined);
  // Guards the work after each await, so a read or write that finishes after the page has gone
  // neither sets state nor navigates.
  const mounted = useRef(true);
  // Set from the first tap that leaves until the flag write fails, so a double tap can't navigate
  // twice.
  const leaving = useRef(false);
  // True while a button move drives the pager, so onScroll can tell those frames from a swipe.
  const animating = useRef(false);
  // Holds a pixel offset, not a page number. Swipes don't update it, which is why animateTo sets
  // it before each move.
  const offset = useRef(new Animated.Value(0)).current;

  // A missing user, a user without a role and a failed read all end as null. The loading page
  // therefore gives way to slides in each of these cases, and a failure is logged without being
  // shown.
  async function getCurrentUser() {
    let role: string | null = null;
    try {
      const user = await futureValues.getCurrentUser();
      role = user?.role ?? null;
      if (role === null) logger.log('slides: no stored role, showing the full set');
    } catch (e) {
      logger.log('slides: the stored user could not be read:', describeFailure(e));
    }
    if (mounted.current) setUserRole(role);
  }

  useEffect(() => {
    // Set again here because an effect can be run, cleaned up and run once more on the same
    // instance, as Strict Mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    void getCurrentUser();
    // Each value of the animation becomes an immediate scroll. Letting scrollTo animate as well
    // would set two animations against each other.
    const id = offset.addListener(({ value }) => pageController.current?.scrollTo({ x: value, animated: false }));
    return () => {
      mounted.current = false;
      offset.removeListener(id);
      // Stopping ends the timing with finished false, so no frames continue after the page is
      // gone.
      offset.stopAnimation();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must stay below the hooks above: returning before any of them would change the number of hooks
  // between the loading render and the next one.
  if (userRole === undefined) return <View testID="sliders-loading" style={styles.page} />;

  const slides = slidesFor(userRole);
  const last = slides.length - 1;
  const { title: slideTitle, text: slideText } = textChange(currentIndex);

  function textChange(position: number) {
    // Clamped so that an index outside the set still finds a slide: with six slides, 6 becomes 5
    // and -1 becomes 0.
    return slides[Math.min(Math.max(position, 0), last)];
  }

  // Both sets report through one handler; the set decides the bounds.
  function onImageChange(position: number) {
    const p = Math.min(Math.max(position, 0), last);
    // Scroll events come many times per page, so repeats stop here and cause no state update.
    if (p === currentIndexRef.current) return;
    currentIndexRef.current = p;
    setCurrentIndex(p);
  }

  function onScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
    // A button move has already reported its page; its frames would report the pages between.
    if (animating.current) return;
    // Rounding changes the page at the halfway point: on a width of 360, an offset of 170 is still
    // page 0 and 200 is already page 1.
    onImageChange(Math.round(e.nativeEvent.contentOffset.x / screenWidth));
  }

  function animateTo(position: number) {
    // Ends any earlier move first. Its callback then gets finished false and leaves the flag
    // alone, so it can't switch scroll reporting back on during the new move.
    offset.stopAnimation();
    // Starts from the page now shown. After a swipe from page 0 to page 2 on a width of 360 the
    // value may still be 0; setting it to 720 makes the move to page 3 run from 720 to 1080
    // instead of from the beginning.
    offset.setValue(currentIndexRef.current * screenWidth);
    animating.current = true;
    // Runs on the JavaScript side because the movement comes from the listener calling scrollTo;
    // no view style is bound to this value for a native animation to drive.
    Animated.timing(offset, { toValue: position * screenWidth, duration: 400, easing: EASE_IN, useNativeDriver: false }).start(({ finished }) => {
      // An interrupted move reports finished as false, and by then a newer move may own the flag.
      if (finished) animating.current = false;
    });
    // Called at once, so the title, text and dots change as the move starts rather than 400 ms
    // later.
    onImageChange(position);
  }

  // The flag is written before navigating, so the next page isn't opened unless the write
  // succeeded. On success the guard stays set, and further taps are ignored while the page is
  // replaced.
  async function addBoolToSF() {
    if (leaving.current) return;
    leaving.current = true;
    try {
      await preferences.setBool('preview', true);
    } catch (e) {
      // The page stays as it was; the user may tap again.
      logger.log('slides: the preview flag could not be written:', describeFailure(e));
      // Releases the guard so that a later tap can try the write again.
      leaving.current = false;
      return;
    }
    if (mounted.current) replaceNamed(navigation, 'index_navs');
  }

  function onBack() {
    // Does nothing on the first slide, where the button is also disabled and its label empty.
    if (currentIndex > 0) animateTo(currentIndex - 1);
  }

  function onForward() {
    // On the last slide the same button finishes the introduction instead of moving on, matching
    // its "Got it" label.
    if (currentIndex >= last) void addBoolToSF();
    else animateTo(currentIndex + 1);
  }

  // Dots are 6 wide and spread by space-between. Six of them take 36 of 44, leaving five gaps of
  // 1.6; seven take 42 of 55, leaving six gaps of about 2.2.
  const dotsWidth = slides.length === 6 ? 44 : 55;

  return (
    <View testID={`sliders-${slides.length}`} style={[styles.page, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <StatusBar translucent backgroundColor="transparent" />
      <ScrollView
        testID="sliders-pager"
        ref={pageController}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width: screenWidth, height: screenHeight }}
      >
        {slides.map((s) => (
          <View key={s.title} style={{ width: screenWidth, height: screenHeight }}>
            <Image source={s.image} resizeMode="cover" style={{ width: screenWidth, height: screenHeight * 0.6 }} />
          </View>
        ))}
      </ScrollView>
      <View style={[styles.panel, { width: screenWidth, height: screenHeight * 0.4 }]}>
        <View>
          <Text testID="slide-title" style={styles.title}>
            {slideTitle}
          </Text>
          <Text testID="slide-text" style={styles.text}>
            {slideText}
          </Text>
        </View>
        <View style={styles.navRow}>
          <Pressable testID="slides-prev" onPress={onBack} disabled={currentIndex === 0} style={styles.control}>
            <Text style={[styles.controlText, styles.back]}>{currentIndex > 0 ? 'Prev' : ''}</Text>
          </Pressable>
          <View style={[styles.dots, { width: dotsWidth }]}>
            {slides.map((s, i) => (
              <View key={s.title} testID={i === currentIndex ? 'slide-dot-active' : 'slide-dot'} style={[styles.dot, { backgroundColor: i === currentIndex ? colors.slideDot : colors.greySoft }]} />
            ))}
          </View>
          <Pressable testID="slides-next" onPress={onForward} style={[styles.control, styles.forward]}>
            <Text style={styles.controlText}>{currentIndex >= last ? 'Got it' : 'Next'}</Text>
          </Pressable>
        </View>
        <Pressable testID="slides-skip" onPress={() => void addBoolToSF()} style={styles.skip}>
          <Text style={styles.controlText}>Skip All</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The panel is pinned to the bottom over the pager and given 40% of the screen height, which is
 * what the 60% image above it leaves free. The pager itself spans the full height beneath both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  panel: { position: 'absolute', bottom: 0, left: 0, backgroundColor: colors.white, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 24, justifyContent: 'space-between' },
  title: { fontSize: 24, color: colors.black, textAlign: 'left', ...font('Raleway', 700) },
  text: { marginTop: 12, fontSize: 17.75, color: colors.ink, textAlign: 'center', ...font('Raleway', 400) },
  navRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  control: { minWidth: 60, paddingVertical: 8 },
  forward: { alignItems: 'flex-end' },
  controlText: { fontSize: 16, color: colors.primary, ...font('Raleway', 600) },
  back: { color: colors.grey },
  dots: { flexDirection: 'row', justifyContent: 'space-between' },
  dot: { width: 6, height: 6, borderRadius: 5 },
  skip: { alignSelf: 'center', paddingVertical: 6 },
});
