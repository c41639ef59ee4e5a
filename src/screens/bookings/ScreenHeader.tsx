import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Navigation } from '../../platform/navigation';
import { useScreenInsets } from '../../ui/layout/ScreenInsets';
import { Colors } from '../../ui/theme/colors';
import { Shadows } from '../../ui/theme/shapes';

export type ScreenHeaderProps = {
  /** The vertical scroll offset of the list under the header; its shadow grows from 0 to 20 points of it. */
  scrollY?: Animated.Value;
  children: ReactNode;
};

// Where the top safe-area inset is 0 the content still keeps this much room above it.
const MIN_TOP_SPACE = 10;

/** The header that takes the place of a hidden top bar: its items in a row spread to both ends. */
export function ScreenHeader({ scrollY, children }: ScreenHeaderProps) {
  const { topSpace } = useScreenInsets();
  const shadowOpacity = scrollY
    ? scrollY.interpolate({ inputRange: [0, 20], outputRange: [0, 1], extrapolate: 'clamp' })
    : 0;
  return (
    <View style={[styles.header, { minHeight: Navigation.constants().topBarHeight + topSpace }]}>
      {/* The shadow is a layer of its own, so that only its opacity is animated. */}
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.shadow, { opacity: shadowOpacity }]}
      />
      <View style={[styles.row, { paddingTop: topSpace || MIN_TOP_SPACE }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', backgroundColor: Colors.$white, zIndex: 1 },
  shadow: { ...Shadows.shadowLightBottom, backgroundColor: Colors.$white },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: Colors.$white,
  },
});
