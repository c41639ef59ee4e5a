import { Dimensions, useWindowDimensions } from 'react-native';

// Wider windows (tablets, desktop browsers) draw the app in a centred phone-width frame.
export const MAX_FRAME_WIDTH = 480;

/** The width the app is drawn in: the window's, at most a phone's. */
export function getFrameWidth(): number {
  return Math.min(Dimensions.get('window').width, MAX_FRAME_WIDTH);
}

/** The frame's size, following window resizes. */
export function useFrameSize(): { width: number; height: number } {
  const window = useWindowDimensions();
  return { width: Math.min(window.width, MAX_FRAME_WIDTH), height: window.height };
}
