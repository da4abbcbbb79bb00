// The icon glyphs the app draws, from the three icon fonts it uses. Only these glyphs are in the
// bundle: the icon packages' own sets carry every glyph map of every font (thousands of names
// for the few shown here). Add a glyph here when a screen needs a new one.
import createIconSet from '@expo/vector-icons/createIconSet';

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

export const MaterialIcons = createIconSet(MATERIAL, 'material', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'));
export const FontAwesome = createIconSet(FONT_AWESOME, 'FontAwesome', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'));
export const Ionicons = createIconSet(IONICONS, 'ionicons', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'));
