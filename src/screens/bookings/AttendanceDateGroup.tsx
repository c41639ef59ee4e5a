import dayjs from 'dayjs';
import { StyleSheet } from 'react-native';
import { Pressable } from '../../platform/press';
import type { AttendanceTimeGroups } from '../../api/records/gig';
import { AppText } from '../../ui/theme/AppText';
import { Shadows } from '../../ui/theme/shapes';
import { AttendanceBlock } from './AttendanceBlock';
import { useBookingContext } from './BookingContext';

/** The label of a date key: its first date, the local date the shifts start on. */
export const dateLabelOf = (dateKey: string) => dayjs(dateKey.slice(0, 10)).format('ddd, DD MMM YYYY');

/** The places of one date, block by block; a press outside a worker row opens the date's groups. */
export function AttendanceDateGroup({ dateKey, times }: { dateKey: string; times: AttendanceTimeGroups }) {
  const { onAttendancePress, onAttendanceGroupPress } = useBookingContext();
  const date = dateLabelOf(dateKey);
  return (
    <Pressable
      style={styles.card}
      role="button"
      testID={`date-group-${dateKey}`}
      onPress={() => onAttendanceGroupPress(times, date)}
    >
      <AppText weight="Medium">{date}</AppText>
      {[...times].map(([timeKey, categories]) =>
        [...categories].map(([categoryId, attendances]) => (
          <AttendanceBlock
            key={`${timeKey}/${categoryId}`}
            attendances={attendances}
            onAttendancePress={onAttendancePress}
          />
        )),
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { ...Shadows.shadow1, borderRadius: 10, padding: 14, marginHorizontal: 16, marginTop: 12, gap: 4 },
});
