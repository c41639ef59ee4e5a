import { apiClient, isRecord } from './apiClient';
import type { Gig, GigAttendance, GigAttendancePage, GigPayment, GigRating, GigRequest } from './records/gig';

/** A page of the company's gigs; `statusGroup` 1 holds the active bookings, 2 the past ones. */
export type GigListQuery = { limit?: number; page?: number; statusGroup?: 1 | 2 };
export type GigList = { gigs: Gig[]; count: number };

const gigPath = (id: number) => `/companies/gigs/${encodeURIComponent(id)}`;

export const gigsApi = {
  /** A page of the list; the bookings lists cancel a request still in flight through its signal. */
  list: ({ limit = 10, page = 1, statusGroup }: GigListQuery, signal?: AbortSignal) =>
    apiClient.get<GigList>('/companies/gigs', { params: { limit, page, statusGroup }, signal }),
  get: ({ id }: { id: number }, signal?: AbortSignal) => apiClient.get<{ gig: Gig }>(gigPath(id), { signal }),
  getPayment: ({ id }: { id: number }, signal?: AbortSignal) =>
    apiClient.get<{ payment: GigPayment }>(`${gigPath(id)}/payment`, { signal }),
  delete: ({ id }: { id: number }) => apiClient.delete(gigPath(id)),
  attendances: {
    /** The page of a gig's attendances that starts where `after`, a page's `gigAttendancesNext`, points. */
    list: ({ gigId, after }: { gigId: number; after: string }, signal?: AbortSignal) =>
      apiClient.get<GigAttendancePage>(`${gigPath(gigId)}/attendances`, { params: { after }, signal }),
    // The attendance id travels under the key `attendnaceId`, which callers use as well.
    get: ({ gigId, attendnaceId }: { gigId: number; attendnaceId: number }, signal?: AbortSignal) =>
      apiClient.get<{ gigAttendance: GigAttendance }>(
        `${gigPath(gigId)}/attendances/${encodeURIComponent(attendnaceId)}`,
        { signal },
      ),
    rating: {
      create: ({ gigId, attendanceId, data }: { gigId: number; attendanceId: number; data: GigRating }) =>
        apiClient.put(`${gigPath(gigId)}/attendances/${encodeURIComponent(attendanceId)}/rating`, {
          rating: data.rating,
          ratingReason: data.ratingReason,
          ratingReasonText: data.ratingReasonText,
        }),
    },
  },
  /** Resolves only with the created gig: an answer without it (an empty success) is no booking. */
  create: (request: GigRequest) =>
    apiClient.post<{ gig: Gig }>('/companies/gigs', request, {
      expect: ({ gig }) => isRecord(gig) && typeof gig.id === 'number',
    }),
  /** The price estimate; the estimate query cancels an older one through its signal. */
  estimate: (request: GigRequest, signal?: AbortSignal) =>
    apiClient.post<{ payment: GigPayment }>('/companies/gigs/estimate-price', request, { signal }),
};
