// The tracking screen of an accepted alert: the map, the lawyer card with the phone and mail
// links, the messages both ways, the voice channel and the deactivation.
import { MaterialIcons } from '../../utils/icons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { FutureValues } from '../../bloc/future_values';
import { Config } from '../../config';
import { describeFailure } from '../../networking/errors';
import { newRestDataSource } from '../../bloc/data_sources';
import { VoiceCall } from '../../networking/stream-audio';
import type { EventConnection } from '../../networking/websocket';
import { replaceNamed } from '../../navigation';
import { urlLauncher } from '../../platform/url_launcher';
import { Constants } from '../../utils/constant';
import { font } from '../../utils/fonts';
import { logger } from '../../utils/logger';
import { MyMap } from '../../utils/map';
import { messageOf } from '../../utils/screen_error';
import { BottomSheet, Dialog } from '../../utils/sheets';
import { sizeConfig } from '../../utils/sizeConfig';
import { PRIMARY } from '../../utils/theme';
import {
  acceptanceText,
  closePanicFrame,
  firstNextOfKin,
  lawyerLocation,
  lawyerOf,
  matchLawyerMessage,
  panicMessageAnswer,
  panicMessageFrame,
  type AcceptanceData,
  type JsonMap,
} from '../../networking/panic_frames';
import { pageArgs } from './panic_flow';
import { futureValuesOpeningSettingsOnce, newConnections, voicePlatform } from '../../bloc/panic_services';
import { BusyPanel, LawyerPicture, pictureUrl, SheetCloseButton, SheetEntry, SheetPanel } from './panic_sheet';

export interface PanicDirectionArgs {
  data: AcceptanceData;
  channel: EventConnection;
  rtcToken: string | null;
}

const CANNED_1 = 'Having issues finding here?';
const CANNED_2 = 'Are you still coming?';
const QUESTIONS = ['Can you talk?', 'Do you need the police?', 'Are you in need of medical attention?'];
const RETRY_MS = 10_000;

type Overlay = 'none' | 'options' | 'custom' | 'password' | 'reason';

interface MessageSheetState {
  id: number;
  frame: JsonMap;
  text: string;
  panicType: string | null;
  // The address as it was known when the sheet opened.
  address: string;
}

interface DeactivationRun {
  reason: string;
  cancelled: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  told: boolean;
  futureValues: ReturnType<typeof futureValuesOpeningSettingsOnce>;
}

export function PanicDirection({ navigation, route }: { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> }) {
  const argsKey = (route.params as { args?: string } | undefined)?.args;
  const [args] = useState(() => pageArgs<PanicDirectionArgs>(argsKey));
  if (!args) return <View testID="panic-direction-missing" style={styles.screen} />;
  return <Tracking navigation={navigation} data={args.data} channel={args.channel} rtcToken={args.rtcToken} />;
}

