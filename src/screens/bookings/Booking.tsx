/*
 * Draws one booking from cached queries and offers its removal. The gig query feeds the paged
 * attendances, and the payment query is told whether a gig is at hand. The gig and the press
 * handlers go down through BookingContext, while paging and payment go to AttendanceList as props.
 * A pressed place is pushed as a details screen on this stack; a pressed group opens a modal that
 * hands the chosen place back to the same handler. Removal goes from the top bar button through a
 * confirmation to the delete request, then leaves the stack and tells the caller.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { gigsApi } from '../../api/gigsApi';
import type { AttendanceTimeGroups, GigAttendance, GigPayment } from '../../api/records/gig';
import { ifArabic } from '../../i18n/language';
import { push, showModal, showSheetModal, useNavigationButtonPress } from '../../navigation/operations';
import { Buttons, Screens, type ScreenProps } from '../../navigation/screens';
import { alert } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import { useGig, useGigAttendances, useGigChanges, useGigPayment } from '../../queries/gigs';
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
  useGigLookups,
} from './gigHelpers';
import { QRCodeButton } from '../profile/QRCodeButton';
import { failureMessage, reportFailure } from '../../ui/feedback/reportFailure';
import { StaleNote } from '../../ui/feedback/StaleNote';
import { isUnreachable } from '../../api/apiClient';

/**
 * Names the top bar button and is also what the press listener below waits for, so both must use
 * the same value.
 */
const DELETE_BUTTON = 'delete';

/** Shows the payment figures of a gig in a bottom sheet over the current screen. */
export const showBookingPaymentReceipt = (payment: GigPayment, status?: number | null, stale?: boolean) =>
  showSheetModal(Screens.BookingPaymentReceipt, { payment, status, stale });

