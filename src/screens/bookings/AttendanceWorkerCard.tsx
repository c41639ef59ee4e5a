import { StyleSheet, View } from 'react-native';
import type { GigAttendance } from '../../api/records/gig';
import { settings } from '../../config';
import { ifArabic } from '../../i18n/language';
import { links } from '../../platform/links';
import { Icon, type GlyphName } from '../../ui/icons/Icon';
import { RemoteImage } from '../../ui/layout/RemoteImage';
import { AppButton } from '../../ui/theme/AppButton';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { InitialsAvatar } from './InitialsAvatar';

// The stored number is the dialling code and the digits; the dialler needs it as an international number.
const dial = (mobileNumber: string) =>
  links.openURL(`tel:+${mobileNumber.replace(/\D/g, '')}`).catch(() => undefined);

const chat = (mobileNumber: string) =>
  links.openURL(`${settings.clickToChatUrl}${mobileNumber}`).catch(() => undefined);

/** The worker of an attendance, how others rated them, and while the place is open, Call and WhatsApp. */
export function AttendanceWorkerCard({ attendance }: { attendance: GigAttendance }) {
  const user = attendance.user;
  const mobileNumber = user?.mobileNumber ?? '';
  const rated = !!user?.ratingsCount && !!user?.averageRating;
  const reachable = attendance.status === 1 || attendance.status === 2;
  return (
    <View style={styles.card}>
      <View style={styles.worker}>
        <RemoteImage
          source={{ uri: user?.profileImage }}
          width={wp(15)}
          height={wp(15)}
          style={styles.picture}
          placeholder={<InitialsAvatar firstName={user?.firstName} lastName={user?.lastName} />}
        />
        <View style={styles.texts}>
          <AppText weight="SemiBold">{`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}</AppText>
          {rated && (
            <View style={styles.rating}>
              <Icon.FontAwesome name="star" size={wp(4)} color={Colors.$primaryOrange} />
              <AppText size="Secondary">{String(user?.averageRating)}</AppText>
              <AppText size="Small" color={Colors.text.secondary}>
                {ifArabic(
                  `(بناء على ${user?.ratingsCount} تقييمات سابقة)`,
                  `(based on ${user?.ratingsCount} ratings)`,
                )}
              </AppText>
            </View>
          )}
        </View>
      </View>
      {reachable && (
        <View style={styles.actions}>
          <ContactButton
            icon="phone"
            text={ifArabic('الاتصال', 'Call')}
            onPress={() => void dial(mobileNumber)}
          />
          <ContactButton
            icon="whatsapp"
            text={ifArabic('واتساب', 'WhatsApp')}
            onPress={() => void chat(mobileNumber)}
          />
        </View>
      )}
    </View>
  );
}

function ContactButton({
  icon,
  text,
  onPress,
}: {
  icon: GlyphName<'FontAwesome'>;
  text: string;
  onPress: () => void;
}) {
  return (
    <AppButton radius="large" style={styles.contact} accessibilityLabel={text} onPress={onPress}>
      <Icon.FontAwesome name={icon} size={wp(4.5)} color={Colors.$darkGray} />
      <AppText weight="Medium" color={Colors.$darkGray}>
        {text}
      </AppText>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 14 },
  worker: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { borderRadius: wp(7.5) },
  texts: { flex: 1, gap: 4 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  actions: { flexDirection: 'row', gap: 12 },
  contact: {
    flex: 1,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.$lightGray,
  },
});
