import React, { useState, type ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, type TextLayoutLine } from 'react-native';

import { font } from './fonts';
import { MaterialIcons } from './icons';
import { sizeConfig } from './sizeConfig';
import { colors } from './theme';

export const BUTTON_COLOR = colors.primary;

/** The grey back arrow at the top left of a pushed screen; `spacing` above and below it. */
export function BackArrow({ onPress, testID, spacing = 12 }: { onPress: () => void; testID: string; spacing?: number }) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={10}
      style={[styles.back, { paddingVertical: spacing }]}
      accessibilityRole="button"
      accessibilityLabel="Back"
    >
      <MaterialIcons name="arrow-back" size={24} color={colors.grey} />
    </Pressable>
  );
}

export interface ButtonProps {
  onPressed?: () => void;
  color?: string;
  child: ReactNode;
  testID?: string;
  disabled?: boolean;
}

/** The full-width raised button: 45 high, corner radius 4, white foreground. */
export function Button({ onPressed, color, child, testID, disabled }: ButtonProps) {
  const { screenWidth } = sizeConfig();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPressed}
      style={[styles.button, { backgroundColor: color ?? BUTTON_COLOR, maxWidth: screenWidth }]}
    >
      {typeof child === 'string' ? <Text style={styles.buttonText}>{child}</Text> : child}
    </Pressable>
  );
}

export function RoundIconButton({ onPressed, testID }: { onPressed?: () => void; testID?: string }) {
  return (
    <View style={styles.roundWhite}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPressed} style={styles.roundButton}>
        <Image source={require('../../assets/icons/arrow.png')} style={styles.arrow} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

export function RoundIconSend({ onPressed, testID }: { onPressed?: () => void; testID?: string }) {
  return (
    <View style={styles.sendCircle}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPressed} style={styles.sendButton}>
        <Image source={require('../../assets/icons/profile_send.png')} style={styles.arrow} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

// Size and colour stand for the icon theme a screen puts around the stars.
export function StarDisplay({ value, color, size = 24 }: { value: number; color?: string; size?: number }) {
  return (
    <View style={styles.stars} testID="star-display">
      {[0, 1, 2, 3, 4].map((i) => (
        <MaterialIcons key={i} testID={i < value ? 'star-filled' : 'star-outline'} name={i < value ? 'star' : 'star-border'} size={size} color={color} />
      ))}
    </View>
  );
}

const LINK_MORE = '...MORE';
const LINK_LESS = 'LESS';

// The browser reports no text lines, only the height of the laid-out paragraph: there the lines
// are counted from a fixed line height and the text shared out among them, a little short, so
// the cut text and its link still fit the lines allowed.
const WEB = Platform.OS === 'web';
const WEB_LINE_HEIGHT = 20;

function estimatedLines(text: string, height: number): TextLayoutLine[] {
  const count = Math.max(1, Math.round(height / WEB_LINE_HEIGHT));
  // Lines break between words, so each holds a little less than its even share.
  const size = Math.max(1, Math.floor((text.length / count) * 0.9));
  return Array.from({ length: count }, (_, i) => ({ text: text.slice(i * size, i === count - 1 ? undefined : (i + 1) * size) }) as TextLayoutLine);
}

/**
 * A paragraph cut to `maxLines` lines with a "...MORE"/"LESS" link. React Native cannot measure
 * text ahead of layout, so the cut comes from the lines of a hidden layout pass.
 */
export function ExpandableText({ text, maxLines }: { text: string; maxLines: number }) {
  const [collapsed, setCollapsed] = useState(true);
  const [lines, setLines] = useState<TextLayoutLine[] | null>(null);
  const onTapLink = () => setCollapsed((c) => !c);

  const overflows = lines !== null && lines.length > maxLines;
  let cut = text;
  if (overflows && lines) {
    const shown = lines.slice(0, maxLines).map((l) => l.text).join('');
    cut = shown.slice(0, Math.max(0, shown.length - LINK_MORE.length - 1));
  }

  return (
    <View>
      <Text
        testID="expandable-measure"
        style={[styles.paragraph, WEB && styles.webLine, styles.measure]}
        onTextLayout={(e) => setLines(e.nativeEvent.lines)}
        onLayout={WEB ? (e) => setLines(estimatedLines(text, e.nativeEvent.layout.height)) : undefined}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {text}
      </Text>
      {overflows ? (
        <Text style={[styles.paragraph, WEB && styles.webLine, styles.white]}>
          {collapsed ? cut : text}
          <Text testID="expandable-link" style={styles.link} onPress={onTapLink}>
            {collapsed ? LINK_MORE : LINK_LESS}
          </Text>
        </Text>
      ) : (
        <Text style={[styles.paragraph, WEB && styles.webLine]}>{text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start' },
  button: {
    alignSelf: 'stretch',
    height: 45,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonText: { color: colors.white, fontSize: 14, ...font('Raleway', 600) },
  roundWhite: { backgroundColor: colors.white, borderRadius: 25, width: 50, height: 50 },
  roundButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 20,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  arrow: { width: 17.31, height: 14.43 },
  sendCircle: { width: 30, height: 30, borderRadius: 15, backgroundColor: BUTTON_COLOR, overflow: 'visible' },
  sendButton: {
    width: 31,
    height: 31,
    maxWidth: 30,
    maxHeight: 30,
    borderRadius: 15.5,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: BUTTON_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 100,
  },
  stars: { flexDirection: 'row', alignSelf: 'flex-start' },
  paragraph: { fontSize: 14, fontWeight: '400', ...font('Raleway', 400), overflow: 'hidden' },
  measure: { position: 'absolute', opacity: 0, left: 0, right: 0 },
  webLine: { lineHeight: WEB_LINE_HEIGHT },
  white: { color: colors.white },
  link: { color: colors.link, fontSize: 14, textDecorationLine: 'underline', ...font('Raleway', 400) },
});
