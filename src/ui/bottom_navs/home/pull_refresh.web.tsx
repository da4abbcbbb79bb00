// Web stand-in of the pull-to-refresh: the browser's scroll view has none, so a drag down from
// the top of the content (mouse or finger) pulls it and, let go far enough, starts the refresh.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, PanResponder, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { PRIMARY } from '../../../utils/theme';
import type { PullToRefreshProps } from './pull_refresh';

// How far the content follows the finger (half the drag), how far it must come to refresh, and
// where it rests while the spinner shows.
const MAX_PULL = 110;
const TRIGGER = 60;
const RESTING = 56;

// What the drag reads as it goes: where the scroll view stands, whether a refresh runs, and the
// latest refresh action. Kept outside React's state: changing it redraws nothing.
class PullGesture {
  private atTop = true;
  private busy = false;
  private mounted = true;
  readonly responder;

  constructor(
    private readonly pull: Animated.Value,
    private onRefresh: () => Promise<void>,
    private readonly setRefreshing: (on: boolean) => void,
  ) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, s) => this.atTop && !this.busy && s.dy > 6 && Math.abs(s.dy) > Math.abs(s.dx),
      onPanResponderMove: (_, s) => this.pull.setValue(Math.min(MAX_PULL, Math.max(0, s.dy / 2))),
      onPanResponderRelease: (_, s) => (s.dy / 2 >= TRIGGER ? this.start() : this.settle(0)),
      onPanResponderTerminate: () => this.settle(0),
    });
  }

  scrolledTo(y: number): void {
    this.atTop = y <= 0;
  }

  refreshWith(onRefresh: () => Promise<void>): void {
    this.onRefresh = onRefresh;
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  private settle(toValue: number): void {
    Animated.timing(this.pull, { toValue, duration: 180, useNativeDriver: false }).start();
  }

  private start(): void {
    this.busy = true;
    this.setRefreshing(true);
    this.settle(RESTING);
    void this.onRefresh().finally(() => {
      this.busy = false;
      if (!this.mounted) return;
      this.setRefreshing(false);
      this.settle(0);
    });
  }
}

export function PullToRefresh({ onRefresh, children, testID }: PullToRefreshProps) {
  const [refreshing, setRefreshing] = useState(false);
  const [pull] = useState(() => new Animated.Value(0));
  const [gesture] = useState(() => new PullGesture(pull, onRefresh, setRefreshing));

  useEffect(() => gesture.refreshWith(onRefresh), [gesture, onRefresh]);
  useEffect(() => {
    gesture.setMounted(true);
    return () => gesture.setMounted(false);
  }, [gesture]);

  const spinnerOpacity = pull.interpolate({ inputRange: [0, TRIGGER], outputRange: [0, 1], extrapolate: 'clamp' });
  return (
    <View style={[styles.fill, styles.noSelect]} {...gesture.responder.panHandlers}>
      <Animated.View style={[styles.spinner, { opacity: refreshing ? 1 : spinnerOpacity }]} pointerEvents="none">
        {/* Turning only while a refresh runs: an unseen spinner that never stops keeps the
            browser drawing frames for nothing, on every page that holds this view. */}
        <ActivityIndicator testID={testID ? `${testID}-spinner` : undefined} animating={refreshing} hidesWhenStopped={false} color={PRIMARY} />
      </Animated.View>
      <ScrollView testID={testID} style={styles.fill} scrollEventThrottle={16} onScroll={(e) => gesture.scrolledTo(e.nativeEvent.contentOffset.y)}>
        <Animated.View style={{ transform: [{ translateY: pull }] }}>{children}</Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A mouse drag would otherwise select the text under it and end the gesture.
  noSelect: { userSelect: 'none' } as ViewStyle,
  spinner: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
});
