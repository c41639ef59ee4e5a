import { Platform, UIManager } from 'react-native';

/** Lets layout changes animate: on by default on iOS, switched on here for Android. */
export function enableLayoutAnimation(): void {
  if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
}
