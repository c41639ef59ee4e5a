import type { ViewStyle } from 'react-native';

export type ShadowSpec = { elevation: number; x: number; y: number; opacity: number; blur: number };

/** A black shadow as the phone draws it: Android from the elevation, iOS from the shadow properties. */
export function toShadowStyle({ elevation, x, y, opacity, blur }: ShadowSpec): ViewStyle {
  return {
    elevation,
    shadowColor: '#000',
    shadowOffset: { width: x, height: y },
    shadowOpacity: opacity,
    shadowRadius: blur,
  };
}
