import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ifArabic } from '../../i18n/language';
import { Colors } from '../theme/colors';

/** The busy drawing: a large indicator in a small grey box, centred in its space. */
export function LoadingView({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.centre, style]}>
      <View style={styles.box}>
        <ActivityIndicator
          size="large"
          color={Colors.$primaryBlack}
          accessibilityLabel={ifArabic('جار التحميل', 'Loading')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 45,
    height: 45,
    borderRadius: 5,
    backgroundColor: '#f2f2f2',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
