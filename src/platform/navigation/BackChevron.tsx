import { View } from 'react-native';

/**
 * The back arrow, pointing to the start side of the reading direction: two borders of a square turned by 45°,
 * drawn with plain views so that the first screen needs no vector-drawing code.
 */
export function BackChevron({ color, rtl }: { color: string; rtl: boolean }) {
  return (
    <View
      style={{
        width: 13,
        height: 22,
        justifyContent: 'center',
        transform: rtl ? [{ scaleX: -1 }] : undefined,
      }}
    >
      <View
        style={{
          width: 13,
          height: 13,
          marginLeft: 5,
          borderColor: color,
          borderLeftWidth: 2.5,
          borderBottomWidth: 2.5,
          borderBottomLeftRadius: 1.5,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}
