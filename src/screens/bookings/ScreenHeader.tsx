import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Navigation } from '../../platform/navigation';
import { useScreenInsets } from '../../ui/layout/ScreenInsets';
import { wp } from '../../ui/theme/scale';

/** The header of a tab whose top bar is hidden: below the top inset, its items spread to both ends. */
export function ScreenHeader({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { topSpace } = useScreenInsets();
  return (
    <View
      style={[
        styles.header,
        { minHeight: Navigation.constants().topBarHeight + topSpace, paddingTop: topSpace || 10 },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(5),
    backgroundColor: 'white',
  },
});
