import { Dimensions, type ViewStyle } from 'react-native';

/**
 * The area a component in the top bar stands on, on Android: white, filling the component's place in the bar
 * and leaving 3.5% of the screen width free on its right.
 */
export const topBarItemArea: ViewStyle = {
  alignSelf: 'stretch',
  justifyContent: 'center',
  backgroundColor: '#FFFFFF',
  marginRight: Dimensions.get('window').width * 0.035,
};
