// The window and its safe-area insets as the system gives them before the first layout.
export { initialWindowMetrics as initialMetrics } from 'react-native-safe-area-context';
