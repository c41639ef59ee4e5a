/*
 * Shows one attendance from its query and lets the recruiter rate the worker when that is still
 * open. The review modal reports an accepted rating back here, where it is passed to the opener
 * and kept in local state. That state takes precedence over the loaded rating, so the button goes
 * away at once.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ifArabic } from '../../i18n/language';
import { showModal } from '../../navigation/operations';
import { Screens, type ScreenParams, type ScreenProps } from '../../navigation/screens';
import { useGigAttendance } from '../../queries/gigs';
import { isUnreachable } from '../../api/apiClient';
import { StaleNote } from '../../ui/feedback/StaleNote';
import { BottomActionButton } from '../../ui/layout/BottomActionButton';
import { LoadingView } from '../../ui/overlays/LoadingView';
import { Colors } from '../../ui/theme/colors';
import { AttendanceTimesCard } from './AttendanceTimesCard';
import { AttendanceWorkerCard } from './AttendanceWorkerCard';

/** Opens the rating of one worker for one attendance, as a modal with its own stack. */
export const showBookingAttendanceReviewModal = (
  params: ScreenParams[Screens.BookingAttendanceReviewModal],
) => showModal(Screens.BookingAttendanceReviewModal, params, { topBar: { noBorder: true, elevation: 0.1 } });

/** One worker's place on one shift: the worker, the times and positions, and the rating once it is over. */
export function BookingAttendance({ gigId, attendanceId, onRate }: ScreenProps<Screens.BookingAttendance>) {
  // Both ids are needed: the attendance is looked up within its gig.
  const query = useGigAttendance(gigId, attendanceId);
  // The rating sent from here; it hides "Rate" without loading the attendance again.
  const [sentRating, setSentRating] = useState<number>();

  const attendance = query.data;
  // A reload shows the loading view too, even with a cached attendance.
  if (!attendance || query.isFetching) return <LoadingView style={styles.loading} />;

  // A loaded rating of null and a sent rating of 4 give 4; before anything is sent, the loaded
  // value counts.
  const creatorRating = sentRating ?? attendance.creatorRating;
  // Only status 3 can be rated, and only once: a missing rating, null or 0 leaves it open, any
  // other number closes it.
  const canRate = attendance.status === 3 && !creatorRating;
  // The modal joins both names into its question, so missing ones are passed as empty strings to
  // keep "undefined" out of the text.
  const rate = () =>
    void showBookingAttendanceReviewModal({
      gigId,
      attendanceId: attendance.id,
      user: {
        firstName: attendance.user?.firstName ?? '',
        lastName: attendance.user?.lastName ?? '',
        profileImage: attendance.user?.profileImage ?? null,
      },
      // Reached only after the backend accepted the rating. The opener is told first, then the
      // state change redraws this screen without the button.
      onRate: (rating) => {
        onRate();
        setSentRating(rating);
      },
    });

  // The stale note can only appear above an attendance from the cache, since without one the
  // loading view was returned.
  return (
    <View style={styles.screen}>
      {isUnreachable(query.error) && <StaleNote onRetry={() => void query.refetch()} />}
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <AttendanceWorkerCard attendance={attendance} />
        <AttendanceTimesCard attendance={attendance} />
      </ScrollView>
      {canRate && (
        <BottomActionButton type="primary" radius="large" text={ifArabic('تقييم', 'Rate')} onPress={rate} />
      )}
    </View>
  );
}

// The tabs are hidden here, and drawing behind them lets the content use the space they would
// take.
BookingAttendance.options = {
  topBar: { noBorder: true, elevation: 0.01 },
  bottomTabs: { visible: false, drawBehind: true },
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.$white },
  content: { paddingBottom: 24 },
  loading: { backgroundColor: 'rgba(255,255,255,0.5)' },
});
