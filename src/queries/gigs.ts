import { gigsApi } from '../api/gigsApi';

type QueryContext = { signal: AbortSignal };

/** Cache keys of the gig queries: everything about one gig lies under its detail key. */
export const gigKeys = {
  all: ['gigs'] as const,
  detail: (id: number) => ['gigs', id] as const,
  payment: (id: number) => ['gigs', id, 'payment'] as const,
  attendance: (gigId: number, attendanceId: number) => ['gigs', gigId, 'attendances', attendanceId] as const,
};

/** Query options by gig resource; each passes the query's signal on, so a dropped query cancels its request. */
export const gigQueries = {
  detail: (id: number) => ({
    queryKey: gigKeys.detail(id),
    queryFn: ({ signal }: QueryContext) => gigsApi.get({ id }, signal).then((body) => body.gig),
  }),
  payment: (id: number) => ({
    queryKey: gigKeys.payment(id),
    queryFn: ({ signal }: QueryContext) => gigsApi.getPayment({ id }, signal).then((body) => body.payment),
  }),
  attendance: (gigId: number, attendanceId: number) => ({
    queryKey: gigKeys.attendance(gigId, attendanceId),
    queryFn: ({ signal }: QueryContext) =>
      gigsApi.attendances
        .get({ gigId, attendnaceId: attendanceId }, signal)
        .then((body) => body.gigAttendance),
  }),
};
