// The lawyer card of the tracking screen: the lawyer, the first next of kin with the phone and
// mail links, and the buttons that call and message the lawyer.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Config } from '../../../config';
import { acceptanceText, firstNextOfKin, lawyerOf, type AcceptanceData } from '../../../networking/panic_frames';
import { deviceService } from '../../../service_registry';
import { Constants } from '../../../utils/constant';
import { font } from '../../../utils/fonts';
import { logger } from '../../../utils/logger';
import { sizeConfig } from '../../../utils/sizeConfig';
import { PRIMARY, colors } from '../../../utils/theme';
import { LawyerPicture, pictureUrl } from '../panic_sheet';

/**
 * Draws the card at the bottom of the tracking screen from the acceptance data and starts calls
 * and mails through the device's URL launcher. Both phone links go through dial, which runs
 * callPhone and turns any failure into a visible error. The message button only calls onMessage,
 * leaving the sheet to the parent. The card also reports its measured height, which the parent
 * passes to the map as its covered bottom part. Missing names, numbers and times fall back to
 * placeholder or empty text.
 */
async function callPhone(url: string): Promise<void> {
  // Asks first whether the device can handle the link, so a device without a phone app ends in the
  // error message and launch is not tried.
  if (!(await deviceService('urlLauncher').canLaunch(url))) throw new Error('Could not launch call');
  // launch can also answer false without throwing; it is turned into an error here so that dial's
  // single catch covers both cases.
  if (!(await deviceService('urlLauncher').launch(url))) throw new Error('Could not launch call');
}

// An emergency call that silently does nothing would be worse than saying so.
function dial(url: string) {
  // Catches rejections from the launcher itself as well as the two errors above. Press handlers do
  // not await the call, so this is the last place to handle them.
  callPhone(url).catch(() => Constants.showError('Could not launch call'));
}

/**
 * onHeight gets the card's height at each layout, so it follows changes such as a next of kin line
 * that wraps.
 */
export function LawyerContainer({ data, onHeight, onMessage }: { data: AcceptanceData; onHeight: (height: number) => void; onMessage: () => void }) {
  const { screenWidth } = sizeConfig();
  const { width } = useWindowDimensions();
  const lawyer = lawyerOf(data);
  // May be missing, hence the optional access and the empty fallbacks wherever kin is used.
  const kin = firstNextOfKin(data);
  const nextOfKinEmail = kin?.email ?? '';
  // Two buttons of this width leave a gap of 3 between them: on a 360 wide screen each takes
  // 178.5, together 357.
  const half = screenWidth / 2 - 1.5;

  // The picture comes from lawyer.image and is checked against the image store's base URL, while
  // the message sheet uses profileImage without that check.
  return (
    <View testID="lawyer-card" style={[styles.card, { width }]} onLayout={(e) => onHeight(e.nativeEvent.layout.height)}>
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
            void deviceService('urlLauncher').launch(`mailto:${nextOfKinEmail}?subject=`);
          }}
        >
          {nextOfKinEmail}
        </Text>
      </Text>
      <View style={styles.cardButtons}>
        <Pressable
          testID="call-lawyer"
          style={[styles.cardButton, { width: half }]}
          onPress={() => dial(`tel: ${lawyer.phone ?? ''}`)}
          accessibilityLabel="Call the lawyer"
        >
          <Image source={require('../../../../assets/icons/call.png')} style={styles.cardIcon} />
        </Pressable>
        <Pressable testID="message-lawyer" style={[styles.cardButton, { width: half }]} onPress={onMessage} accessibilityLabel="Message the lawyer">
          <Image source={require('../../../../assets/icons/message.png')} style={styles.cardIcon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card is taken out of the normal layout and pinned to the bottom left, so it lies over the
 * map and its width has to be set explicitly. The space between the two buttons comes from
 * space-between in cardButtons.
 */
const styles = StyleSheet.create({
  card: { position: 'absolute', bottom: 0, left: 0, backgroundColor: colors.white, borderTopLeftRadius: 4, borderTopRightRadius: 4, paddingTop: 16 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16 },
  cardNames: { flex: 1, marginLeft: 12 },
  cardEnd: { alignItems: 'flex-end' },
  cardName: { ...font('merriweather', 400), fontSize: 14.75, color: colors.ink },
  cardLabel: { ...font('Raleway', 400), fontSize: 12, color: colors.ink, marginTop: 4 },
  cardType: { ...font('Raleway', 600), fontSize: 13, color: PRIMARY },
  cardLine: { ...font('Raleway', 400), fontSize: 13, color: colors.ink, paddingHorizontal: 16, marginTop: 10 },
  link: { color: PRIMARY, textDecorationLine: 'underline' },
  cardButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  cardButton: { height: 45, backgroundColor: PRIMARY, alignItems: 'center', justifyContent: 'center' },
  cardIcon: { width: 22, height: 22 },
});
