/*
 * Carries one booking and its press handlers down the tree, so that widgets read them through
 * useBookingContext instead of props.
 */
import { createContext, useContext } from 'react';
import type { AttendanceTimeGroups, Gig, GigAttendance } from '../../api/records/gig';

/** What the booking details share with the widgets of their list. */
export type BookingContextValue = {
  gig?: Gig;
  attendances: GigAttendance[];
  onAttendancePress: (attendance: GigAttendance) => void;
  onAttendanceGroupPress: (times: AttendanceTimeGroups, date: string) => void;
};

/**
 * Outside a provider a widget gets no gig, an empty list and presses that do nothing.
 */
export const BookingContext = createContext<BookingContextValue>({
  gig: undefined,
  attendances: [],
  onAttendancePress: () => undefined,
  onAttendanceGroupPress: () => undefined,
});

export const useBookingContext = () => useContext(BookingContext);
