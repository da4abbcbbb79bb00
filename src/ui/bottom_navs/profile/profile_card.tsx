// The profile page's card: the picture with its send button, the name, the address, the stars,
// the contacts and the gender, and the edit icon that opens the personal-details editor.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '../../../config';
import { font } from '../../../utils/fonts';
import { logger } from '../../../utils/logger';
import { colors } from '../../../utils/theme';
import { RoundIconSend, StarDisplay } from '../../../utils/widgets';
import { MaterialIcons } from '../../../utils/icons';

// No picture: nothing, an empty text, or the image store's address with nothing behind it.
export function hasPicture(url: string | null | undefined, imageBaseUrl: string = Config.imageBaseUrl): url is string {
  // The match with the base address is exact, so if the base were "b/", then "b/" would be no
  // picture but "b/x.png" would be one. The typeof test rejects null and undefined together, and
  // the type guard lets ProfilePics pass the value on as a plain string.
  return typeof url === 'string' && url !== '' && url !== imageBaseUrl;
}

/**
 * Uses the same `picture` style as the real image, so the box stays 120 by 129.95 and nothing in
 * the card moves when a picture is absent or fails to load.
 */
function Placeholder() {
  return (
    <View testID="profile-picture-placeholder" style={[styles.picture, styles.centre]}>
      <MaterialIcons name="person" size={60} color={colors.greyLight} />
    </View>
  );
}

/**
 * The failure is one-way: nothing here sets the flag back, so an address that failed is not tried
 * again until this component is mounted anew.
 */
function NetworkPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Placeholder />;
  return (
    <Image
      testID="profile-picture"
      source={{ uri: url }}
      style={styles.picture}
      onError={() => {
        // Without its query: a signed address would carry its key there.
        logger.log(`An error occurred loading "${url.split(/[?#]/)[0]}"`);
        // The next render returns the placeholder in place of the Image, which unmounts it and
        // ends the attempt to load this address.
        setFailed(true);
      }}
    />
  );
}

/**
 * The send button is offered with the placeholder too, so a first picture can be chosen. It comes
 * after the picture in the frame and is therefore drawn on top of it.
 */
export function ProfilePics({ image, onSend }: { image: string | null | undefined; onSend: () => void }) {
  return (
    <View style={styles.pictureBlock}>
      <View style={styles.pictureFrame}>
        {/* A new address is a new picture: the failed flag starts afresh with it. */}
        {hasPicture(image) ? <NetworkPicture key={image} url={image} /> : <Placeholder />}
        <View style={styles.send}>
          <RoundIconSend testID="profile-picture-send" onPressed={onSend} />
        </View>
      </View>
    </View>
  );
}

/**
 * The caller settles missing texts beforehand and passes empty strings; only the image may be null
 * or undefined, since hasPicture deals with that here.
 */
export interface ProfileCardProps {
  width: number;
  image: string | null | undefined;
  fullname: string;
  address: string;
  email: string;
  phone: string;
  gender: string;
  onSend: () => void;
  onEdit: () => void;
}

/**
 * Holds no state and reports presses through onSend and onEdit. The three stars are a fixed value,
 * not taken from a prop. An empty text still renders its Text element, so the test ids exist
 * before anything has loaded. The width comes last in the style array and so wins over the card
 * style.
 */
export function ProfileCard({ width, image, fullname, address, email, phone, gender, onSend, onEdit }: ProfileCardProps) {
  return (
    <View testID="profile-card" style={[styles.card, { width }]}>
      <ProfilePics image={image} onSend={onSend} />
      <Text testID="profile-fullname" style={styles.name}>
        {fullname}
      </Text>
      <Text testID="profile-address" style={styles.address}>
        {address}
      </Text>
      <View style={styles.stars}>
        <StarDisplay value={3} color={colors.amber} size={20} />
      </View>
      <Text testID="profile-email" style={[styles.contact, styles.email]}>
        {email}
      </Text>
      <View style={styles.row}>
        <Text testID="profile-phone" style={styles.contact}>
          {phone}
        </Text>
        <View style={styles.gender}>
          <Image source={require('../../../../assets/icons/head.png')} style={styles.head} />
          <Text testID="profile-gender" style={styles.contact}>
            {gender}
          </Text>
        </View>
      </View>
      <View style={styles.editRow}>
        <Pressable testID="profile-edit" onPress={onEdit} hitSlop={10} accessibilityRole="button" accessibilityLabel="Edit Profile">
          <Image source={require('../../../../assets/icons/edit.png')} style={styles.edit} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button starts at 100.32 in a frame 129.95 high, 29.63 above the lower edge, and whatever is
 * taller than that hangs below it. Clipping is set on the picture alone, so its corners are
 * rounded without cutting the button. The card centres its children: the email opts out with
 * flex-start, and the phone row must stretch, or space-between would have no width to spread over.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 4, paddingHorizontal: 20, paddingBottom: 12, alignItems: 'center' },
  pictureBlock: { paddingTop: 27, alignItems: 'center' },
  // The send button hangs over the picture's lower edge: nothing may clip it.
  pictureFrame: { width: 120, height: 129.95, overflow: 'visible' },
  picture: { width: 120, height: 129.95, borderRadius: 4, overflow: 'hidden', backgroundColor: colors.rule },
  centre: { alignItems: 'center', justifyContent: 'center' },
  send: { position: 'absolute', left: 45, top: 100.32 },
  name: { ...font('Raleway', 700), fontSize: 18, color: colors.ink, marginTop: 22, textAlign: 'center' },
  address: { ...font('Raleway', 400), fontSize: 13, color: colors.greyDark, marginTop: 6, textAlign: 'center' },
  stars: { marginTop: 8 },
  contact: { ...font('Raleway', 500), fontSize: 14, color: colors.ink, marginTop: 10 },
  email: { alignSelf: 'flex-start' },
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gender: { flexDirection: 'row', alignItems: 'center' },
  head: { width: 16, height: 16, marginTop: 10, marginRight: 6 },
  editRow: { alignSelf: 'stretch', alignItems: 'flex-end', marginTop: 6 },
  edit: { width: 20, height: 20 },
});
