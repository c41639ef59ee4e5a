import { StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../platform/image';
import { Pressable } from '../../platform/press';
import { ifArabic } from '../../i18n/language';
import { AppText } from '../theme/AppText';
import { Colors } from '../theme/colors';
import { Typography } from '../theme/typography';
import { Icon } from '../icons/Icon';

export type DialCodeButtonProps = {
  image?: ImageSourcePropType;
  value: string;
  onPress: () => void;
  /** A fixed number's code: drawn the same, not pressable. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The dialling-code button of phone fields: the country's flag, the code and a chevron, on an underlined row.
 * Screen readers hear it as the country code picker with its value.
 */
export function DialCodeButton({ image, value, onPress, disabled, style }: DialCodeButtonProps) {
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={onPress}
      disabled={disabled}
      aria-disabled={!!disabled}
      accessibilityRole="button"
      accessibilityLabel={`${ifArabic('رمز الدولة', 'Country code')} ${value}`}
    >
      {image ? <Image source={image} style={styles.flag} /> : null}
      <AppText style={Typography.body}>{value}</AppText>
      <Icon.Ionicons name="chevron-down-outline" size={16} color={Colors.$primaryBlack} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: Colors.$lightGray,
    gap: 6,
  },
  flag: { width: 25, height: 25, borderRadius: 12.5 },
});
