import { Dimensions, Keyboard, Platform } from 'react-native';
import type { KeyboardFrames } from './types';

// Only iOS announces the keyboard's move; Android resizes the window itself.
export const keyboardFrames = {
  onWillChange(listener) {
    if (Platform.OS !== 'ios') return () => undefined;
    const subscription = Keyboard.addListener('keyboardWillChangeFrame', (event) =>
      listener(Dimensions.get('window').height - event.endCoordinates.screenY, event.duration ?? 0),
    );
    return () => subscription.remove();
  },
} satisfies KeyboardFrames;
