import { View, type ViewProps } from 'react-native';

// Stands in for the calendar's swipe-gesture module in the browser build (see metro.config.js). The calendar
// imports it for month swipes, which the app never turns on; the real module brings the touch responder,
// which the address picker's chunk also needs, and a module shared by two lazy chunks would load at start-up.

export const swipeDirections = {
  SWIPE_UP: 'SWIPE_UP',
  SWIPE_DOWN: 'SWIPE_DOWN',
  SWIPE_LEFT: 'SWIPE_LEFT',
  SWIPE_RIGHT: 'SWIPE_RIGHT',
};

/** The calendar's frame when swipes are off: a plain view. */
export default function GestureRecognizer(props: ViewProps) {
  return <View {...props} />;
}
