// The font files, by the family names the styles use (see font() in fonts.ts), and the three
// icon fonts. Each weight comes from its own file: the font packages' indexes list every weight.
export const FONT_MAP = {
  'Raleway-300': require('@expo-google-fonts/raleway/300Light/Raleway_300Light.ttf'),
  Raleway: require('@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf'),
  'Raleway-500': require('@expo-google-fonts/raleway/500Medium/Raleway_500Medium.ttf'),
  'Raleway-600': require('@expo-google-fonts/raleway/600SemiBold/Raleway_600SemiBold.ttf'),
  'Raleway-700': require('@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf'),
  Merriweather: require('@expo-google-fonts/merriweather/400Regular/Merriweather_400Regular.ttf'),
  'Merriweather-700': require('@expo-google-fonts/merriweather/700Bold/Merriweather_700Bold.ttf'),
  merriweather: require('@expo-google-fonts/merriweather/400Regular/Merriweather_400Regular.ttf'),
  Regular: require('@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf'),
  'Regular-700': require('@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf'),
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
};
