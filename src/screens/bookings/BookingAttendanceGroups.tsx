/*
 * Lays out the nested time and category maps of one date as a flat run of cards, and hands a
 * pressed worker back to the screen that opened the modal.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { GigAttendance } from '../../api/records/gig';
import { Screens, type ScreenProps } from '../../navigation/screens';
import { Navigation } from '../../platform/navigation';
import { Colors } from '../../ui/theme/colors';
import { Shadows } from '../../ui/theme/shapes';
import { AttendanceBlock } from './AttendanceBlock';

/** Every time and category of one date with its workers; a worker opens on the details screen's stack. */
export function BookingAttendanceGroups({
  componentId,
  times,
  onAttendancePress,
}: ScreenProps<Screens.BookingAttendanceGroups>) {
  // The handler pushes onto the stack under this modal, so the dismissal is awaited first;
  // otherwise the details would open beneath it.
  const open = async (attendance: GigAttendance) => {
    await Navigation.dismissModal(componentId);
    onAttendancePress(attendance);
  };
  // The key joins time and category because one category can occur at several times, and either
  // part alone could repeat. Cards follow the insertion order of the maps.
  return (
    <ScrollView bounces={false} style={styles.screen} contentContainerStyle={styles.content}>
      {[...times].map(([timeKey, categories]) =>
        [...categories].map(([categoryId, attendances]) => (
          <View key={`${timeKey}/${categoryId}`} style={styles.card}>
            <AttendanceBlock attendances={attendances} alwaysRows onAttendancePress={(a) => void open(a)} />
          </View>
        )),
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.$white },
  content: { padding: 16, gap: 12 },
  card: { ...Shadows.shadow1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 6 },
});
