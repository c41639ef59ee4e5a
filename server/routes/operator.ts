import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Environment, ServerContext } from '../context';
import { attendanceRecord, averageRating, companyRecord, gigRecord } from '../domain/records';
import { safeEqual } from '../domain/secrets';
import { invalidField, notFound, t, unauthorized } from '../http/errors';
import { BodyReader, parseId } from '../http/validate';
import { pictureUrl } from '../context';
import type { Location } from '../store/types';

/** Reads an optional `{ latitude, longitude }` body: both or neither. */
function readPoint(body: unknown): Location | null {
  const reader = new BodyReader(body ?? {});
  if (!reader.has('latitude') && !reader.has('longitude')) return null;
  const latitude = reader.number('latitude', t('خط العرض', 'Latitude'), { min: -90, max: 90 });
  const longitude = reader.number('longitude', t('خط الطول', 'Longitude'), { min: -180, max: 180 });
  reader.done();
  return { latitude: latitude!, longitude: longitude! };
}

/**
 * What the operator does by hand: verifying companies, changing gig statuses, matching workers and
 * recording arrivals and departures. Every request needs the `X-Operator-Key` header.
 */
export function operatorRoutes(
  app: FastifyInstance,
  env: Environment,
  ctx: ServerContext,
  operatorKey: string,
): void {
  const { store } = env;

  app.addHook('onRequest', async (request: FastifyRequest) => {
    const key = request.headers['x-operator-key'];
    if (typeof key !== 'string' || !safeEqual(key, operatorKey))
      throw unauthorized(t('يلزم مفتاح X-Operator-Key صالح', 'A valid X-Operator-Key is required'));
  });

  const findGig = async (rawId: unknown) => {
    const gig = await store.gig(undefined, parseId(rawId));
    if (!gig) throw notFound(t('الحجز غير موجود', 'Gig not found'));
    return gig;
  };

  const findAttendance = async (params: { gigId: string; id: string }) => {
    const gig = await findGig(params.gigId);
    const attendance = await store.attendance(gig.id, parseId(params.id));
    if (!attendance) throw notFound(t('سجل الحضور غير موجود', 'Attendance not found'));
    return attendance;
  };

  const detailed = async (request: FastifyRequest, attendanceId: number, gigId: number) => {
    const attendance = (await store.attendance(gigId, attendanceId))!;
    const worker = attendance.workerId ? await store.worker(attendance.workerId) : undefined;
    const category = env.lookups.subCategoryById.get(attendance.subCategoryId);
    return { gigAttendance: attendanceRecord(attendance, worker, category, ctx.publicUrl(request), true) };
  };

  app.get('/recruiters', async (request) => {
    const { email } = request.query as { email?: unknown };
    const recruiter =
      typeof email === 'string' && email
        ? await store.recruiterByEmail(email.trim().toLowerCase())
        : undefined;
    if (!recruiter)
      throw notFound(t('لا يوجد صاحب عمل بهذا البريد الإلكتروني', 'No recruiter has this email address'));
    const company = recruiter.companyId ? await store.company(recruiter.companyId) : undefined;
    const { gigs } = company ? await store.gigs(company.id, undefined, 100, 0) : { gigs: [] };
    return {
      recruiter: { id: recruiter.id, email: recruiter.email, companyId: recruiter.companyId },
      company: company ? companyRecord(company, ctx.publicUrl(request)) : null,
      gigs: gigs.map((gig) => ({
        id: gig.id,
        status: gig.status,
        startDate: gig.startDate,
        endDate: gig.endDate,
      })),
    };
  });

  app.post('/companies/:id/verify', async (request) => {
    const id = parseId((request.params as { id: string }).id);
    if (!(await store.company(id))) throw notFound(t('الشركة غير موجودة', 'Company not found'));
    return {
      company: companyRecord(await store.updateCompany(id, { isVerified: true }), ctx.publicUrl(request)),
    };
  });

  app.get('/gigs/:id', async (request) => {
    const gig = await findGig((request.params as { id: string }).id);
    const attendances = await store.attendances(gig.id);
    return {
      gig: {
        ...gigRecord(gig, env.lookups.subCategoryById.get(gig.subCategoryId)),
        gigAttendances: attendances.map((a) => ({
          id: a.id,
          status: a.status,
          userId: a.workerId,
          startDate: a.startDate,
          endDate: a.endDate,
        })),
      },
    };
  });

  app.post('/gigs/:id/status', async (request) => {
    const gig = await findGig((request.params as { id: string }).id);
    const reader = new BodyReader(request.body);
    const status = reader.int('status', t('الحالة', 'Status'), { min: 1, max: 6 });
    reader.done();
    await store.setGigStatus(gig.id, status);
    return { gig: { id: gig.id, status } };
  });

  app.post('/gigs/:gigId/attendances/:id/assign', async (request) => {
    const attendance = await findAttendance(request.params as { gigId: string; id: string });
    const reader = new BodyReader(request.body ?? {});
    const workerId = reader.int('workerId', t('رقم العامل', 'Worker id'), { required: false, min: 1 });
    reader.done();
    if (attendance.status !== 1 && attendance.status !== 2)
      throw invalidField(
        'status',
        t('لم يعد ممكناً تعيين عامل لهذا المكان', 'This place can no longer be assigned'),
      );
    if (attendance.arriveDate)
      throw invalidField('status', t('وصل العامل مسبقاً', 'The worker has already arrived'));
    const worker = workerId
      ? await store.worker(workerId)
      : await store.freeWorker(attendance.startDate, attendance.endDate);
    if (!worker)
      throw invalidField(
        'workerId',
        workerId
          ? t('لا يوجد عامل بهذا الرقم', 'No worker has this id')
          : t('لا يوجد عامل متاح لهذا الدوام', 'No worker is free for this shift'),
      );
    await store.updateAttendance(attendance.id, { workerId: worker.id, status: 2 });
    return detailed(request, attendance.id, attendance.gigId);
  });

  app.post('/gigs/:gigId/attendances/:id/arrive', async (request) => {
    const attendance = await findAttendance(request.params as { gigId: string; id: string });
    const location = readPoint(request.body);
    if (attendance.status !== 2 || !attendance.workerId)
      throw invalidField('status', t('الرجاء تعيين عامل أولاً', 'Assign a worker first'));
    if (attendance.arriveDate)
      throw invalidField('status', t('تم تسجيل الوصول مسبقاً', 'The arrival has already been recorded'));
    await store.updateAttendance(attendance.id, {
      arriveDate: new Date().toISOString(),
      arriveLocation: location,
    });
    return detailed(request, attendance.id, attendance.gigId);
  });

  app.post('/gigs/:gigId/attendances/:id/leave', async (request) => {
    const attendance = await findAttendance(request.params as { gigId: string; id: string });
    const location = readPoint(request.body);
    if (!attendance.arriveDate || attendance.status !== 2)
      throw invalidField('status', t('الرجاء تسجيل الوصول أولاً', 'Record the arrival first'));
    await store.updateAttendance(attendance.id, {
      leaveDate: new Date().toISOString(),
      leaveLocation: location,
      status: 3,
    });
    return detailed(request, attendance.id, attendance.gigId);
  });

  app.get('/workers', async (request) => {
    const base = ctx.publicUrl(request);
    return {
      workers: (await store.workers()).map((worker) => ({
        id: worker.id,
        firstName: worker.firstName,
        lastName: worker.lastName,
        mobileNumber: worker.mobileNumber,
        profileImage: pictureUrl(base, worker.profileImagePath),
        averageRating: averageRating(worker),
        ratingsCount: worker.ratingsCount,
      })),
    };
  });
}
