// The window's frame and safe-area insets before the first render, as the phone reports them at launch.
export { initialWindowMetrics as windowMetrics } from 'react-native-safe-area-context';
