import type { ViewStyle } from 'react-native';

/** The area a component in the top bar stands on: nothing of its own on iOS and in the browser. */
export const topBarItemArea: ViewStyle | undefined = undefined;
