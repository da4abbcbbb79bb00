// Web: the browser gives no insets before layout; starting from none lets the first screen be
// drawn at once (the provider would draw nothing until its effect has read them), and the real
// ones follow as soon as it has.
import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

const { width, height } = Dimensions.get('window');

export const initialMetrics: Metrics = {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
