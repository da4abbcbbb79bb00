// A rendering failure stays inside the screen, tab page or sheet where it happened: that part
// says so and offers the way back, and the rest of the app (the PANIC button above all) keeps
// working. Only the kind of failure is logged; its text may quote a reply or what was typed.
import React, { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TEXT_TRY_AGAIN } from '../networking/error_texts';
import { font } from './fonts';
import { logger } from './logger';
import { BACKGROUND, PRIMARY, colors } from './theme';

interface Props {
  children: ReactNode;
  // Leaves the failed part: pops the screen, or closes the sheet. Without it the part is
  // rendered again.
  onBack?: () => void;
  // Where the failure shows: a whole screen or page, or a box over the screen (a sheet).
  inset?: boolean;
}

export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // The kind only: a failure's text may quote a reply or what was typed.
    logger.log('screen failed to render:', error instanceof Error ? error.name : typeof error);
  }

  private readonly leave = () => {
    const { onBack } = this.props;
    this.setState({ failed: false });
    onBack?.();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    const label = this.props.onBack ? 'Go back' : 'Try again';
    return (
      <View testID="screen-failed" style={this.props.inset ? styles.inset : styles.screen}>
        <View style={this.props.inset ? styles.box : null}>
          <Text style={styles.text}>{TEXT_TRY_AGAIN}</Text>
          <Pressable testID="screen-failed-back" style={styles.button} onPress={this.leave} accessibilityRole="button">
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND, alignItems: 'center', justifyContent: 'center', padding: 24 },
  inset: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.sheetBarrier, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: colors.white, borderRadius: 4, padding: 24, alignItems: 'center' },
  text: { ...font('Raleway', 500), fontSize: 16, color: PRIMARY, textAlign: 'center' },
  button: { marginTop: 20, height: 45, minWidth: 160, paddingHorizontal: 24, borderRadius: 4, backgroundColor: PRIMARY, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...font('Raleway', 400), fontSize: 14, color: colors.white },
});
