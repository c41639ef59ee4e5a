import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/press';
import type { Gig } from '../../api/records/gig';
import { ifArabic } from '../../i18n/language';
import { Icon } from '../../ui/icons/Icon';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { Shadows } from '../../ui/theme/shapes';
import { wp } from '../../ui/theme/scale';
import { DateRangeTimeline } from './DateRangeTimeline';
import { useGigHelpers } from './gigHelpers';
import { StatusBadge } from './StatusBadge';

export type BookingCardProps = { gig: Gig; onOpen: (gig: Gig) => void };

/** One booking of the list: its titles, dates, address and status; a press opens its details. */
function BookingCardView({ gig, onOpen }: BookingCardProps) {
  const {
    displayTitle,
    jobTitle,
    gigStartDate,
    gigEndDate,
    gigAddress,
    status,
    statusLabelColor,
    statusBackgroundColor,
  } = useGigHelpers(gig);
  return (
    <Pressable style={styles.card} role="button" onPress={() => onOpen(gig)} testID={`booking-${gig.id}`}>
      {displayTitle ? (
        <>
          <AppText weight="SemiBold">{displayTitle}</AppText>
          <AppText weight="Light">{jobTitle}</AppText>
        </>
      ) : (
        <AppText weight="SemiBold">{jobTitle}</AppText>
      )}
      <View style={styles.row}>
        <DateRangeTimeline startDate={gigStartDate} endDate={gigEndDate} />
        <Icon.AntDesign name={ifArabic('left', 'right')} size={wp(5)} color={Colors.$primaryPurple} />
      </View>
      <View style={styles.row}>
        <View style={styles.address}>
          {gigAddress && (
            <>
              <Icon.Ionicons name="location-sharp" size={wp(4)} color={Colors.$primaryBlack} />
              <AppText size="Secondary" numberOfLines={1} style={styles.addressText}>
                {gigAddress}
              </AppText>
            </>
          )}
        </View>
        <StatusBadge
          testID="status-badge"
          label={status?.label ?? ''}
          color={statusLabelColor}
          backgroundColor={statusBackgroundColor}
        />
      </View>
    </Pressable>
  );
}

/** Drawn again only when its gig changes. */
export const BookingCard = memo(BookingCardView, (before, after) => before.gig === after.gig);

const styles = StyleSheet.create({
  card: {
    ...Shadows.shadow1,
    borderRadius: 10,
    padding: 14,
    marginHorizontal: 16,
    marginTop: 12,
    gap: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  address: { flexDirection: 'row', alignItems: 'center', flex: 1, marginEnd: 8 },
  addressText: { marginStart: 4, flexShrink: 1 },
});