function Tracking({
  navigation,
  data,
  channel,
  rtcToken,
}: {
  navigation: NavigationProp<ParamListBase>;
  data: AcceptanceData;
  channel: EventConnection;
  rtcToken: string | null;
}) {
  // "Still shown": set while mounted, the way the screen's context is recorded at each build.
  const screenContext = useRef(false);
  const futureValues = useRef(new FutureValues()).current;
  const connections = useRef(newConnections()).current;
  const voiceCall = useRef(new VoiceCall(voicePlatform())).current;
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const passwordController = useRef('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const lawyerAddress = useRef<string[]>([]);
  const clientMessages = useRef<string[]>([]);
  const channelLeft = useRef(false);
  const [deactivating, setDeactivating] = useState(false);

  const [overlay, setOverlay] = useState<Overlay>('none');
  const [cardHeight, setCardHeight] = useState(0);
  const [customText, setCustomText] = useState('');
  const [messageSheets, setMessageSheets] = useState<MessageSheetState[]>([]);
  const [replies, setReplies] = useState<Record<number, string>>({});
  const nextSheetId = useRef(1);
  const replyConnections = useRef<EventConnection[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const currentRun = useRef<DeactivationRun | null>(null);
  const finished = useRef(false);

  const { screenWidth } = sizeConfig();
  const { width } = useWindowDimensions();
  const lawyer = lawyerOf(data);
  const kin = firstNextOfKin(data);
  const nextOfKinEmail = kin?.email ?? '';

  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
    return t;
  };

  // One lookup; a failure arms a new one in 10 seconds, for as long as the screen is shown.
  const getLawyerAddress = async (): Promise<void> => {
    const at = lawyerLocation(data);
    if (!at) return;
    try {
      const found = await futureValues.getAddressLine(at.latitude, at.longitude);
      if (screenContext.current) lawyerAddress.current = found;
    } catch (e) {
      logger.log('lawyer address lookup failed:', describeFailure(e));
      if (screenContext.current) {
        later(RETRY_MS, () => {
          if (screenContext.current) void getLawyerAddress();
        });
      }
    }
  };

  const buildMessageModalSheet = (frame: JsonMap, text: string, panicType: string | null) => {
    if (!screenContext.current) return;
    const id = nextSheetId.current++;
    const address = lawyerAddress.current[0] ?? '';
    setMessageSheets((list) => [...list, { id, frame, text, panicType, address }]);
  };

  useEffect(() => {
    screenContext.current = true;
    if (rtcToken) {
      voiceCall.initialize(rtcToken, acceptanceText(data, 'panic_id')).catch((e: unknown) => logger.log('voice call failed:', describeFailure(e)));
    }

    logger.log('listening to messages');
    const listening = newConnections().getLawyerChannelName();
    const unlisten = listening.listen({
      onMessage: (text) => {
        const message = matchLawyerMessage(text, data);
        if (!message || !screenContext.current) return;
        void getLawyerAddress().then(() => buildMessageModalSheet(message.frame, message.text, message.panicType));
      },
      onError: (error) => logger.log('message connection failed:', error.message),
    });

    const pending = timers.current;
    const replied = replyConnections.current;
    return () => {
      screenContext.current = false;
      unlisten();
      for (const t of pending) clearTimeout(t);
      pending.clear();
      if (currentRun.current) currentRun.current.cancelled = true;
      void connections.closeLawyerConnection();
      for (const c of replied) void c.close();
      void listening.close();
      // Nothing sends on the alert's connection once this screen has gone.
      void channel.close();
      if (!channelLeft.current) voiceCall.leaveChannel().catch(() => undefined);
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const callPhone = async (url: string): Promise<void> => {
    if (!(await urlLauncher.canLaunch(url))) throw new Error('Could not launch call');
    if (!(await urlLauncher.launch(url))) throw new Error('Could not launch call');
  };

  // An emergency call that silently does nothing would be worse than saying so.
  const dial = (url: string) => {
    callPhone(url).catch(() => Constants.showError('Could not launch call'));
  };

  const sendMessage = (text: string) => {
    clientMessages.current = [...clientMessages.current, text];
    const frame = panicMessageFrame(data, clientMessages.current);
    try {
      connections.sendLawyerMessage(frame, { channel });
    } catch (e) {
      logger.log('message not sent:', describeFailure(e));
    }
  };

  const answer = (sheet: MessageSheetState, text: string | null) => {
    if (text !== null && text !== '') {
      clientMessages.current = [...clientMessages.current, text];
      try {
        connections.sendLawyerMessage(panicMessageAnswer(sheet.frame, clientMessages.current));
        if (connections.channel) replyConnections.current.push(connections.channel);
      } catch (e) {
        logger.log('answer not sent:', describeFailure(e));
      }
    }
    setMessageSheets((list) => list.filter((s) => s.id !== sheet.id));
  };

  const buildMessageOptionModalSheet = () => setOverlay('options');
  const buildCustomMessageDialog = () => {
    setCustomText('');
    setOverlay('custom');
  };
  const buildDeactivateModalSheet = () => {
    setPasswordError(null);
    setOverlay('password');
  };
  const buildDeactivateButtonSheet = () => setOverlay('reason');

  const closeOverlay = (which: Overlay) => setOverlay((open) => (open === which ? 'none' : open));

  const sendClosePanic = () => {
    try {
      connections.sendLawyerMessage(closePanicFrame(data), { channel });
    } catch (e) {
      logger.log('close-panic not sent:', describeFailure(e));
    }
  };

  const retry = (run: DeactivationRun) => {
    if (run.cancelled || !screenContext.current) return;
    run.timer = later(RETRY_MS, () => {
      run.timer = null;
      if (!run.cancelled && screenContext.current) void closeInitiator(run);
    });
  };

  // One attempt. Position and address failures are retried every 10 seconds until the reason
  // sheet or the screen closes; the first one is also said on screen, once per run.
  const closeInitiator = async (run: DeactivationRun): Promise<void> => {
    const rest = newRestDataSource();
    const failedLookup = (e: unknown) => {
      logger.log('deactivation waiting for position:', describeFailure(e));
      if (!run.told && screenContext.current && !run.cancelled) {
        run.told = true;
        Constants.showError(messageOf(e));
      }
      retry(run);
    };
    let position;
    try {
      position = await run.futureValues.getUserLocation(true);
    } catch (e) {
      failedLookup(e);
      return;
    }
    if (!screenContext.current) return;
    const location = { longitude: position.long, latitude: position.lat };
    let address: string[];
    try {
      address = await run.futureValues.getAddressLine(position.lat, position.long);
    } catch (e) {
      failedLookup(e);
      return;
    }
    if (!screenContext.current) return;
    try {
      await rest.closePanicInitiator(acceptanceText(data, 'panic_id') ?? 'null', passwordController.current, address[0], run.reason, location);
    } catch (e) {
      if (!screenContext.current) return;
      if (currentRun.current === run) setDeactivating(false);
      Constants.showError(messageOf(e));
      return;
    }
    if (!screenContext.current || finished.current) return;
    finished.current = true;
    setDeactivating(false);
    sendClosePanic();
    voiceCall.leaveChannel().catch(() => undefined);
    channelLeft.current = true;
    closeOverlay('reason');
    replaceNamed(navigation, 'deactivate_success');
  };

  const onReason = (reason: string) => {
    setDeactivating(true);
    const run: DeactivationRun = { reason, cancelled: false, timer: null, told: false, futureValues: futureValuesOpeningSettingsOnce() };
    currentRun.current = run;
    void closeInitiator(run);
  };

  // A tap outside the reason sheet ends its retries; a request already sent still completes.
  const dismissReasonSheet = () => {
    const run = currentRun.current;
    if (run) {
      run.cancelled = true;
      if (run.timer) {
        clearTimeout(run.timer);
        timers.current.delete(run.timer);
      }
      currentRun.current = null;
    }
    setDeactivating(false);
    closeOverlay('reason');
  };

  const onPasswordDeactivate = () => {
    if (passwordController.current === '') {
      setPasswordError('Enter your password');
      return;
    }
    setPasswordError(null);
    closeOverlay('password');
    buildDeactivateButtonSheet();
  };

  const half = screenWidth / 2 - 1.5;

  return (
    <View testID="panic-direction" style={styles.screen}>
      <View style={StyleSheet.absoluteFill}>
        <MyMap data={data} channel={channel} coveredBottom={cardHeight} />
      </View>
      <View style={styles.deactivateLayer} pointerEvents="box-none">
        <Pressable testID="deactivate-button" style={styles.deactivate} onPress={buildDeactivateModalSheet} accessibilityRole="button">
          <Text style={styles.deactivateText}>Deactivate</Text>
        </Pressable>
      </View>
      <View testID="lawyer-card" style={[styles.card, { width }]} onLayout={(e) => setCardHeight(e.nativeEvent.layout.height)}>
        <View style={styles.cardRow}>
          <LawyerPicture testID="card-picture" url={pictureUrl(lawyer.image, Config.imageBaseUrl)} />
          <View style={styles.cardNames}>
            <Text testID="card-lawyer-name" style={styles.cardName}>
              {lawyer.fullname ?? 'Lawyer Name'}
            </Text>
            <Text style={styles.cardLabel}>Lawyer</Text>
          </View>
          <View style={styles.cardEnd}>
            <Text testID="card-panic-type" style={styles.cardType}>
              {acceptanceText(data, 'panic_type') ?? ''}
            </Text>
            <Text testID="card-time" style={styles.cardLabel}>
              {acceptanceText(data, 'time') ?? ''}
            </Text>
          </View>
        </View>
        <Text testID="card-next-of-kin" style={styles.cardLine}>
          {'Next of Kin: '}
          <Text>{`${kin?.name ?? ''} - `}</Text>
          <Text
            testID="next-of-kin-phone"
            style={styles.link}
            onPress={() => {
              logger.log('on tap phone recognized');
              dial(`tel: ${kin?.phone ?? ''}`);
            }}
          >
            {kin?.phone ?? ''}
          </Text>
        </Text>
        <Text testID="card-email" style={styles.cardLine}>
          {'Email - '}
          <Text
            testID="next-of-kin-email"
            style={styles.link}
            onPress={() => {
              logger.log('on tap email recognized');
              void urlLauncher.launch(`mailto:${nextOfKinEmail}?subject=`);
            }}
          >
            {nextOfKinEmail}
          </Text>
        </Text>
        <View style={styles.cardButtons}>
          <Pressable testID="call-lawyer" style={[styles.cardButton, { width: half }]} onPress={() => dial(`tel: ${lawyer.phone ?? ''}`)} accessibilityLabel="Call the lawyer">
            <Image source={require('../../../assets/icons/call.png')} style={styles.cardIcon} />
          </Pressable>
          <Pressable testID="message-lawyer" style={[styles.cardButton, { width: half }]} onPress={buildMessageOptionModalSheet} accessibilityLabel="Message the lawyer">
            <Image source={require('../../../assets/icons/message.png')} style={styles.cardIcon} />
          </Pressable>
        </View>
      </View>

      <BottomSheet visible={overlay === 'options'} onBack={() => closeOverlay('options')} onDragClose={() => closeOverlay('options')}>
        <View testID="message-options">
          <SheetCloseButton testID="message-options-close" onPress={() => closeOverlay('options')} />
          <SheetPanel topSpace={20}>
            <SheetEntry
              testID="message-option-1"
              text={CANNED_1}
              textStyle={styles.optionText}
              onPress={() => {
                closeOverlay('options');
                sendMessage(CANNED_1);
              }}
            />
            <SheetEntry
              testID="message-option-2"
              text={CANNED_2}
              textStyle={styles.optionText}
              onPress={() => {
                closeOverlay('options');
                sendMessage(CANNED_2);
              }}
            />
            <SheetEntry testID="message-option-custom" text="Custom" textStyle={styles.optionText} onPress={buildCustomMessageDialog} last />
          </SheetPanel>
        </View>
      </BottomSheet>

      <Dialog visible={overlay === 'custom'} onBack={() => closeOverlay('custom')} onBarrierPress={() => closeOverlay('custom')} barrierTestID="custom-dialog-barrier">
        <View testID="custom-dialog" style={[styles.dialog, { width: Math.min(width - 48, 340) }]}>
          <Text style={styles.dialogTitle}>Send Message to Lawyer</Text>
          <TextInput
            testID="custom-message-input"
            style={styles.customInput}
            placeholder="Message"
            value={customText}
            onChangeText={setCustomText}
            multiline
            numberOfLines={8}
            textAlignVertical="top"
          />
          <View style={styles.dialogRule} />
          <Pressable
            testID="custom-message-send"
            onPress={() => {
              const text = customText;
              closeOverlay('custom');
              if (text !== '') sendMessage(text);
            }}
          >
            <Text style={styles.dialogButton}>Send Message</Text>
          </Pressable>
        </View>
      </Dialog>

      <BottomSheet visible={overlay === 'password'} onBack={() => closeOverlay('password')} onDragClose={() => closeOverlay('password')} avoidKeyboard>
        <View testID="password-sheet">
          <SheetCloseButton testID="password-sheet-close" onPress={() => closeOverlay('password')} />
          <SheetPanel topSpace={24}>
            <View style={styles.formBody}>
              <Text style={styles.sheetHeading}>Deactivate Panic Alert?</Text>
              <Text style={styles.sheetPrompt}>Enter your ZOLVANTA Password</Text>
              <View style={[styles.passwordBox, passwordError ? styles.passwordBoxError : null]}>
                <TextInput
                  testID="password-input"
                  style={styles.passwordInput}
                  placeholder="Enter Password"
                  value={password}
                  onChangeText={(text) => {
                    passwordController.current = text;
                    setPassword(text);
                  }}
                  secureTextEntry={obscurePassword}
                  autoCapitalize="none"
                  autoCorrect={false}
                  textContentType="password"
                  keyboardType="default"
                />
                <Pressable testID="password-toggle" onPress={() => setObscurePassword((v) => !v)} hitSlop={8} accessibilityLabel={obscurePassword ? 'Show password' : 'Hide password'}>
                  <MaterialIcons name={obscurePassword ? 'visibility-off' : 'visibility'} size={22} color="#999999" />
                </Pressable>
              </View>
              {passwordError ? (
                <Text testID="password-error" style={styles.fieldError}>
                  {passwordError}
                </Text>
              ) : null}
              <Pressable testID="password-deactivate" style={styles.fullButton} onPress={onPasswordDeactivate} accessibilityRole="button">
                <Text style={styles.fullButtonText}>Deactivate</Text>
              </Pressable>
            </View>
          </SheetPanel>
        </View>
      </BottomSheet>

      <BottomSheet
        visible={overlay === 'reason'}
        onBack={dismissReasonSheet}
        onBarrierPress={dismissReasonSheet}
        onDragClose={dismissReasonSheet}
        barrierTestID="reason-sheet-barrier"
      >
        {deactivating ? (
          <BusyPanel testID="reason-busy" />
        ) : (
          <View testID="reason-sheet">
            <SheetPanel topSpace={20}>
              <SheetEntry testID="reason-handled" text="It has been handled" textStyle={styles.optionText} onPress={() => onReason('It has been handled')} />
              <SheetEntry testID="reason-mistake" text="It was a mistake" textStyle={styles.optionText} onPress={() => onReason('It was a mistake')} last />
            </SheetPanel>
          </View>
        )}
      </BottomSheet>

      {messageSheets.map((sheet) => {
        const isQuestion = QUESTIONS.includes(sheet.text);
        return (
          <BottomSheet key={sheet.id} visible>
          <View testID="message-sheet" style={[styles.messageSheet, { width }]}>
            <LawyerPicture testID="message-picture" url={pictureUrl(lawyer.profileImage)} />
            <Text style={styles.messageTitle}>{`${sheet.panicType ?? ''} Alert Received`}</Text>
            <View style={styles.rule} />
            <Text testID="message-sheet-text" style={styles.messageText}>
              {sheet.text}
            </Text>
            <View style={styles.rule} />
            <View style={styles.messageRow}>
              <View style={styles.shrink}>
                <Text style={styles.messageName}>{lawyer.fullname ?? ''}</Text>
                <Text style={styles.cardLabel}>Lawyer</Text>
                <Text testID="message-sheet-address" style={styles.messageSmall}>
                  {sheet.address}
                </Text>
              </View>
              <View style={[styles.shrink, styles.alignEnd]}>
                <Text style={styles.messageSmall}>{lawyer.email ?? ''}</Text>
                <Text style={styles.messageSmall}>{lawyer.phone ?? ''}</Text>
              </View>
            </View>
            <Text style={styles.messageRequest}>Please respond immediately to enable the lawyer know the next line of action to take.</Text>
            {isQuestion ? (
              <View style={styles.answerRow}>
                <Pressable testID="message-no" style={[styles.answer, styles.answerOutlined]} onPress={() => answer(sheet, 'No')}>
                  <Text style={[styles.answerText, { color: PRIMARY }]}>No</Text>
                </Pressable>
                <Pressable testID="message-yes" style={[styles.answer, styles.answerFilled]} onPress={() => answer(sheet, 'Yes')}>
                  <Text style={styles.answerText}>Yes</Text>
                </Pressable>
              </View>
            ) : (
              <Pressable testID="message-okay" style={[styles.fullButton, styles.answerFilled]} onPress={() => answer(sheet, replies[sheet.id] ?? '')}>
                <Text style={styles.answerText}>Okay</Text>
              </Pressable>
            )}
            <TextInput
              testID="message-reply-input"
              style={styles.replyInput}
              placeholder="Message"
              value={replies[sheet.id] ?? ''}
              onChangeText={(text) => setReplies((r) => ({ ...r, [sheet.id]: text }))}
            />
          </View>
          </BottomSheet>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  alignEnd: { alignItems: 'flex-end' },
  deactivateLayer: { position: 'absolute', top: 44, right: 15.19 },
  deactivate: { borderWidth: 1, borderColor: '#EB5757', borderRadius: 4, paddingHorizontal: 14, paddingVertical: 8, backgroundColor: '#FFFFFF' },
  deactivateText: { ...font('Raleway', 600), fontSize: 14, color: PRIMARY },
  card: { position: 'absolute', bottom: 0, left: 0, backgroundColor: '#FFFFFF', borderTopLeftRadius: 4, borderTopRightRadius: 4, paddingTop: 16 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16 },
  cardNames: { flex: 1, marginLeft: 12 },
  cardEnd: { alignItems: 'flex-end' },
  cardName: { ...font('merriweather', 400), fontSize: 14.75, color: '#1D1D1D' },
  cardLabel: { ...font('Raleway', 400), fontSize: 12, color: '#1D1D1D', marginTop: 4 },
  cardType: { ...font('Raleway', 600), fontSize: 13, color: PRIMARY },
  cardLine: { ...font('Raleway', 400), fontSize: 13, color: '#1D1D1D', paddingHorizontal: 16, marginTop: 10 },
  link: { color: PRIMARY, textDecorationLine: 'underline' },
  cardButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  cardButton: { height: 45, backgroundColor: PRIMARY, alignItems: 'center', justifyContent: 'center' },
  cardIcon: { width: 22, height: 22 },
  optionText: { ...font('Raleway', 400), fontSize: 15 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingTop: 20 },
  dialogTitle: { ...font('Raleway', 600), fontSize: 16, color: '#1D1D1D', textAlign: 'center', marginBottom: 12 },
  customInput: { ...font('Raleway', 400), fontSize: 14, minHeight: 120, maxHeight: 8 * 20, marginHorizontal: 16, padding: 10, borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 4 },
  dialogRule: { height: 1, backgroundColor: '#E0E0E0', marginTop: 16 },
  dialogButton: { ...font('Raleway', 600), fontSize: 16, color: PRIMARY, textAlign: 'center', paddingVertical: 14 },
  formBody: { paddingHorizontal: 24 },
  sheetHeading: { ...font('merriweather', 400), fontSize: 17.75, color: PRIMARY, textAlign: 'center' },
  sheetPrompt: { ...font('Raleway', 400), fontSize: 14, color: '#1D1D1D', textAlign: 'center', marginTop: 10, marginBottom: 18 },
  passwordBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 4, paddingHorizontal: 12, height: 48 },
  passwordBoxError: { borderColor: '#EB5757' },
  passwordInput: { ...font('Raleway', 400), flex: 1, fontSize: 14, color: '#1D1D1D' },
  fieldError: { ...font('Raleway', 400), fontSize: 12, color: '#EB5757', marginTop: 6 },
  fullButton: { height: 45, borderRadius: 4, backgroundColor: PRIMARY, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  fullButtonText: { ...font('Raleway', 400), fontSize: 13.25, color: '#FFFFFF' },
  messageSheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 4, borderTopRightRadius: 4, paddingHorizontal: 35, paddingTop: 31, paddingBottom: 30, alignItems: 'center' },
  messageTitle: { ...font('merriweather', 400), fontSize: 17.75, color: '#1C2D55', marginVertical: 12, textAlign: 'center' },
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: '#E0E0E0' },
  messageText: { ...font('Raleway', 600), fontSize: 15, color: '#1C2D55', textAlign: 'center', marginVertical: 14 },
  messageRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  messageName: { ...font('merriweather', 400), fontSize: 14.75, color: '#1D1D1D' },
  messageSmall: { ...font('Raleway', 400), fontSize: 12, color: '#000000', marginTop: 4 },
  messageRequest: { ...font('Raleway', 400), fontSize: 12, color: '#000000', textAlign: 'center', marginTop: 16 },
  answerRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  answer: { flex: 1, height: 45, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  answerOutlined: { borderWidth: 1, borderColor: PRIMARY, backgroundColor: '#FFFFFF' },
  answerFilled: { backgroundColor: PRIMARY, alignSelf: 'stretch' },
  answerText: { ...font('Raleway', 400), fontSize: 13.25, color: '#FFFFFF' },
  replyInput: { ...font('Raleway', 400), alignSelf: 'stretch', fontSize: 14, height: 44, marginTop: 14, borderBottomWidth: 1, borderColor: '#E0E0E0' },
});

