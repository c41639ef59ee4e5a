import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';
import type { GigAttendance } from '../../api/records/gig';
import { Icon } from '../../ui/icons/Icon';
import { RemoteImage } from '../../ui/layout/RemoteImage';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { AttendanceWorkerRow } from './AttendanceWorkerRow';
import {
  allEqual,
  badgeLabel,
  getGigAttendanceStatusBackgroundColor,
  getGigAttendanceStatusTextColor,
  useGigLookups,
} from './gigHelpers';
import { StatusBadge } from './StatusBadge';

const timeOf = (text: string) => dayjs(text).format('hh:mm a');

/**
 * The places of one time and category of a date: their number, the category, the hours, and either the
 * workers' avatars with one common status or one row per assigned worker.
 */
export function AttendanceBlock({
  attendances,
  alwaysRows = false,
  onAttendancePress,
}: {
  attendances: GigAttendance[];
  /** Worker rows whatever the statuses, as the groups screen shows them. */
  alwaysRows?: boolean;
  onAttendancePress: (attendance: GigAttendance) => void;
}) {
  const { getGigAttendanceStatus } = useGigLookups();
  const first = attendances[0];
  const common = !alwaysRows && allEqual(attendances, 'status');
  const assigned = attendances.filter((attendance) => attendance.userId);
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <View style={styles.count}>
          <AppText size="Secondary" weight="SemiBold" color={Colors.$white} textAlign="center">
            {attendances.length}
          </AppText>
        </View>
        <View style={styles.titles}>
          {/* The category's English title in both languages. */}
          <AppText weight="SemiBold">{first.subCategory?.titleEn ?? ''}</AppText>
          <AppText size="Secondary" color={Colors.$midGray}>
            {`${timeOf(first.startDate)} - ${timeOf(first.endDate)}`}
          </AppText>
        </View>
        {common && (
          <StatusBadge
            size="Tertiary"
            label={badgeLabel(getGigAttendanceStatus(first.status)?.label)}
            color={getGigAttendanceStatusTextColor(first.status)}
            backgroundColor={getGigAttendanceStatusBackgroundColor(first.status)}
          />
        )}
      </View>
      {common ? (
        <View style={styles.avatars}>
          {attendances
            .filter((attendance) => attendance.user)
            .map((attendance, index) => (
              <View key={attendance.id} style={[styles.avatar, index > 0 && styles.overlap]}>
                <RemoteImage
                  source={{ uri: attendance.user?.profileImage }}
                  width={wp(8)}
                  height={wp(8)}
                  placeholder={<Icon.AntDesign name="user" size={wp(5)} color={Colors.$darkGray} />}
                />
              </View>
            ))}
        </View>
      ) : (
        assigned.map((attendance, index) => (
          <View key={attendance.id}>
            <AttendanceWorkerRow attendance={attendance} onPress={onAttendancePress} />
            {index < assigned.length - 1 && <View style={styles.separator} />}
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 8, gap: 6 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  count: {
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    paddingHorizontal: 6,
    backgroundColor: Colors.$primaryPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1 },
  avatars: { flexDirection: 'row' },
  avatar: {
    width: wp(8),
    height: wp(8),
    borderRadius: wp(4),
    overflow: 'hidden',
    backgroundColor: Colors.$lightGray,
    borderWidth: 1,
    borderColor: Colors.$white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlap: { marginStart: -wp(2) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.$lightGray },
});
