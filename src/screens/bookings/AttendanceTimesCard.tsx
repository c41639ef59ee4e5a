import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image';
import type { GigAttendance } from '../../api/records/gig';
import type { GeoPoint } from '../../api/records/place';
import { ifArabic } from '../../i18n/language';
import { LocationMap } from '../../platform/maps';
import { Icon } from '../../ui/icons/Icon';
import { icons } from '../../ui/icons/icons';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { Shadows } from '../../ui/theme/shapes';
import { wp } from '../../ui/theme/scale';

const SPAN = { latitudeDelta: 0.00922, longitudeDelta: 0.00421 };

function TimeCard({
  label,
  time,
  position,
  pending,
}: {
  label: string;
  time: string;
  position?: GeoPoint | null;
  pending: boolean;
}) {
  const local = dayjs(time);
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <View style={styles.texts}>
          <AppText weight="Medium">{label}</AppText>
          <AppText size="Secondary">
            {`${local.format('ddd, D MMM YYYY')} `}
            <AppText weight="Medium">{`${ifArabic('من ', 'at ')}${local.format('hh:mm A')}`}</AppText>
          </AppText>
        </View>
        {pending && <Icon.SimpleLineIcons name="arrow-down" size={wp(4)} color={Colors.$darkGray} />}
      </View>
      {position && (
        <LocationMap
          liteMode
          showsCompass
          cacheEnabled
          scrollEnabled={false}
          initialRegion={{ latitude: position.latitude, longitude: position.longitude, ...SPAN }}
          style={styles.map}
        >
          <Image source={icons.global.pin} style={styles.pin} resizeMode="contain" />
        </LocationMap>
      )}
    </View>
  );
}

/** The planned or actual start and end of the shift, with the worker's positions on small maps. */
export function AttendanceTimesCard({ attendance }: { attendance: GigAttendance }) {
  const pending = attendance.status === 1;
  return (
    <View style={styles.cards}>
      <TimeCard
        label={ifArabic('وقت البدء', 'Start')}
        time={attendance.arriveDate || attendance.startDate}
        position={attendance.arriveLocation}
        pending={pending}
      />
      <TimeCard
        label={ifArabic('وقت الانتهاء', 'End')}
        time={attendance.leaveDate || attendance.endDate}
        position={attendance.leaveLocation}
        pending={pending}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { paddingHorizontal: 16, gap: 12 },
  card: { ...Shadows.shadow1, borderRadius: 10, padding: 14, gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 4 },
  map: { height: wp(40), borderRadius: 10 },
  pin: { width: 48, height: 48, tintColor: Colors.$primaryPurple },
});
