import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
import { settings } from '../../config';
import { ifArabic } from '../../i18n/language';
import type { Screens, ScreenProps } from '../../navigation/screens';
import { links } from '../../platform/links';
import { mail } from '../../platform/mail';
import { Logo } from '../../ui/layout/Logo';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';

export const SUPPORT_SUBJECT = 'Support!';

/** Opens the mail composer for a message to support; without a mail application only the log hears of it. */
export function mailSupport(): Promise<void> {
  return mail
    .compose({ recipients: [settings.supportEmail], subject: SUPPORT_SUBJECT, body: '' })
    .catch((error) => console.log('No mail composer', error));
}

/** The support contacts: a call to the support number and a message to the support address. */
export function ContactUs(_props: ScreenProps<Screens.ContactUs>) {
  const phone = settings.supportPhone.replace(/^\+/, '');
  const line = (text: string, onPress?: () => void) => {
    const drawn = (
      <AppText size="H6" color={Colors.$primaryBlue} textAlign="center">
        {text}
      </AppText>
    );
    return onPress ? (
      <Pressable role="link" accessibilityLabel={text} onPress={onPress}>
        {drawn}
      </Pressable>
    ) : (
      drawn
    );
  };

  return (
    <View style={styles.page}>
      <Logo type="dark" width={wp(40)} />
      {line(ifArabic('تواصل معنا:', 'Contact us:'))}
      {line(
        ifArabic(`رقم الهاتف: ${phone}+`, `Call us at: +${phone}`),
        () => void links.openURL(`tel:+${phone}`).catch((error) => console.log('No dialler', error)),
      )}
      {line(
        ifArabic(`البريد الإلكتروني: ${settings.supportEmail}`, `Email us at: ${settings.supportEmail}`),
        () => void mailSupport(),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: wp(3), backgroundColor: '#f1f1f1' },
});
