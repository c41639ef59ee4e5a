// The screens a booking leads to, loaded together when the first of them opens; the ones that query are
// drawn inside the query cache, which comes with this module.
import { withQueryClient } from '../../queries/queryClient';
import { Booking as BookingScreen } from './Booking';
import { BookingAttendance as BookingAttendanceScreen } from './BookingAttendance';

export const Booking = withQueryClient(BookingScreen);
export const BookingAttendance = withQueryClient(BookingAttendanceScreen);
export { BookingAttendanceGroups } from './BookingAttendanceGroups';
export { BookingAttendanceReviewModal } from './BookingAttendanceReviewModal';
export { BookingPaymentReceipt } from './BookingPaymentReceipt';
