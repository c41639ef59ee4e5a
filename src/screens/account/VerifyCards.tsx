import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
import { ifArabic } from '../../i18n/language';
import { Icon } from '../../ui/icons/Icon';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { Shadows } from '../../ui/theme/shapes';

type VerifyCardProps = { title: string; detail: string; onPress: () => void };

/** A reminder card: what to verify and the contact at the start, the purple badge and a chevron at the end. */
function VerifyCard({ title, detail, onPress }: VerifyCardProps) {
  const badge = ifArabic('توثيق', 'Verify');
  return (
    <Pressable role="button" onPress={onPress} style={[styles.card, Shadows.shadowLightCenter]}>
      <View style={styles.texts}>
        <AppText weight="SemiBold">{title}</AppText>
        <AppText size="Tertiary" color={Colors.text.secondary} numberOfLines={1}>
          {detail}
        </AppText>
      </View>
      <View style={styles.badge}>
        <AppText size="Small" weight="Medium" color={Colors.$white}>
          {badge}
        </AppText>
      </View>
      <Icon.AntDesign name={ifArabic('left', 'right')} size={wp(4)} color={Colors.$midGray} />
    </Pressable>
  );
}

/** Opens the confirmation of the mobile number, shown as stored (digits only). */
export function VerifyPhoneCard({ phone, onPress }: { phone: string; onPress: () => void }) {
  return (
    <VerifyCard
      title={ifArabic('قم بتوثيق رقم الهاتف', 'Verify your Phone')}
      detail={phone}
      onPress={onPress}
    />
  );
}

export function VerifyEmailCard({ email, onPress }: { email: string; onPress: () => void }) {
  return (
    <VerifyCard
      title={ifArabic('قم بتوثيق البريد الالكتروني', 'Verify your Email')}
      detail={email}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(2),
    marginTop: wp(3),
    padding: wp(4),
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.$primaryPurple,
    backgroundColor: Colors.$white,
  },
  texts: { flex: 1, gap: wp(1) },
  badge: {
    backgroundColor: Colors.$primaryPurple,
    borderRadius: 100,
    paddingHorizontal: wp(3),
    paddingVertical: wp(1),
  },
});
