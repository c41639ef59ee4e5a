import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
import type { GigAttendance } from '../../api/records/gig';
import { ifArabic } from '../../i18n/language';
import { Icon } from '../../ui/icons/Icon';
import { RemoteImage } from '../../ui/layout/RemoteImage';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import {
  badgeLabel,
  getGigAttendanceStatusBackgroundColor,
  getGigAttendanceStatusTextColor,
  useGigLookups,
} from './gigHelpers';
import { InitialsAvatar } from './InitialsAvatar';
import { StatusBadge } from './StatusBadge';

/** One assigned worker of an attendance: picture, name and status; a press opens the attendance. */
export function AttendanceWorkerRow({
  attendance,
  onPress,
}: {
  attendance: GigAttendance;
  onPress: (attendance: GigAttendance) => void;
}) {
  const { getGigAttendanceStatus } = useGigLookups();
  const user = attendance.user;
  const name = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
  return (
    <Pressable style={styles.row} role="button" onPress={() => onPress(attendance)}>
      <RemoteImage
        source={{ uri: user?.profileImage }}
        width={wp(15)}
        height={wp(15)}
        style={styles.picture}
        placeholder={<InitialsAvatar firstName={user?.firstName} lastName={user?.lastName} />}
      />
      <View style={styles.texts}>
        <AppText weight="SemiBold">{name}</AppText>
        <View style={styles.badge}>
          <StatusBadge
            size="Tertiary"
            label={badgeLabel(getGigAttendanceStatus(attendance.status)?.label)}
            color={getGigAttendanceStatusTextColor(attendance.status)}
            backgroundColor={getGigAttendanceStatusBackgroundColor(attendance.status)}
          />
        </View>
      </View>
      <Icon.AntDesign name={ifArabic('left', 'right')} size={wp(4)} color={Colors.$darkGray} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  picture: { borderRadius: wp(7.5) },
  texts: { flex: 1, gap: 4 },
  badge: { flexDirection: 'row' },
});
