/*
 * Draws a start and an end date, given as ready-made strings, beside a vertical marker made of
 * plain views.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';

/** Two dates on a short purple line: a hollow dot before the first, a filled one before the last. */
export function DateRangeTimeline({ startDate, endDate }: { startDate: string; endDate: string }) {
  // The row stretches the marks column to the height of the dates, and the line between the dots
  // takes up what is left, so the marker grows with the text.
  return (
    <View style={styles.timeline}>
      <View style={styles.marks}>
        <View style={[styles.dot, styles.hollow]} />
        <View style={styles.line} />
        <View style={[styles.dot, styles.filled]} />
      </View>
      <View style={styles.dates}>
        <AppText size="Secondary">{startDate}</AppText>
        <AppText size="Secondary">{endDate}</AppText>
      </View>
    </View>
  );
}

/**
 * Half of this is the corner radius: a 10 point square with radius 5 becomes a circle.
 */
const DOT = 10;

const styles = StyleSheet.create({
  timeline: { flexDirection: 'row', alignItems: 'stretch' },
  marks: { alignItems: 'center', paddingVertical: 5, marginEnd: 8 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 2, borderColor: Colors.$primaryPurple },
  hollow: { backgroundColor: Colors.$white },
  filled: { backgroundColor: Colors.$primaryPurple },
  line: { flex: 1, width: 2, minHeight: 8, backgroundColor: Colors.$primaryPurple },
  dates: { justifyContent: 'space-between', gap: 6 },
});
