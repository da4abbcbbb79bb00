// A vertical scroll view that can always be dragged, so pulling its content down from the top
// starts a refresh, even when the content fits the screen. The spinner is in the theme colour
// and stays until the refresh has finished.
import React, { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { PRIMARY } from '../../../utils/theme';
import { useMounted } from '../../register/form_widgets';

export interface PullToRefreshProps {
  // Must settle (never reject): the spinner stops when it does.
  onRefresh: () => Promise<void>;
  children: ReactNode;
  testID?: string;
}

export function PullToRefresh({ onRefresh, children, testID }: PullToRefreshProps) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  const run = () => {
    setRefreshing(true);
    void onRefresh().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };

  return (
    <ScrollView
      testID={testID}
      style={styles.fill}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl testID={testID ? `${testID}-refresh` : undefined} refreshing={refreshing} onRefresh={run} colors={[PRIMARY]} tintColor={PRIMARY} />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
