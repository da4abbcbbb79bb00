// The first page of the home shell: the panic-alert promotion. Pulling it down fetches the
// user's matters; the page shows none of them, so it looks the same after a pull.
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { FutureValues } from '../../../bloc/future_values';
import { describeFailure } from '../../../networking/errors';
import { Constants } from '../../../utils/constant';
import { font } from '../../../utils/fonts';
import { logger } from '../../../utils/logger';
import { messageOf } from '../../../utils/screen_error';
import { sizeConfig } from '../../../utils/sizeConfig';
import { colors } from '../../../utils/theme';
import { useMounted } from '../../register/form_widgets';
import { PullToRefresh } from './pull_refresh';

/**
 * Hands refresh to PullToRefresh around one fixed promotion block. The fetched matters never enter
 * state; their count goes to the log, and a failure is the one outcome the user is told about.
 */
export function MattersTab() {
  const { screenWidth, screenHeight } = sizeConfig();
  // The initialiser function runs on the first render alone, so one FutureValues serves every
  // pull; passing a new instance directly would build one on each render.
  const [futureValues] = useState(() => new FutureValues());
  const mounted = useMounted();

  // Settles in every case: the spinner stays until the fetch and its handling are done.
  const refresh = async (): Promise<void> => {
    // PullToRefresh needs a promise that never rejects, because it chains only finally on it.
    // Awaiting inside this try turns a failed fetch into a normal finish.
    try {
      const matters = await futureValues.getMyMatters();
      logger.log('matters fetched:', matters.createdMatters.length);
    } catch (e) {
      logger.log('matters fetch failed:', describeFailure(e));
      // The fetch can outlast the page, so the message is held back once it has unmounted, while
      // the log line above is written either way.
      if (mounted.current) Constants.showError(messageOf(e));
    }
  };

  // The outer view needs its explicit size: both children are positioned absolutely and give it no
  // height. The shares 0.6 and 0.4 add up to the whole, so with a height of 800 the picture takes
  // 480 and the panel 320, meeting without a gap.
  const showPanic = () => (
    <View testID="matters-promotion" style={{ width: screenWidth, height: screenHeight }}>
      <Image
        source={require('../../../../assets/images/slide1.png')}
        resizeMode="cover"
        style={[styles.image, { width: screenWidth, height: screenHeight * 0.6 }]}
      />
      <View style={[styles.panel, { width: screenWidth, height: screenHeight * 0.4 }]}>
        <Text style={styles.heading}>Send Panic Alerts</Text>
        <Text style={styles.text}>
          If you are ever in trouble, hit the Panic Button to send your live location to and get help from Lawyers and your Next of Kin.
        </Text>
      </View>
    </View>
  );

  return (
    <PullToRefresh testID="matters-tab" onRefresh={refresh}>
      {showPanic()}
    </PullToRefresh>
  );
}

/**
 * Only the edges are pinned here, image to the top and panel to the bottom; their sizes depend on
 * the screen and are added inline.
 */
const styles = StyleSheet.create({
  image: { position: 'absolute', top: 0, left: 0 },
  panel: { position: 'absolute', bottom: 0, left: 0, backgroundColor: colors.white, paddingHorizontal: 24, paddingTop: 28 },
  heading: { ...font('Raleway', 700), fontSize: 24, color: colors.primary, textAlign: 'left' },
  text: { ...font('Raleway', 400), fontSize: 16, lineHeight: 24, color: colors.ink, textAlign: 'center', marginTop: 31 },
});
