import type { ReactNode } from 'react';
import { StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '../../platform/press';
import { ifArabic } from '../../i18n/language';
import { Icon } from '../../ui/icons/Icon';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { Typography } from '../../ui/theme/typography';

export type SettingsRowProps = {
  icon?: ImageSourcePropType;
  text: string;
  rightContent?: ReactNode;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * One white row of the settings list: an optional icon, the text filling the row, content at the end. The
 * row is a button named by what it shows.
 */
export function SettingsRow({ icon, text, rightContent, onPress, style }: SettingsRowProps) {
  return (
    <Pressable role="button" onPress={onPress} style={[styles.row, style]}>
      {icon ? <Icon.Custom name={icon} size={wp(8)} color={Colors.$primaryBlack} /> : null}
      <AppText style={[Typography.body, styles.text]}>{text}</AppText>
      {rightContent}
    </Pressable>
  );
}

/** The chevron at the end of a row that leads on, pointing forward in the reading direction. */
export function ForwardChevron() {
  return <Icon.AntDesign name={ifArabic('left', 'right')} size={wp(4)} color={Colors.$midGray} />;
}

export function LogoutRow({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  const text = ifArabic('تسجيل الخروج', 'Logout');
  return (
    <Pressable role="button" accessibilityLabel={text} onPress={onPress} style={[styles.row, style]}>
      <AppText style={[Typography.body, styles.logout]} textAlign="center">
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(3),
    minHeight: wp(14),
    paddingHorizontal: wp(5),
    backgroundColor: Colors.$white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.$lightGray,
  },
  text: { flex: 1 },
  logout: { flex: 1, color: Colors.$primaryRed, textAlign: 'center' },
});
