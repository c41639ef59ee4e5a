import { isValidElement, type ReactElement } from 'react';
import type { DimensionValue, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { Image } from '../../platform/image';

export type RemoteImageProps = {
  source?: { uri?: string | null } | null;
  width?: DimensionValue;
  height?: DimensionValue;
  style?: StyleProp<ImageStyle>;
  placeholder?: ReactElement | ImageSourcePropType;
};

/** Whether a picture's address is one for the loader: it names a web or file location anywhere in it. */
export function isLoadableUri(uri: string | null | undefined): uri is string {
  return !!uri && (uri.includes('http:') || uri.includes('https:') || uri.includes('file'));
}

/**
 * A picture from an address, loaded and cached by the platform; a failed load leaves its place empty. Without a
 * loadable address it shows the placeholder.
 */
export function RemoteImage({ source, width, height, style, placeholder }: RemoteImageProps) {
  const uri = source?.uri;
  if (isLoadableUri(uri)) {
    return <Image source={{ uri, cache: 'force-cache' }} style={[{ width, height }, style]} />;
  }
  if (isValidElement(placeholder)) return placeholder;
  const plain = uri ? { uri } : (placeholder as ImageSourcePropType | undefined);
  if (!plain) return null;
  return <Image source={plain} style={[{ width, height }, style]} />;
}
