import { StyleSheet } from 'react-native';
import { Pressable } from '../../platform/press';
import { ifArabic } from '../../i18n/language';
import { Icon } from '../../ui/icons/Icon';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { floatingButtonStyle } from './floatingButton';

/** The round plus button floating at the bottom end of the bookings tab. */
export function AddBookingButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.button}
      role="button"
      accessibilityLabel={ifArabic('حجز جديد', 'New booking')}
      onPress={onPress}
    >
      <Icon.Feather name="plus" size={wp(11)} color={Colors.$primaryPurple} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: floatingButtonStyle });
