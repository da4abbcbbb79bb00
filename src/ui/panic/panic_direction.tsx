// The tracking screen of an accepted alert: the map, the lawyer card with the phone and mail
// links, the messages both ways, the voice channel and the deactivation.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FutureValues } from '../../bloc/future_values';
import { describeFailure } from '../../networking/errors';
import { VoiceCall } from '../../networking/stream-audio';
import type { EventConnection } from '../../networking/websocket';
import { replaceNamed } from '../../navigation';
import { font } from '../../utils/fonts';
import { logger } from '../../utils/logger';
import { MyMap } from '../../utils/map';
import { PRIMARY, colors } from '../../utils/theme';
import { acceptanceText, lawyerOf, type AcceptanceData } from '../../networking/panic_frames';
import { usePageArgs } from './panic_flow';
import { newConnections, voicePlatform } from '../../bloc/panic_services';
import { CustomMessageDialog } from './tracking/custom_message_dialog';
import { DeactivateButtonSheet } from './tracking/deactivate_button_sheet';
import { DeactivateModalSheet } from './tracking/deactivate_modal_sheet';
import { LawyerContainer } from './tracking/lawyer_container';
import { MessageModalSheet } from './tracking/message_modal_sheet';
import { MessageOptionModalSheet } from './tracking/message_option_modal_sheet';
import { useDeactivation } from './tracking/use_deactivation';
import { useLawyerMessages } from './tracking/use_lawyer_messages';

/**
 * Shows the tracking screen and owns its live parts: the voice call, the lawyer connections and
 * the alert's channel. PanicDirection fetches the held arguments by key and mounts Tracking only
 * when they exist. Tracking joins the voice channel on mount, then hands the shared connections
 * and the "still shown" flag to the message and deactivation hooks. One overlay state picks which
 * of the client's sheets is open, while lawyer messages stack as separate sheets. Leaving the
 * screen closes both connections and leaves the voice channel unless a deactivation already did.
 */
export interface PanicDirectionArgs {
  data: AcceptanceData;
  /**
   * Tracking closes this connection when it unmounts, so whoever opens the screen must not go on
   * using it afterwards.
   */
  channel: EventConnection;
  /**
   * With null the screen works without voice: no call is initialized.
   */
  rtcToken: string | null;
}

/**
 * A single value rather than four flags, so at most one of these sheets can be visible at a time.
 */
type Overlay = 'none' | 'options' | 'custom' | 'password' | 'reason';

export function PanicDirection({ navigation, route }: { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> }) {
  const argsKey = (route.params as { args?: string } | undefined)?.args;
  // Read once on the first render and released on unmount. A missing or non-string key gives
  // undefined.
  const args = usePageArgs<PanicDirectionArgs>(argsKey);
  // Tracking is a separate component so that its hooks, which need the data and an open channel,
  // never run without arguments.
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
  // The initializer form keeps one instance for the life of the screen; building it in the body
  // would make a new one at each render.
  const [futureValues] = useState(() => new FutureValues());
  const [connections] = useState(newConnections);
  const [voiceCall] = useState(() => new VoiceCall(voicePlatform()));
  // Tells the unmount cleanup that the deactivation has already left the voice channel. A ref,
  // because the cleanup closure from the first render must see the later value.
  const channelLeft = useRef(false);
  const [overlay, setOverlay] = useState<Overlay>('none');
  // Stays 0 until the card's first layout, then tells the map how much of its bottom edge is
  // covered.
  const [cardHeight, setCardHeight] = useState(0);

  // Before the messages start listening, and released before them.
  useEffect(() => {
    screenContext.current = true;
    // A failed voice call is only logged, so the map, messages and deactivation stay usable
    // without it.
    if (rtcToken) {
      voiceCall.initialize(rtcToken, acceptanceText(data, 'panic_id')).catch((e: unknown) => logger.log('voice call failed:', describeFailure(e)));
    }
    return () => {
      screenContext.current = false;
      void connections.closeLawyerConnection();
      // Nothing sends on the alert's connection once this screen has gone.
      void channel.close();
      if (!channelLeft.current) voiceCall.leaveChannel().catch(() => undefined);
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Closes a sheet only if it is still the open one. If 'custom' has replaced 'options', a late
  // closeOverlay('options') leaves 'custom' open.
  const closeOverlay = (which: Overlay) => setOverlay((open) => (open === which ? 'none' : open));

  // Called after the effect above because React runs effects in the order they are declared: the
  // flag is already true when this hook's own effects start.
  const messages = useLawyerMessages({ data, channel, connections, futureValues, screenContext });
  const deactivation = useDeactivation({
    data,
    channel,
    connections,
    screenContext,
    onDeactivated: () => {
      voiceCall.leaveChannel().catch(() => undefined);
      // Must be set before the navigation below unmounts the screen, or the cleanup would leave
      // the channel a second time.
      channelLeft.current = true;
      closeOverlay('reason');
      replaceNamed(navigation, 'deactivate_success');
    },
  });

  const buildMessageOptionModalSheet = () => setOverlay('options');
  const buildCustomMessageDialog = () => setOverlay('custom');
  const buildDeactivateModalSheet = () => setOverlay('password');
  const buildDeactivateButtonSheet = () => setOverlay('reason');

  const lawyer = lawyerOf(data);

  // Later siblings draw over earlier ones, so the map lies at the bottom. The button's layer uses
  // box-none to let touches beside the button reach the map.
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
      <LawyerContainer data={data} onHeight={setCardHeight} onMessage={buildMessageOptionModalSheet} />

      <MessageOptionModalSheet
        visible={overlay === 'options'}
        onClose={() => closeOverlay('options')}
        onSend={messages.sendMessage}
        onCustom={buildCustomMessageDialog}
      />
      <CustomMessageDialog visible={overlay === 'custom'} onClose={() => closeOverlay('custom')} onSend={messages.sendMessage} />
      <DeactivateModalSheet
        visible={overlay === 'password'}
        password={deactivation.password}
        onChangePassword={deactivation.setPassword}
        onClose={() => closeOverlay('password')}
        onDeactivate={() => {
          // React batches both updates, so 'password' becomes 'none' and then 'reason' in one
          // render.
          closeOverlay('password');
          buildDeactivateButtonSheet();
        }}
      />
      <DeactivateButtonSheet
        visible={overlay === 'reason'}
        deactivating={deactivation.deactivating}
        onReason={deactivation.onReason}
        onDismiss={() => {
          // The hook has to hear of the dismissal too, since hiding the sheet changes only this
          // screen's overlay state.
          deactivation.dismissReasonSheet();
          closeOverlay('reason');
        }}
      />
      {messages.messageSheets.map((sheet) => (
        <MessageModalSheet key={sheet.id} sheet={sheet} lawyer={lawyer} onAnswer={messages.answer} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  deactivateLayer: { position: 'absolute', top: 44, right: 15.19 },
  deactivate: { borderWidth: 1, borderColor: colors.red, borderRadius: 4, paddingHorizontal: 14, paddingVertical: 8, backgroundColor: colors.white },
  deactivateText: { ...font('Raleway', 600), fontSize: 14, color: PRIMARY },
});
