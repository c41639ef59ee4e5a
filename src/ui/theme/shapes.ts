import { StyleSheet } from 'react-native';
import { Colors } from './colors';
import { wp } from './scale';
import { toShadowStyle } from './shadowStyle';

/** Corner radii by name; `full` rounds anything up to the width of the screen. */
export const radii = {
  none: 0,
  small: 5,
  medium: 10,
  large: 15,
  full: wp(100),
} as const;

/** The app's shadows, all black. */
export const Shadows = StyleSheet.create({
  shadow1: {
    ...toShadowStyle({ elevation: 10, x: 0, y: 0, opacity: 0.1, blur: 7 }),
    backgroundColor: Colors.$white,
  },
  shadowLightCenter: toShadowStyle({ elevation: 2, x: 0, y: 0, opacity: 0.1, blur: 5 }),
  shadowLightBottom: toShadowStyle({ elevation: 2, x: 0, y: 10, opacity: 0.1, blur: 10 }),
});
