/*
 * Draws the summary of the booking held in the booking context, so it takes no props. The gig goes
 * through useGigHelpers, and the resulting texts fill a top row of dates and status, followed by
 * one line each for address and note.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../ui/icons/Icon';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { Shadows } from '../../ui/theme/shapes';
import { wp } from '../../ui/theme/scale';
import { useBookingContext } from './BookingContext';
import { DateRangeTimeline } from './DateRangeTimeline';
import { useGigHelpers } from './gigHelpers';
import { StatusBadge } from './StatusBadge';

/** The booking's dates, address, note and status. */
export function BookingSummaryCard() {
  // The gig may still be undefined here; it is passed on as it is, and the hook has to be called
  // on every render regardless.
  const { gig } = useBookingContext();
  const {
    gigStartDate,
    gigEndDate,
    gigAddress,
    description,
    status,
    statusLabelColor,
    statusBackgroundColor,
  } = useGigHelpers(gig);
  // Address and note lines are left out when their text is missing, so no icon stands alone. The
  // badge stays in place without a status and then gets an empty label.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <DateRangeTimeline startDate={gigStartDate} endDate={gigEndDate} />
        <StatusBadge
          label={status?.label ?? ''}
          color={statusLabelColor}
          backgroundColor={statusBackgroundColor}
        />
      </View>
      {gigAddress && (
        <View style={styles.line}>
          <Icon.Ionicons name="location-sharp" size={wp(4.5)} color={Colors.$primaryBlack} />
          <AppText weight="Medium" style={styles.text}>
            {gigAddress}
          </AppText>
        </View>
      )}
      {description && (
        <View style={styles.line}>
          <Icon.MaterialIcons name="sticky-note-2" size={wp(4.5)} color={Colors.$primaryBlack} />
          <AppText weight="Medium" style={styles.text}>
            {description}
          </AppText>
        </View>
      )}
    </View>
  );
}

/**
 * The text fills the rest of its line, so a long address or note wraps beside the icon instead of
 * running out of the card.
 */
const styles = StyleSheet.create({
  card: { ...Shadows.shadow1, borderRadius: 10, padding: 14, margin: 16, gap: 10 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { flex: 1 },
});