/** One booking: its summary, payment figures and places by date, with deletion while it is new. */
export function Booking({ componentId, id, onRemoveGig }: ScreenProps<Screens.Booking>) {
  // Loaded when the screen is shown and when a rating was sent, drawn from the cache meanwhile.
  const gigQuery = useGig(id);
  // The gig with its attendances as far as they are loaded: a large booking's come page by page.
  const { gig, loadMore, loadingMore, failure: moreFailure } = useGigAttendances(gigQuery.data);
  // The flag asks whether a gig is there, not whether its latest load succeeded, so a gig from the
  // cache is enough.
  const paymentQuery = useGigPayment(id, gig !== undefined);
  const changes = useGigChanges();
  // Seen before but not refreshed now: the backend is out of reach.
  const stale = isUnreachable(gigQuery.error) && gig !== undefined;
  // True from the confirmed removal until it has succeeded or failed; meanwhile the loading view
  // takes the place of the booking.
  const [deleting, setDeleting] = useState(false);
  const { getGigAttendanceStatus } = useGigLookups();

  // The delete button comes with the first load of a new booking and stays for the life of the screen.
  const deleteShown = useRef(false);
  useEffect(() => {
    // Without a gig the status is undefined and the effect leaves without setting the ref, so it
    // gets another chance when the status arrives. A booking that loads with status 2 never gets
    // the button.
    if (gig?.status !== 1 || deleteShown.current) return;
    // Kept in a ref because nothing drawn depends on it; a status going from 1 to 2 and back to 1
    // does not merge the button twice.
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

  // The steps run strictly in order: delete, leave the stack, tell the caller. A rejected delete
  // skips the other two, so the recruiter stays on the booking and the caller hears nothing.
  const remove = useCallback(async () => {
    setDeleting(true);
    try {
      await gigsApi.delete({ id });
      await Navigation.popToRoot(componentId);
      onRemoveGig();
    } catch (error) {
      reportFailure(error);
    } finally {
      // Runs after a failure too; otherwise the loading view would stay and the booking could not
      // be read again.
      setDeleting(false);
    }
  }, [componentId, id, onRemoveGig]);

  // Nothing is deleted by the top bar button itself: only the first answer calls the removal, and
  // the cancel answer has no handler. The promise can be dropped there because the removal reports
  // its own failures.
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

  // The stale note's retry uses these two in order: the payment is asked for again only after the
  // gig came back with success, so a failed gig reload does not set off a payment reload.
  const { refetch: refetchGig } = gigQuery;
  const { refetch: refetchPayment } = paymentQuery;

  // Pushes onto this screen's own stack by its component id, also when the press came from the
  // groups modal.
  const openAttendance = useCallback(
    (attendance: GigAttendance) => {
      // The sub category can be null, hence the optional reads; the text handed over is then
      // undefined.
      const title = truncateText({
        text: ifArabic(attendance.subCategory?.titleAr, attendance.subCategory?.titleEn),
        max: 8,
      });
      // The badge's title and colours are plain values worked out at the moment of the press from
      // the attendance that was pressed.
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
        {
          gigId: attendance.gigId,
          attendanceId: attendance.id,
          // Runs once the details screen has a rating accepted, and passes on the ids of the place
          // it was opened for.
          onRate: () => void changes.rated(attendance.gigId, attendance.id),
        },
      );
    },
    [componentId, getGigAttendanceStatus, changes],
  );

  // The modal receives the same handler as the list. As that handler pushes onto the stack beneath
  // the modal, the modal has to be dismissed before calling it.
  const openGroups = useCallback(
    (times: AttendanceTimeGroups, date: string) =>
      void showModal(
        Screens.BookingAttendanceGroups,
        { times, date, onAttendancePress: openAttendance },
        { topBar: { noBorder: true, elevation: 0.001, title: { text: date, color: 'black' } } },
      ),
    [openAttendance],
  );

  // Memoised so that consumers of the context redraw when the gig or a handler changes, not on
  // each render of this screen, such as one caused by the payment query. Consumers get an empty
  // list while there is no gig.
  const context = useMemo<BookingContextValue>(
    () => ({
      gig,
      attendances: gig?.gigAttendances ?? [],
      onAttendancePress: openAttendance,
      onAttendanceGroupPress: openGroups,
    }),
    [gig, openAttendance, openGroups],
  );

  // Holds during a reload with a cached gig as well as on the first load. The hooks all stand
  // above this return, so their order is the same whether or not the booking is drawn; below it
  // the gig is known to exist.
  if (!gig || gigQuery.isFetching || deleting) return <LoadingView style={styles.loading} />;

  // Figures seen before stay readable while the backend is out of reach.
  const paymentStale = isUnreachable(paymentQuery.error) && paymentQuery.data !== undefined;
  // A message is made only when no earlier figures can stand in: an unreachable backend with
  // cached data gives none, while the same error without data gives one.
  const failure = paymentQuery.error && !paymentStale ? failureMessage(paymentQuery.error) : undefined;
  // Three cases: while fetching there is no payment, and the list gets no failure either; after an
  // error that does not count as unreachable, old figures are withheld and the message takes their
  // place; after an unreachable one, the cached figures stay and the stale note appears.
  const shownPayment =
    paymentQuery.isFetching || (paymentQuery.error && !paymentStale) ? undefined : paymentQuery.data;
  return (
    <BookingContext.Provider value={context}>
      <View style={styles.screen}>
        {(stale || paymentStale) && (
          <StaleNote
            onRetry={() => void refetchGig().then((result) => result.isSuccess && void refetchPayment())}
          />
        )}
        <AttendanceList
          more={{
            loading: loadingMore,
            failure: moreFailure ? failureMessage(moreFailure) : undefined,
            load: loadMore,
          }}
          payment={{
            payment: shownPayment,
            failure: paymentQuery.isFetching ? undefined : failure,
            retry: () => void refetchPayment(),
          }}
          onOpenReceipt={(payment) =>
            void showBookingPaymentReceipt(payment, gig.status, stale || paymentStale)
          }
        />
        <QRCodeButton />
      </View>
    </BookingContext.Provider>
  );
}

// These options hold from the start; the delete button is merged into the same top bar later, once
// the status is known.
Booking.options = { topBar: { noBorder: true, elevation: 0, title: { text: '' } } };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.$white },
  loading: { backgroundColor: 'rgba(255,255,255,0.5)' },
});
