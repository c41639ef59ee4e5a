import type { ViewStyle } from 'react-native';
import type { ShadowSpec } from './shadowStyle';

export type { ShadowSpec };

/** A black shadow as the browser draws it. */
export function toShadowStyle({ x, y, opacity, blur }: ShadowSpec): ViewStyle {
  return { boxShadow: `${x}px ${y}px ${blur}px rgba(0, 0, 0, ${opacity})` };
}
