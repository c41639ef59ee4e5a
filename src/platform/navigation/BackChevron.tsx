import { View, type ViewProps } from 'react-native';

// The browser takes the direction from the element's attribute, phones from the style.
const leftToRight = { dir: 'ltr' } as ViewProps;

/**
 * The back arrow, pointing to the start side of the reading direction: two borders of a square turned by 45°,
 * drawn with plain views so that the first screen needs no vector-drawing code. The arrow is laid out left to
 * right and mirrored for Arabic, so that a phone laid out right to left does not swap its borders as well.
 */
export function BackChevron({ color, rtl }: { color: string; rtl: boolean }) {
  return (
    <View
      {...leftToRight}
      style={{
        width: 13,
        height: 22,
        justifyContent: 'center',
        direction: 'ltr',
        transform: rtl ? [{ scaleX: -1 }] : undefined,
      }}
    >
      <View
        style={{
          width: 13,
          height: 13,
          marginStart: 5,
          borderColor: color,
          borderStartWidth: 2.5,
          borderBottomWidth: 2.5,
          borderBottomStartRadius: 1.5,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}
