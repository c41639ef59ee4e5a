/*
 * Lets a company price, book, list, inspect and delete gigs, and rate the workers' attendances.
 * Requests resolve the company first, and gigs are then fetched through findGig, which ties the id
 * in the URL to that company. Estimating and booking share readRequest and computePayment, so they
 * accept the same input and reach their figures the same way; both ask for a verified company. A
 * booking also takes a place in the hourly limit, which is given back if the gig can't be created.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Environment, ServerContext } from '../context';
import { ATTENDANCE_PAGE_SIZE, parseShiftCursor, shiftCursor } from '../domain/attendancePages';
import { attendancesFor, parseGigRequest, ParsedGigRequest } from '../domain/gigRequest';
import { computePayment, paymentRecord } from '../domain/pricing';
import { attendanceRecord, gigRecord } from '../domain/records';
import { requireCompany, requireVerifiedCompany } from '../http/auth';
import { ApiFailure, invalidField, notFound, t } from '../http/errors';
import { BodyReader, parseId } from '../http/validate';
import { ratingReasons } from '../seed/reference';
import type { Company, ShiftKey, StatusGroup } from '../store/types';

const TOO_MANY_BOOKINGS = t(
  'أنشأت شركتك حجوزات كثيرة خلال الساعة الأخيرة، يرجى المحاولة مرة أخرى لاحقاً',
  'Your company has made many bookings in the last hour, please try again later',
);

/** The company's gigs: list, estimate, booking, details, payment, attendances and ratings. */
export function gigRoutes(app: FastifyInstance, env: Environment, ctx: ServerContext): void {
  const { store } = env;

  // Parses the body against the job categories and the current time, then makes sure the address
  // is among this company's own. Parsing comes first, so a malformed request fails without a store
  // lookup.
  const readRequest = async (request: FastifyRequest, company: Company): Promise<ParsedGigRequest> => {
    const parsed = parseGigRequest(request.body, env.lookups.subCategoryById, Date.now());
    if (!(await store.address(company.id, parsed.addressId)))
      throw invalidField('addressId', t('الرجاء اختيار أحد العناوين المحفوظة', 'Choose a saved address'));
    return parsed;
  };

  // Looks the gig up by company and id together, so a gig of another company gets the same "not
  // found" as one that doesn't exist.
  const findGig = async (company: Company, rawId: unknown) => {
    const gig = await store.gig(company.id, parseId(rawId));
    if (!gig) throw notFound(t('الحجز غير موجود', 'Booking not found'));
    return gig;
  };

  // Goes through findGig first because store.attendance is given only the gig's id. That first
  // step is what ties the attendance to the company.
  const findAttendance = async (company: Company, params: { gigId: string; attendanceId: string }) => {
    const gig = await findGig(company, params.gigId);
    const attendance = await store.attendance(gig.id, parseId(params.attendanceId));
    if (!attendance) throw notFound(t('سجل الحضور غير موجود', 'Attendance not found'));
    return attendance;
  };

  app.get('/companies/gigs', async (request) => {
    const { company } = await requireCompany(request, env);
    const query = new BodyReader(request.query);
    const limit = query.int('limit', t('عدد النتائج', 'Limit'), { required: false, min: 1, max: 100 }) ?? 10;
    const page = query.int('page', t('رقم الصفحة', 'Page'), { required: false, min: 1, max: 1_000_000 }) ?? 1;
    // The range 1 to 2 is what backs the cast to StatusGroup. Without the parameter, undefined is
    // passed on as the group.
    const statusGroup = query.int('statusGroup', t('مجموعة الحالات', 'Status group'), {
      required: false,
      min: 1,
      max: 2,
    }) as StatusGroup | undefined;
    query.done();
    // Pages count from 1 and the store takes an offset: page 3 with limit 10 skips (3 - 1) * 10 =
    // 20 gigs.
    const { gigs, count } = await store.gigs(company.id, statusGroup, limit, (page - 1) * limit);
    return {
      gigs: gigs.map((gig) => gigRecord(gig, env.lookups.subCategoryById.get(gig.subCategoryId))),
      count,
    };
  });

  app.post('/companies/gigs/estimate-price', async (request) => {
    const { company } = await requireVerifiedCompany(request, env);
    const parsed = await readRequest(request, company);
    // Nothing is stored and no place in the booking limit is taken, so a company can estimate as
    // often as it likes before booking.
    return { payment: paymentRecord(computePayment(parsed.shifts, ctx.taxPercent)) };
  });

  app.post('/companies/gigs', async (request) => {
    const { company } = await requireVerifiedCompany(request, env);
    const parsed = await readRequest(request, company);
    const bookingKey = `${env.name}:${company.id}`;
    // Taken before the gig is created, so parallel bookings are each counted before any of them is
    // written. Undefined means that the company has no place left.
    const bookedAt = await ctx.bookings.take(bookingKey);
    if (bookedAt === undefined) throw new ApiFailure(422, TOO_MANY_BOOKINGS);
    // The gig and its attendances go to the store in one call. Status 1 is the pending state that
    // the delete route asks for, and the computed payment is spread into the gig so that its
    // figures are kept with it.
    const gig = await store
      .createGig(
        {
          companyId: company.id,
          status: 1,
          startDate: parsed.startDate,
          endDate: parsed.endDate,
          addressId: parsed.addressId,
          type: parsed.type,
          description: parsed.description,
          displayTitle: parsed.displayTitle,
          subCategoryId: parsed.subCategoryId,
          ...computePayment(parsed.shifts, ctx.taxPercent),
        },
        attendancesFor(parsed.shifts),
      )
      .catch(async (error: unknown) => {
        // A booking that failed shouldn't count against the company. The error is thrown again so
        // that the request still fails with its original cause.
        await ctx.bookings.giveBack(bookedAt);
        throw error;
      });
    // Read back through the store, so the answer is built from the same lookup as the details
    // route. The `!` rests on the gig having just been created.
    const withAddress = (await store.gig(company.id, gig.id))!;
    return { gig: gigRecord(withAddress, env.lookups.subCategoryById.get(gig.subCategoryId)) };
  });

  /** A page of the gig's attendances after the shift `after`, with the cursor of the next page while more follow. */
  const attendancePage = async (request: FastifyRequest, gigId: number, after: ShiftKey | undefined) => {
    // The two reads don't depend on each other, so they run side by side.
    const [page, workers] = await Promise.all([
      store.attendancePage(gigId, after, ATTENDANCE_PAGE_SIZE),
      store.workers(),
    ]);
    // Indexed by id so that each attendance finds its worker directly instead of searching the
    // list.
    const workerById = new Map(workers.map((w) => [w.id, w]));
    const base = ctx.publicUrl(request);
    // Spreading an undefined `page.next` adds nothing, so the last page has no gigAttendancesNext
    // key and a client can stop there.
    return {
      gigAttendances: page.attendances.map((a) =>
        attendanceRecord(
          a,
          a.workerId ? workerById.get(a.workerId) : undefined,
          env.lookups.subCategoryById.get(a.subCategoryId),
          base,
        ),
      ),
      ...(page.next && { gigAttendancesNext: shiftCursor(page.next) }),
    };
  };

  app.get('/companies/gigs/:id', async (request) => {
    const { company } = await requireCompany(request, env);
    const gig = await findGig(company, (request.params as { id: string }).id);
    // The first page of attendances is merged into the gig object itself, while the attendances
    // route returns the same keys at the top level.
    return {
      gig: {
        ...gigRecord(gig, env.lookups.subCategoryById.get(gig.subCategoryId)),
        ...(await attendancePage(request, gig.id, undefined)),
      },
    };
  });

  // The pages after the first that the details carry; without `after`, the first page again.
  app.get('/companies/gigs/:id/attendances', async (request) => {
    const { company } = await requireCompany(request, env);
    const gig = await findGig(company, (request.params as { id: string }).id);
    const query = new BodyReader(request.query);
    const after = query.has('after') ? parseShiftCursor(query.raw('after')) : undefined;
    return attendancePage(request, gig.id, after);
  });

  app.get('/companies/gigs/:id/payment', async (request) => {
    const { company } = await requireCompany(request, env);
    const gig = await findGig(company, (request.params as { id: string }).id);
    // The operator can hold the figures back or refuse them, so that the app's waiting and failed states show.
    if (gig.paymentMode === 'delayed') await sleep(gig.paymentDelayMs);
    // A failing gig is refused at once; only a delayed one waits, and it then gets its figures as
    // usual.
    if (gig.paymentMode === 'failing')
      throw new ApiFailure(
        503,
        t(
          'تعذر تحميل معلومات الدفع، الرجاء المحاولة لاحقاً',
          'The payment figures could not be loaded, please try again later',
        ),
      );
    // Built from the figures stored at booking and not computed again, so a later change of the
    // tax rate leaves an existing gig's payment as it was.
    return { payment: paymentRecord(gig) };
  });

  app.delete('/companies/gigs/:id', async (request) => {
    const { company } = await requireCompany(request, env);
    const gig = await findGig(company, (request.params as { id: string }).id);
    // Status 1 is pending. A gig in any other status is refused before the store is asked to
    // delete it.
    if (gig.status !== 1)
      throw invalidField(
        'status',
        t(
          'لا يمكن حذف الحجز إلا إذا كان قيد الانتظار',
          'Only a booking that is still pending can be deleted',
        ),
      );
    await store.deleteGig(company.id, gig.id);
    return { message: 'Booking deleted' };
  });

  app.get('/companies/gigs/:gigId/attendances/:attendanceId', async (request) => {
    const { company } = await requireCompany(request, env);
    const attendance = await findAttendance(
      company,
      request.params as { gigId: string; attendanceId: string },
    );
    // An attendance may have no worker yet, in which case the record is built with undefined.
    const worker = attendance.workerId ? await store.worker(attendance.workerId) : undefined;
    const category = env.lookups.subCategoryById.get(attendance.subCategoryId);
    // The final `true` is passed only for this single view; the paged list calls attendanceRecord
    // without it.
    return { gigAttendance: attendanceRecord(attendance, worker, category, ctx.publicUrl(request), true) };
  });

  app.put('/companies/gigs/:gigId/attendances/:attendanceId/rating', async (request) => {
    const { company } = await requireCompany(request, env);
    const attendance = await findAttendance(
      company,
      request.params as { gigId: string; attendanceId: string },
    );
    const reader = new BodyReader(request.body);
    const rating = reader.int('rating', t('التقييم', 'Rating'), { min: 1, max: 5 });
    const ratingReason = reader.int('ratingReason', t('سبب التقييم', 'Rating reason'), { required: false });
    const ratingReasonText =
      reader.nullableText('ratingReasonText', t('نص سبب التقييم', 'Rating reason text'), 1000) ?? null;
    // The reason is optional, but one that is given must be in the list that /settings/static
    // serves.
    if (ratingReason !== undefined && !ratingReasons.some((r) => r.value === ratingReason))
      reader.fail(
        'ratingReason',
        t('الرجاء اختيار أحد الأسباب المعروضة', 'Choose one of the listed reasons'),
      );
    reader.done();
    // Status 3 is a completed shift, and there must be a worker to rate. This is checked after
    // done(), so errors in the body are reported first.
    if (attendance.status !== 3 || !attendance.workerId)
      throw invalidField(
        'rating',
        t('لا يمكن تقييم العامل إلا بعد انتهاء دوامه', 'Only a completed attendance can be rated'),
      );
    // The store's answer decides whether the shift was already rated. Leaving that to the write
    // avoids a separate check that two requests at the same moment could both pass.
    if (!(await store.rateAttendance(attendance.id, rating, ratingReason ?? null, ratingReasonText)))
      throw invalidField(
        'rating',
        t('تم تقييم هذا العامل على هذا الدوام مسبقاً', 'This worker has already been rated for this shift'),
      );
    return { message: 'Thank you for your rating' };
  });
}
