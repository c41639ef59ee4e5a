// The screens a booking leads to, loaded together when the first of them opens.
export { Booking } from './Booking';
export { BookingAttendance } from './BookingAttendance';
export { BookingAttendanceGroups } from './BookingAttendanceGroups';
export { BookingAttendanceReviewModal } from './BookingAttendanceReviewModal';
export { BookingPaymentReceipt } from './BookingPaymentReceipt';
