import type { ComponentType } from 'react';
import type { ImageResizeMode, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/**
 * A picture as the app draws them: a bundled picture or an address, sized by its style (else by the picture's
 * own size), fitted by `resizeMode`, and tinted by the style's `tintColor`. Loading events are left out: the
 * browser's implementation does not have them.
 */
export type ImageProps = {
  source?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  accessibilityLabel?: string;
  testID?: string;
};

export type ImageComponent = ComponentType<ImageProps>;
