// Raises the alert (position, address, the initiate call, the "panic" frame) and waits for a
// lawyer's acceptance of it. Every line the screen shows says what really happened: it says
// "sent" only once the frame has left on an open connection, and a failure stays on screen.
import { MaterialIcons } from '../../utils/icons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Config } from '../../config';
import type { MyProfile, User } from '../../model/user_model';
import { TEXT_NO_INTERNET, TEXT_TRY_AGAIN } from '../../networking/error-handler';
import { describeFailure } from '../../networking/errors';
import { newRestDataSource } from '../../bloc/data_sources';
import type { EventConnection } from '../../networking/websocket';
import { closeAction, replaceNamed } from '../../navigation';
import { Constants } from '../../utils/constant';
import { font } from '../../utils/fonts';
import { logger } from '../../utils/logger';
import { messageOf } from '../../utils/screen_error';
import { BottomSheet } from '../../utils/sheets';
import { BACKGROUND, PRIMARY } from '../../utils/theme';
import { lawyerOf, matchAcceptance, newGeneratedId, panicFrame, panicTimeText, type AcceptanceData, type JsonMap } from '../../networking/panic_frames';
import { holdPageArgs, pageArgs } from './panic_flow';
import { newConnections, panicFutureValues } from '../../bloc/panic_services';
import { LawyerPicture, pictureUrl } from './panic_sheet';
import type { PanicDirectionArgs } from './panic_direction';

export const PANIC_DIRECTION_PAGE = 'panic_direction_page';

export interface PanicAlertSentArgs {
  panicType: string;
  user: User;
  profile: MyProfile;
  accidentImage: string | null;
}

type Phase = 'sending' | 'sent' | 'failed';

