import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import type { AttendanceTimeGroups, GigPayment } from '../../api/records/gig';
import { ifArabic } from '../../i18n/language';
import { AppButton } from '../../ui/theme/AppButton';
import { AppText } from '../../ui/theme/AppText';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';
import { AttendanceDateGroup } from './AttendanceDateGroup';
import { useBookingContext } from './BookingContext';
import { BookingActions } from './BookingActions';
import { BookingSummaryCard } from './BookingSummaryCard';
import { groupAttendances } from './gigHelpers';
import { MatchingCandidates } from './MatchingCandidates';
import { PaymentEstimationCard, type PaymentState } from './PaymentEstimationCard';

type DateEntry = [string, AttendanceTimeGroups];

/** The places after those shown: whether they are on their way, why they did not come, and how to ask. */
type MoreState = { loading: boolean; failure?: string; load: () => void };

/** Under the last date: a spinner while more places come, or why they did not with a retry. */
function MorePlaces({ loading, failure, load }: MoreState) {
  if (loading)
    return (
      <ActivityIndicator
        style={styles.more}
        color={Colors.$primaryBlack}
        accessibilityLabel={ifArabic('جار تحميل المزيد من المواعيد', 'Loading more shifts')}
      />
    );
  if (!failure) return null;
  return (
    <View style={[styles.more, styles.failure]}>
      <AppText size="Secondary" color={Colors.$primaryRed} style={styles.failureText}>
        {failure}
      </AppText>
      <AppButton type="link" text={ifArabic('إعادة المحاولة', 'Try again')} onPress={load} />
    </View>
  );
}

/**
 * The booking's summary and payment, then one card per date of its places, or the matching state. The dates
 * are grouped over every place loaded so far, so that a date whose shifts came in two pages shows once.
 */
export function AttendanceList({
  payment,
  onOpenReceipt,
  more,
}: {
  payment: PaymentState;
  onOpenReceipt: (payment: GigPayment) => void;
  more: MoreState;
}) {
  const { gig, attendances } = useBookingContext();
  const dates = useMemo<DateEntry[]>(() => [...groupAttendances(attendances)], [attendances]);
  return (
    <FlatList
      data={dates}
      keyExtractor={([dateKey]) => dateKey}
      renderItem={({ item: [dateKey, times] }) => <AttendanceDateGroup dateKey={dateKey} times={times} />}
      onEndReachedThreshold={0.5}
      onEndReached={more.load}
      ListFooterComponent={<MorePlaces {...more} />}
      ListHeaderComponent={
        <View>
          <BookingSummaryCard />
          {gig && <BookingActions gig={gig} />}
          <PaymentEstimationCard status={gig?.status} state={payment} onOpenReceipt={onOpenReceipt} />
          <AppText weight="Bold" size="H5" style={styles.title}>
            {ifArabic('الحضور', 'Attendances')}
          </AppText>
        </View>
      }
      ListEmptyComponent={MatchingCandidates}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  title: { marginHorizontal: 16, marginTop: 20 },
  more: { marginTop: 16, marginHorizontal: 16 },
  failure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  failureText: { flex: 1 },
  // Room below the last card for the floating QR-code button.
  content: { paddingBottom: wp(25) },
});
