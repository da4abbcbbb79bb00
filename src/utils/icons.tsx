// The icon glyphs the app draws, from the three icon fonts it uses. Only these glyphs are in the
// bundle: the icon packages' own sets carry every glyph map of every font (thousands of names
// for the few shown here). Add a glyph here when a screen needs a new one. The fonts are loaded
// with the app's others (utils/font_files.ts).
import React from 'react';
import { Text, type ColorValue, type StyleProp, type TextProps, type TextStyle } from 'react-native';

const MATERIAL = {
  add: 57669,
  'arrow-back': 58820,
  'arrow-downward': 58843,
  'arrow-drop-down': 58821,
  'arrow-forward-ios': 58849,
  'arrow-upward': 58840,
  'camera-alt': 58288,
  cancel: 58825,
  check: 58826,
  'check-box': 59444,
  close: 58829,
  delete: 59506,
  edit: 58313,
  'error-outline': 57345,
  home: 59530,
  image: 58356,
  'info-outline': 59535,
  person: 59389,
  remove: 57691,
  star: 59448,
  'star-border': 59450,
  visibility: 59636,
  'visibility-off': 59637,
};

const FONT_AWESOME = {
  eye: 61550,
  'eye-slash': 61552,
  'times-circle': 61527,
};

const IONICONS = {
  'checkmark-circle': 61982,
};

export interface IconProps<G extends string> extends Omit<TextProps, 'children'> {
  name: G;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

function iconSet<G extends Record<string, number>>(glyphs: G, fontFamily: string) {
  function Icon({ name, size = 12, color = 'black', style, ...props }: IconProps<keyof G & string>) {
    return (
      <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}>
        {String.fromCodePoint(glyphs[name])}
      </Text>
    );
  }
  Icon.displayName = `Icon(${fontFamily})`;
  return Icon;
}

export const MaterialIcons = iconSet(MATERIAL, 'material');
export const FontAwesome = iconSet(FONT_AWESOME, 'FontAwesome');
export const Ionicons = iconSet(IONICONS, 'ionicons');
