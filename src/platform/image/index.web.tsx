import { type ImageSourcePropType, type ImageStyle, StyleSheet, View } from 'react-native';
import type { ImageComponent, ImageProps } from './types';

// In the browser a bundled picture is `{ uri, width, height }`, an address `{ uri }`.
type WebSource = { uri?: string; width?: number; height?: number };

const sourceOf = (source: ImageSourcePropType | undefined): WebSource =>
  ((Array.isArray(source) ? source[0] : source) ?? {}) as WebSource;

// How each fit sizes the picture in its box; `repeat` tiles it from the corner at its own size.
const sizes = {
  contain: 'contain',
  cover: 'cover',
  stretch: '100% 100%',
  center: 'auto',
  none: 'auto',
  repeat: 'auto',
};

/**
 * The browser's picture: a box of the style's size (else the picture's own) with the picture as its background,
 * or, where the style gives a `tintColor`, as the mask of a box of that colour; a hidden `<img>` keeps the
 * picture in the page for its label. Drawn with the view alone, without react-native-web's image loader.
 */
function Image({ source, style, resizeMode, accessibilityLabel, testID }: ImageProps) {
  const { uri, width, height } = sourceOf(source);
  const { tintColor, resizeMode: styleMode, ...boxStyle } = StyleSheet.flatten(style) ?? ({} as ImageStyle);
  const mode = resizeMode ?? styleMode ?? 'cover';
  const size = sizes[mode];
  const place =
    mode === 'repeat' ? { position: '0 0', repeat: 'repeat' } : { position: 'center', repeat: 'no-repeat' };
  const picture = uri ? `url("${uri.replaceAll('"', '%22')}")` : undefined;
  const fill = tintColor
    ? {
        backgroundColor: tintColor,
        maskImage: picture,
        maskSize: size,
        maskPosition: place.position,
        maskRepeat: place.repeat,
      }
    : {
        backgroundImage: picture,
        backgroundSize: size,
        backgroundPosition: place.position,
        backgroundRepeat: place.repeat,
      };
  return (
    <View
      testID={testID}
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
      style={[styles.box, { width, height }, boxStyle]}
    >
      <View style={[StyleSheet.absoluteFill, fill as object]} />
      {uri ? (
        <img
          alt={accessibilityLabel ?? ''}
          src={uri}
          // A mask is fetched in CORS mode: the hidden picture of a tinted one is asked for alike, so that the
          // browser fetches it once for both.
          crossOrigin={tintColor ? 'anonymous' : undefined}
          draggable={false}
          style={hiddenPicture}
        />
      ) : null}
    </View>
  );
}

const hiddenPicture = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  zIndex: -1,
} as const;

const styles = StyleSheet.create({ box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 } });

const WebImage = Image satisfies ImageComponent;
export { WebImage as Image };
