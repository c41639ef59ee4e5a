import { StyleSheet } from 'react-native';
import { Pressable } from '../../platform/press';
import { ifArabic } from '../../i18n/language';
import { Icon } from '../../ui/icons/Icon';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { floatingButtonStyle } from '../bookings/floatingButton';
import { showQRCodeOverlay } from './showQRCodeOverlay';

/** The round button floating at the bottom end that shows the company's QR code. */
export function QRCodeButton() {
  return (
    <Pressable
      style={styles.button}
      role="button"
      accessibilityLabel={ifArabic('رمز QR', 'QR code')}
      onPress={() => void showQRCodeOverlay()}
    >
      <Icon.FontAwesome name="qrcode" size={wp(8)} color={Colors.$primaryPurple} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: floatingButtonStyle });
