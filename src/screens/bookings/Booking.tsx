import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { gigsApi } from '../../api/gigsApi';
import type { AttendanceTimeGroups, GigAttendance, GigPayment } from '../../api/records/gig';
import { ifArabic } from '../../i18n/language';
import { push, showModal, showSheetModal, useNavigationButtonPress } from '../../navigation/operations';
import { Buttons, Screens, type ScreenProps } from '../../navigation/screens';
import { alert } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import { gigQueries } from '../../queries/gigs';
import { truncateText } from '../../ui/helpers/text';
import { icons } from '../../ui/icons/icons';
import { LoadingView } from '../../ui/overlays/LoadingView';
import { Colors } from '../../ui/theme/colors';
import { AttendanceList } from './AttendanceList';
import { BookingContext, type BookingContextValue } from './BookingContext';
import {
  badgeLabel,
  getGigAttendanceStatusBackgroundColor,
  getGigAttendanceStatusTextColor,
  GigLookups,
} from './gigHelpers';
import { QRCodeButton } from '../profile/QRCodeButton';
import { reportFailure, reporting } from '../../ui/feedback/reportFailure';

const DELETE_BUTTON = 'delete';

// Loaded when the screen is shown and when a rating was sent; never again on its own.
const once = { retry: false, refetchOnWindowFocus: false } as const;

/** Shows the payment figures of a gig in a bottom sheet over the current screen. */
export const showBookingPaymentReceipt = (payment: GigPayment, status?: number | null) =>
  showSheetModal(Screens.BookingPaymentReceipt, { payment, status });

/** One booking: its summary, payment figures and places by date, with deletion while it is new. */
export function Booking({ componentId, id, onRemoveGig, onBookedAgain }: ScreenProps<Screens.Booking>) {
  const gigQuery = useQuery({ ...reporting(gigQueries.detail(id)), ...once });
  const gig = gigQuery.data;
  const paymentQuery = useQuery({
    ...reporting(gigQueries.payment(id)),
    ...once,
    enabled: gig !== undefined,
  });
  const [deleting, setDeleting] = useState(false);
  const { getGigAttendanceStatus } = GigLookups();

  // The delete button comes with the first load of a new booking and stays for the life of the screen.
  const deleteShown = useRef(false);
  useEffect(() => {
    if (gig?.status !== 1 || deleteShown.current) return;
    deleteShown.current = true;
    Navigation.mergeOptions(componentId, {
      topBar: {
        rightButtons: [
          {
            id: DELETE_BUTTON,
            icon: icons.topbar.delete,
            color: Colors.$primaryRed,
            accessibilityLabel: ifArabic('ازالة', 'Remove'),
          },
        ],
      },
    });
  }, [gig?.status, componentId]);

  const remove = useCallback(async () => {
    setDeleting(true);
    try {
      await gigsApi.delete({ id });
      await Navigation.popToRoot(componentId);
      onRemoveGig();
    } catch (error) {
      reportFailure(error);
    } finally {
      setDeleting(false);
    }
  }, [componentId, id, onRemoveGig]);

  const confirmRemoval = useCallback(() => {
    alert(
      ifArabic('يرجى التأكيد', 'Please confirm'),
      ifArabic('هل انت متأكد من رغبتك بازالة هذه الوظيفة؟', 'Are you sure you want to remove this job?'),
      [
        { text: ifArabic('نعم, انا متاكد', 'Yes, Remove this job'), onPress: () => void remove() },
        { text: ifArabic('الغاء', 'Cancel'), style: 'cancel' },
      ],
    );
  }, [remove]);
  useNavigationButtonPress(confirmRemoval, componentId, DELETE_BUTTON);

  const { refetch: refetchGig } = gigQuery;
  const { refetch: refetchPayment } = paymentQuery;
  const reload = useCallback(async () => {
    const result = await refetchGig();
    if (result.isSuccess) void refetchPayment();
  }, [refetchGig, refetchPayment]);

  const openAttendance = useCallback(
    (attendance: GigAttendance) => {
      const title = truncateText({
        text: ifArabic(attendance.subCategory?.titleAr, attendance.subCategory?.titleEn),
        max: 8,
      });
      void push(
        componentId,
        Screens.BookingAttendance,
        {
          topBar: {
            backButton: { title, showTitle: true, color: 'black' },
            rightButtons: [
              {
                id: 'status',
                component: {
                  name: Buttons.GigStatusBarButton,
                  passProps: {
                    title: badgeLabel(getGigAttendanceStatus(attendance.status)?.label),
                    color: getGigAttendanceStatusTextColor(attendance.status),
                    backgroundColor: getGigAttendanceStatusBackgroundColor(attendance.status),
                  },
                },
              },
            ],
          },
        },
        { gigId: attendance.gigId, attendanceId: attendance.id, onRate: () => void reload() },
      );
    },
    [componentId, getGigAttendanceStatus, reload],
  );

  const openGroups = useCallback(
    (times: AttendanceTimeGroups, date: string) =>
      void showModal(
        Screens.BookingAttendanceGroups,
        { times, date, onAttendancePress: openAttendance },
        { topBar: { noBorder: true, elevation: 0.001, title: { text: date, color: 'black' } } },
      ),
    [openAttendance],
  );

  const context = useMemo<BookingContextValue>(
    () => ({
      gig,
      attendances: gig?.gigAttendances ?? [],
      onAttendancePress: openAttendance,
      onAttendanceGroupPress: openGroups,
    }),
    [gig, openAttendance, openGroups],
  );

  if (!gig || gigQuery.isFetching || deleting) return <LoadingView style={styles.loading} />;

  const failure = paymentQuery.error
    ? (paymentQuery.error as { message?: string }).message || ' '
    : undefined;
  return (
    <BookingContext.Provider value={context}>
      <View style={styles.screen}>
        <AttendanceList
          payment={{
            payment: paymentQuery.isFetching ? undefined : paymentQuery.data,
            failure: paymentQuery.isFetching ? undefined : failure,
            retry: () => void refetchPayment(),
          }}
          onOpenReceipt={(payment) => void showBookingPaymentReceipt(payment, gig.status)}
          onBookedAgain={onBookedAgain}
        />
        <QRCodeButton />
      </View>
    </BookingContext.Provider>
  );
}

Booking.options = { topBar: { noBorder: true, elevation: 0, title: { text: '' } } };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.$white },
  loading: { backgroundColor: 'rgba(255,255,255,0.5)' },
});