interface Registration {
  panicId?: unknown;
  rtcToken?: string;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// "data"."panic_history"."id" and "data"."token"; a reply without both registers nothing.
function registrationOf(data: JsonMap): Registration | null {
  const history = data.panic_history;
  const id = isMap(history) ? history.id : undefined;
  const token = data.token;
  if (id === undefined || id === null || typeof token !== 'string') return null;
  return { panicId: id, rtcToken: token };
}

export function PanicAlertSent({ navigation, route }: { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> }) {
  const argsKey = (route.params as { args?: string } | undefined)?.args;
  const [args] = useState(() => pageArgs<PanicAlertSentArgs>(argsKey));
  const futureValues = useRef(panicFutureValues()).current;
  const connections = useRef(newConnections()).current;
  const channel = useRef<EventConnection | null>(null);
  const panicData = useRef<JsonMap>({});
  const token = useRef<string | null>(null);
  const accepted = useRef(false);

  const [phase, setPhase] = useState<Phase>(args ? 'sending' : 'failed');
  const [problem, setProblem] = useState<string | null>(null);
  const [acceptance, setAcceptance] = useState<AcceptanceData | null>(null);
  const [isAccepted, setIsAccepted] = useState(false);
  const mounted = useRef(true);
  const handedOver = useRef(false);
  const secondary = useRef<EventConnection | null>(null);
  const { width } = useWindowDimensions();

  useEffect(() => {
    mounted.current = true;
    let unlisten: (() => void) | null = null;
    let openWatch: ReturnType<typeof setInterval> | null = null;

    const report = (message: string) => {
      if (!mounted.current) return;
      setProblem(message);
      Constants.showError(message);
    };

    const sendEmails = async (generatedId: string, location: { lat: number; long: number }): Promise<Registration | null> => {
      const address = await futureValues.getAddressLine(location.lat, location.long);
      try {
        const data = await newRestDataSource().initiatePanicAlert(args!.panicType, generatedId, address[0], {
          latitude: location.lat,
          longitude: location.long,
        });
        const registration = registrationOf(data);
        if (!registration) {
          logger.log('initiate reply without panic id or voice token');
          report(TEXT_TRY_AGAIN);
          return null;
        }
        return registration;
      } catch (e) {
        logger.log('initiate failed:', describeFailure(e));
        report(messageOf(e));
        return null;
      }
    };

    // An acceptance can only come over a connection that opened and carried the frame.
    const watchDelivery = (conn: EventConnection, matchable: boolean) => {
      openWatch = setInterval(() => {
        if (!mounted.current) return;
        if (conn.isOpen) {
          if (openWatch) clearInterval(openWatch);
          openWatch = null;
          setPhase(matchable ? 'sent' : 'failed');
        } else if (conn.isClosed) {
          if (openWatch) clearInterval(openWatch);
          openWatch = null;
          setPhase('failed');
        }
      }, 50);
    };

    const listeningToSocket = () => {
      const conn = connections.channel;
      channel.current = conn;
      if (!conn) return;
      unlisten = conn.listen({
        onMessage: (text) => {
          if (accepted.current) return;
          const frame = matchAcceptance(text, panicData.current.generated_id as string | undefined);
          if (frame) buildModalSheet(frame);
        },
        onError: (error) => {
          logger.log('alert connection failed:', error.message);
        },
        onDone: () => {
          if (accepted.current || !mounted.current) return;
          logger.log('alert connection ended before an acceptance');
          report(TEXT_NO_INTERNET);
        },
      });
    };

    const buildModalSheet = (frame: AcceptanceData) => {
      if (!mounted.current) return;
      accepted.current = true;
      setIsAccepted(true);
      setAcceptance(frame);
    };

    const getPanicDetails = async () => {
      connections
        .openLawyerConnection()
        .then(() => {
          const c = connections.channel;
          if (c && c !== channel.current) {
            secondary.current = c;
            if (!mounted.current) void c.close();
          }
        })
        .catch(() => undefined);
      let generatedId: string | undefined;
      let location: { lat: number; long: number } | undefined;
      let registration: Registration | null = null;
      try {
        const position = await futureValues.getUserLocation(true);
        if (mounted.current) {
          generatedId = newGeneratedId();
          location = { lat: position.lat, long: position.long };
          panicData.current = { generated_id: generatedId, location_data: { longitude: location.long, latitude: location.lat } };
          registration = await sendEmails(generatedId, location);
        }
      } catch (e) {
        // No position or no address: nothing was registered, and the user must know.
        logger.log('alert not registered:', describeFailure(e));
        report(messageOf(e));
      }
      if (!mounted.current) return;
      if (registration?.rtcToken !== undefined) token.current = registration.rtcToken;
      const frame = panicFrame({
        generatedId,
        location,
        panicId: registration?.panicId,
        rtcToken: registration?.rtcToken,
        accidentImage: args!.accidentImage,
        panicType: args!.panicType,
        user: args!.user,
        profile: args!.profile,
        time: panicTimeText(new Date()),
      });
      panicData.current = frame;
      try {
        connections.sendLawyerMessage(frame);
      } catch (e) {
        logger.log('alert frame not sent:', describeFailure(e));
        report(TEXT_TRY_AGAIN);
        setPhase('failed');
        return;
      }
      logger.log('sent');
      listeningToSocket();
      if (channel.current) watchDelivery(channel.current, generatedId !== undefined);
    };

    if (args) void getPanicDetails();

    return () => {
      mounted.current = false;
      unlisten?.();
      if (openWatch) clearInterval(openWatch);
      // The alert's connection lives on in the tracking screen; otherwise nothing reads it.
      if (!handedOver.current) void channel.current?.close();
      void secondary.current?.close();
    };
    // Runs once: the road starts when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handOver = () => {
    if (handedOver.current || !acceptance) return;
    handedOver.current = true;
    setAcceptance(null);
    if (!mounted.current || !channel.current) return;
    const next: PanicDirectionArgs = { data: acceptance, channel: channel.current, rtcToken: token.current };
    replaceNamed(navigation, PANIC_DIRECTION_PAGE, { args: holdPageArgs(next) });
  };

  const heading = phase === 'sent' ? 'Alert Successfully Sent!' : phase === 'failed' ? 'Alert Not Sent' : 'Sending Alert...';

  return (
    <View testID="panic-alert-sent" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.closeRow}>
          <Pressable testID="panic-alert-sent-close" onPress={closeAction(navigation)} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close">
            <MaterialIcons name="close" size={24} color="#999999" />
          </Pressable>
        </View>
        <Text testID="panic-alert-heading" style={styles.title}>
          {heading}
        </Text>
        {phase === 'sent' ? (
          <Text style={styles.lines}>
            {'Someone will respond to you soon.\nA Lawyer will be notified if you have granted\nLawyers permission to receive your Panic Alerts'}
          </Text>
        ) : null}
        {isAccepted ? (
          <Image testID="panic-alert-accepted" source={require('../../../assets/icons/success.png')} style={styles.success} />
        ) : problem !== null ? (
          <Text testID="panic-alert-problem" style={styles.problem}>
            {problem}
          </Text>
        ) : phase !== 'failed' ? (
          <View testID="panic-alert-waiting" style={styles.waiting}>
            <Text style={styles.gettingHelp}>Getting you help</Text>
            <ProgressBar />
          </View>
        ) : null}
        <Text style={styles.tipsTitle}>Quick Tips</Text>
        <Text style={[styles.tip, { width: width - 30 }]}>
          Keep your location on to ensure that your kin and/or Lawyers are able to track your movement in real time
        </Text>
      </ScrollView>
      <AcceptanceSheet acceptance={acceptance} panicType={args?.panicType ?? ''} onDone={handOver} />
    </View>
  );
}

function AcceptanceSheet({ acceptance, panicType, onDone }: { acceptance: AcceptanceData | null; panicType: string; onDone: () => void }) {
  const { width, height } = useWindowDimensions();
  const lawyer = acceptance ? lawyerOf(acceptance) : null;
  return (
    <BottomSheet visible={acceptance !== null} onBack={onDone}>
      <View testID="acceptance-sheet" style={[styles.sheet, { width, maxHeight: height * 0.9 }]}>
        <ScrollView contentContainerStyle={styles.sheetContent}>
          <LawyerPicture testID="acceptance-picture" url={pictureUrl(lawyer?.image, Config.imageBaseUrl)} />
          <Text style={styles.sheetTitle}>{`${panicType} Alert Received`}</Text>
          <View style={styles.sheetRule} />
          <Text style={styles.greeting}>
            {`Hi, ${lawyer?.fullname ?? ''} received your Panic Alert and is on his way to meet you. Please exercise a little patience.`}
          </Text>
          <View style={styles.sheetRule} />
          <View style={styles.sheetRow}>
            <View style={styles.sheetColumn}>
              <Text style={styles.lawyerName}>{lawyer?.fullname ?? ''}</Text>
              <Text style={styles.lawyerLabel}>Lawyer</Text>
              <Text style={styles.lawyerState}>{lawyer?.state ?? ''}</Text>
            </View>
            <View style={[styles.sheetColumn, styles.alignEnd]}>
              <Text style={styles.contact}>{lawyer?.email ?? ''}</Text>
              <Text style={styles.contact}>{lawyer?.phone ?? ''}</Text>
            </View>
          </View>
          <Text style={styles.note}>Please contact the lawyer with the given contact if he isn’t there within the estimated time.</Text>
          <Pressable testID="acceptance-okay" style={styles.okay} onPress={onDone} accessibilityRole="button">
            <Text style={styles.okayText}>Okay</Text>
          </Pressable>
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

// Indeterminate: a green stretch runs across a white track.
function ProgressBar() {
  const [trackWidth, setTrackWidth] = useState(0);
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(run, { toValue: 1, duration: 1400, easing: Easing.inOut(Easing.ease), useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [run]);
  const segment = trackWidth * 0.4;
  const translateX = run.interpolate({ inputRange: [0, 1], outputRange: [-segment, trackWidth] });
  return (
    <View style={styles.track} onLayout={(e) => setTrackWidth(e.nativeEvent.layout.width)}>
      <Animated.View style={[styles.bar, { width: segment, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  content: { paddingLeft: 15, paddingRight: 15, paddingTop: 60, paddingBottom: 30, alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  title: { ...font('Merriweather', 400), fontSize: 23.75, color: PRIMARY, marginTop: 16, textAlign: 'center' },
  lines: { ...font('Merriweather', 400), fontSize: 13.25, color: '#1D1D1D', textAlign: 'center', marginTop: 16, lineHeight: 22 },
  waiting: { alignSelf: 'stretch', alignItems: 'center', marginTop: 40, marginBottom: 40 },
  gettingHelp: { ...font('Raleway', 600), fontSize: 16, color: PRIMARY, marginBottom: 14 },
  track: { alignSelf: 'stretch', marginHorizontal: 16, height: 2, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  bar: { height: 2, backgroundColor: '#27AE60' },
  problem: { ...font('Raleway', 600), fontSize: 14, color: '#EB5757', textAlign: 'center', marginTop: 40, marginBottom: 40 },
  success: { width: 114.29, height: 114.29, marginTop: 30, marginBottom: 30 },
  tipsTitle: { ...font('Merriweather', 400), fontSize: 23.75, color: PRIMARY, textAlign: 'center', marginTop: 10 },
  tip: { ...font('Raleway', 400), fontSize: 13.25, color: '#1D1D1D', textAlign: 'center', marginTop: 12, lineHeight: 20 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    elevation: 100,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 20,
  },
  sheetContent: { paddingLeft: 35, paddingRight: 35, paddingTop: 31, paddingBottom: 30, alignItems: 'center' },
  sheetTitle: { ...font('merriweather', 400), fontSize: 17.75, color: '#1C2D55', marginTop: 16, marginBottom: 12, textAlign: 'center' },
  sheetRule: { alignSelf: 'stretch', height: 1, backgroundColor: '#E0E0E0' },
  greeting: { ...font('Raleway', 400), fontSize: 14, color: '#1C2D55', textAlign: 'center', marginVertical: 14, lineHeight: 21 },
  sheetRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  sheetColumn: { flexShrink: 1 },
  alignEnd: { alignItems: 'flex-end' },
  lawyerName: { ...font('merriweather', 400), fontSize: 14.75, color: '#1D1D1D' },
  lawyerLabel: { ...font('Raleway', 400), fontSize: 12, color: '#1D1D1D', marginTop: 4 },
  lawyerState: { ...font('Raleway', 400), fontSize: 11, color: '#999999', marginTop: 4 },
  contact: { ...font('Raleway', 400), fontSize: 12, color: '#000000', marginBottom: 4 },
  note: { ...font('Raleway', 400), fontSize: 12, color: '#000000', marginTop: 18, textAlign: 'center' },
  okay: { alignSelf: 'stretch', height: 45, marginTop: 22, borderRadius: 4, backgroundColor: PRIMARY, alignItems: 'center', justifyContent: 'center' },
  okayText: { ...font('Raleway', 400), fontSize: 13.25, color: '#FFFFFF' },
});
