// Raises the alert and waits for a lawyer's acceptance of it (the sequence is useAlertSequence).
// Every line the screen shows says what really happened: it says "sent" only once the frame
// has left on an open connection, and a failure stays on screen.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { closeAction, replaceNamed } from '../../navigation';
import { font } from '../../utils/fonts';
import { BACKGROUND, PRIMARY, colors } from '../../utils/theme';
import { AcceptanceSheet } from './alert_sent/acceptance_sheet';
import { ProgressBar } from './alert_sent/progress_bar';
import { useAlertSequence, type PanicAlertSentArgs } from './alert_sent/use_alert_sequence';
import { holdPageArgs, usePageArgs } from './panic_flow';
import { MaterialIcons } from '../../utils/icons';
import { PANIC_DIRECTION_PAGE } from '../../page_names';

export { PANIC_DIRECTION_PAGE };

export type { PanicAlertSentArgs };

/**
 * Draws what useAlertSequence reports and keeps no alert state itself. Mounting the screen is what
 * starts the alert, so mounting it a second time with the same arguments would raise another one.
 */
export function PanicAlertSent({ navigation, route }: { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> }) {
  // The route carries only a store key such as "args-1", not the arguments themselves, since they
  // can include a live connection and a promise. Params may be missing altogether, hence the
  // optional chaining.
  const argsKey = (route.params as { args?: string } | undefined)?.args;
  // Undefined when the key is missing or no longer held. The sequence then begins in 'failed' and
  // sends nothing, so the screen shows "Alert Not Sent" with no problem text and no wait.
  const args = usePageArgs<PanicAlertSentArgs>(argsKey);
  // The hook's handOver is renamed because the screen wraps it below in a function of that name,
  // which adds the navigation.
  const { phase, problem, waiting, acceptance, isAccepted, handOver: takeOver } = useAlertSequence(args);
  const { width } = useWindowDimensions();

  // Runs for both ways out of the sheet. The take-over comes first because it marks the connection
  // as passed on; the hook's cleanup reads that mark at unmount and keeps the connection open for
  // the tracking screen.
  const handOver = () => {
    const next = takeOver();
    // Arguments are put in the store only when there is something to hand over, so a repeated
    // press neither navigates again nor leaves an unused entry behind.
    if (next) replaceNamed(navigation, PANIC_DIRECTION_PAGE, { args: holdPageArgs(next) });
  };

  // The heading follows phase alone. If the connection drops after the frame has gone out, phase
  // stays 'sent', so this heading remains while the problem text appears and the wait disappears.
  const heading = phase === 'sent' ? 'Alert Successfully Sent!' : phase === 'failed' ? 'Alert Not Sent' : 'Sending Alert...';

  // isAccepted outranks both the problem and the wait, and it stays true after the sheet's
  // acceptance is cleared, so the success image remains once the sheet closes. Before that,
  // problem and wait can show together: a failed initiate call leaves its message up while the
  // frame still goes out and a lawyer is awaited.
  return (
    <View testID="panic-alert-sent" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.closeRow}>
          <Pressable testID="panic-alert-sent-close" onPress={closeAction(navigation)} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close">
            <MaterialIcons name="close" size={24} color={colors.grey} />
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
        ) : (
          <>
            {problem !== null ? (
              <Text testID="panic-alert-problem" style={[styles.problem, waiting && styles.problemAboveWait]}>
                {problem}
              </Text>
            ) : null}
            {/* While the app listens for an acceptance, the wait goes on under any problem said. */}
            {waiting ? (
              <View testID="panic-alert-waiting" style={styles.waiting}>
                <Text style={styles.gettingHelp}>Getting you help</Text>
                <ProgressBar />
              </View>
            ) : null}
          </>
        )}
        <Text style={styles.tipsTitle}>Quick Tips</Text>
        <Text style={[styles.tip, { width: width - 30 }]}>
          Keep your location on to ensure that your kin and/or Lawyers are able to track your movement in real time
        </Text>
      </ScrollView>
      <AcceptanceSheet acceptance={acceptance} panicType={args?.panicType ?? ''} onDone={handOver} />
    </View>
  );
}

/**
 * The content's side padding of 15 + 15 is the 30 taken off the window width for the tip: a window
 * 390 wide gives a tip of 360. Change them together. Vertical margins add up in React Native
 * instead of collapsing, so without problemAboveWait the gap between problem and wait would be 40
 * + 40 = 80 rather than 40.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  content: { paddingLeft: 15, paddingRight: 15, paddingTop: 60, paddingBottom: 30, alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  title: { ...font('Merriweather', 400), fontSize: 23.75, color: PRIMARY, marginTop: 16, textAlign: 'center' },
  lines: { ...font('Merriweather', 400), fontSize: 13.25, color: colors.ink, textAlign: 'center', marginTop: 16, lineHeight: 22 },
  waiting: { alignSelf: 'stretch', alignItems: 'center', marginTop: 40, marginBottom: 40 },
  gettingHelp: { ...font('Raleway', 600), fontSize: 16, color: PRIMARY, marginBottom: 14 },
  problem: { ...font('Raleway', 600), fontSize: 14, color: colors.red, textAlign: 'center', marginTop: 40, marginBottom: 40 },
  // The wait below keeps its own space above it.
  problemAboveWait: { marginBottom: 0 },
  success: { width: 114.29, height: 114.29, marginTop: 30, marginBottom: 30 },
  tipsTitle: { ...font('Merriweather', 400), fontSize: 23.75, color: PRIMARY, textAlign: 'center', marginTop: 10 },
  tip: { ...font('Raleway', 400), fontSize: 13.25, color: colors.ink, textAlign: 'center', marginTop: 12, lineHeight: 20 },
});
