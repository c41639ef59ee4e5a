/*
 * Registers the endpoints through which an operator manages recruiters, companies, gigs,
 * attendances and workers in one environment's store. A hook checks the key first; a handler then
 * finds its record, reads the body through BodyReader, writes to the store and, where the
 * recruiters are to be told, pushes a message. An attendance is meant to move in order: assign
 * sets status 2, arrive adds the arrival time, leave sets status 3, and each of these refuses a
 * place that is not at the right step. The plain status route sets a number without regard to that
 * order. Replies about attendances are built from a new read after the write.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Environment, ServerContext } from '../context';
import { attendanceRecord, averageRating, companyRecord, gigRecord } from '../domain/records';
import { safeEqual } from '../domain/secrets';
import { Bilingual, invalidField, notFound, t, unauthorized } from '../http/errors';
import { BodyReader, parseId } from '../http/validate';
import { pictureUrl } from '../context';
import { shiftFallsWithin, parseShiftTime } from '../domain/gigRequest';
import { computePayment } from '../domain/pricing';
import { attendanceMessage, gigStatusMessage, type AttendanceChange } from '../domain/pushMessages';
import { PAYMENT_MODES, type Location, type PaymentMode } from '../store/types';

/** Reads an optional `{ latitude, longitude }` body: both or neither. */
function readPoint(body: unknown): Location | null {
  // A request without any body counts as an empty one, so an arrival or departure can be recorded
  // without a location.
  const reader = new BodyReader(body ?? {});
  // Once either coordinate is present both are read as required, so half a point is refused
  // instead of being stored.
  if (!reader.has('latitude') && !reader.has('longitude')) return null;
  const latitude = reader.number('latitude', t('خط العرض', 'Latitude'), { min: -90, max: 90 });
  const longitude = reader.number('longitude', t('خط الطول', 'Longitude'), { min: -180, max: 180 });
  reader.done();
  // The assertions rely on done() having turned away a body with a missing or out-of-range number,
  // so it must stay before this line.
  return { latitude: latitude!, longitude: longitude! };
}

/** ISO 8601 with a zone ("2026-03-07T06:00:00Z"). */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

/** A shift time as the booking form sends it ("YYYY-MM-D HH:mm" in UTC) or in ISO 8601 with a zone. */
function readTime(reader: BodyReader, field: string, name: Bilingual): number | undefined {
  const raw = reader.raw(field);
  // The booking form's format is tried first. The ISO pattern guards Date.parse, which by itself
  // accepts looser texts and reads a date and time without a zone as local time.
  const time =
    parseShiftTime(raw) ?? (typeof raw === 'string' && ISO_TIME.test(raw) ? Date.parse(raw) : undefined);
  // A text can fit the pattern and still be no date: "2026-13-01T06:00:00Z" passes ISO_TIME, but
  // Date.parse gives NaN for month 13.
  if (time === undefined || Number.isNaN(time))
    reader.fail(
      field,
      t(
        `يجب كتابة ${name.ar} بالشكل YYYY-MM-D HH:mm أو ISO 8601`,
        `${name.en} must be written YYYY-MM-D HH:mm (UTC) or in ISO 8601 with a zone`,
      ),
    );
  return time;
}

const HOUR_MS = 3_600_000;
const PLACES_RULE = { min: 1, max: 99 };
/**
 * In milliseconds: a delayed payment without its own delay waits 8 seconds, and the longest one
 * accepted is a minute.
 */
const DEFAULT_PAYMENT_DELAY_MS = 8000;
const MAX_PAYMENT_DELAY_MS = 60_000;

/** Statuses the operator may set: the listed ones and others, to show how the app treats unknown ones. */
const STATUS_RULE = { min: 1, max: 99 };

const TITLE_MAX = 100;
const TEXT_MAX = 500;

/**
 * What the operator does by hand: verifying companies, changing gig statuses, matching workers,
 * recording arrivals and departures, and notifying recruiters. Every request needs the `X-Operator-Key`
 * header. A change of a booking's status or of an attendance is pushed to the company's recruiters.
 */
export function operatorRoutes(
  app: FastifyInstance,
  env: Environment,
  ctx: ServerContext,
  operatorKey: string,
): void {
  const { store } = env;

  // onRequest runs before the body is parsed, so a request without the right key is refused before
  // its content is read. The hook belongs to this app instance and so covers the routes registered
  // on it below.
  app.addHook('onRequest', async (request: FastifyRequest) => {
    const key = request.headers['x-operator-key'];
    if (typeof key !== 'string' || !safeEqual(key, operatorKey))
      throw unauthorized(t('يلزم مفتاح X-Operator-Key صالح', 'A valid X-Operator-Key is required'));
  });

  // Throws instead of returning undefined, so handlers can use the gig without a check of their
  // own.
  const findGig = async (rawId: unknown) => {
    const gig = await store.gig(undefined, parseId(rawId));
    if (!gig) throw notFound(t('الحجز غير موجود', 'Gig not found'));
    return gig;
  };

  const findAttendance = async (params: { gigId: string; id: string }) => {
    // The booking is resolved first and the attendance is then looked up under its id, so a path
    // that pairs an attendance with another booking ends in a 404 instead of changing the wrong
    // record.
    const gig = await findGig(params.gigId);
    const attendance = await store.attendance(gig.id, parseId(params.id));
    if (!attendance) throw notFound(t('سجل الحضور غير موجود', 'Attendance not found'));
    return attendance;
  };

  /** A gig with its payment mode and the ids, statuses and categories of its places. */
  const operatorGig = async (id: number) => {
    // Reads the gig again by id, so a reply sent after places were added shows the stored state.
    // The assertion holds because callers pass the id of a gig that findGig has just returned.
    const gig = (await store.gig(undefined, id))!;
    const attendances = await store.attendances(gig.id);
    return {
      gig: {
        ...gigRecord(gig, env.lookups.subCategoryById.get(gig.subCategoryId)),
        paymentMode: gig.paymentMode,
        paymentDelayMs: gig.paymentDelayMs,
        gigAttendances: attendances.map((a) => ({
          id: a.id,
          status: a.status,
          userId: a.workerId,
          startDate: a.startDate,
          endDate: a.endDate,
          subCategoryId: a.subCategoryId,
        })),
      },
    };
  };

  /** Pushes the attendance's change, as it now stands, to the recruiters of its booking. */
  const tellAttendance = async (change: AttendanceChange, attendanceId: number, gigId: number) => {
    // Both records are read afresh, so this must be called after the write; called earlier, it
    // would push the state before the change. The ids must belong to records already found, as
    // neither result is checked.
    const gig = (await store.gig(undefined, gigId))!;
    const attendance = (await store.attendance(gigId, attendanceId))!;
    // A place that has had nobody assigned has no workerId, and the message is then built without
    // a worker.
    const worker = attendance.workerId ? await store.worker(attendance.workerId) : undefined;
    const category = env.lookups.subCategoryById.get(gig.subCategoryId);
    await ctx.push.toCompany(
      store,
      gig.companyId,
      attendanceMessage(change, gig, category, attendance, worker),
    );
  };

  // Builds the reply of the attendance routes from a new read, so it too belongs after the update.
  // The category is that of the attendance itself, which can differ from the booking's, since
  // places are added with a category of their own.
  const detailed = async (request: FastifyRequest, attendanceId: number, gigId: number) => {
    const attendance = (await store.attendance(gigId, attendanceId))!;
    const worker = attendance.workerId ? await store.worker(attendance.workerId) : undefined;
    const category = env.lookups.subCategoryById.get(attendance.subCategoryId);
    return { gigAttendance: attendanceRecord(attendance, worker, category, ctx.publicUrl(request), true) };
  };

  app.get('/recruiters', async (request) => {
    const { email } = request.query as { email?: unknown };
    // A missing, repeated or empty email skips the lookup and ends in the same 404 as an unknown
    // one. Trimming and lower-casing let the operator paste an address in any case.
    const recruiter =
      typeof email === 'string' && email
        ? await store.recruiterByEmail(email.trim().toLowerCase())
        : undefined;
    if (!recruiter)
      throw notFound(t('لا يوجد صاحب عمل بهذا البريد الإلكتروني', 'No recruiter has this email address'));
    // A recruiter may have no company yet; the reply then has company null and an empty gig list,
    // and no gigs are queried.
    const company = recruiter.companyId ? await store.company(recruiter.companyId) : undefined;
    const { gigs } = company ? await store.gigs(company.id, undefined, 100, 0) : { gigs: [] };
    return {
      recruiter: { id: recruiter.id, email: recruiter.email, companyId: recruiter.companyId },
      company: company ? companyRecord(company, ctx.publicUrl(request)) : null,
      gigs: gigs.map((gig) => ({
        id: gig.id,
        status: gig.status,
        displayTitle: gig.displayTitle,
        startDate: gig.startDate,
        endDate: gig.endDate,
      })),
    };
  });

  app.post('/recruiters/:id/notify', async (request) => {
    const id = parseId((request.params as { id: string }).id);
    // Checked before the body is read, so an unknown id gives a 404 even when the texts are
    // invalid too.
    if (!(await store.recruiter(id))) throw notFound(t('صاحب العمل غير موجود', 'Recruiter not found'));
    const reader = new BodyReader(request.body);
    const titleAr = reader.text('titleAr', t('العنوان بالعربية', 'The Arabic title'), { max: TITLE_MAX });
    const titleEn = reader.text('titleEn', t('العنوان بالإنجليزية', 'The English title'), { max: TITLE_MAX });
    const bodyAr = reader.text('bodyAr', t('النص بالعربية', 'The Arabic text'), { max: TEXT_MAX });
    const bodyEn = reader.text('bodyEn', t('النص بالإنجليزية', 'The English text'), { max: TEXT_MAX });
    reader.done();
    // Both languages are required and travel as pairs, Arabic first, as t() takes them everywhere
    // in these routes.
    const sent = await ctx.push.toRecruiter(store, id, {
      title: t(titleAr, titleEn),
      body: t(bodyAr, bodyEn),
    });
    return { recruiter: { id }, ...sent };
  });

  app.post('/companies/:id/verify', async (request) => {
    const id = parseId((request.params as { id: string }).id);
    if (!(await store.company(id))) throw notFound(t('الشركة غير موجودة', 'Company not found'));
    // Verifying a company twice is no error: the flag is simply written as true again.
    return {
      company: companyRecord(await store.updateCompany(id, { isVerified: true }), ctx.publicUrl(request)),
    };
  });

  // Renames a company, as the operator does when its registered name changes.
  app.post('/companies/:id/title', async (request) => {
    const id = parseId((request.params as { id: string }).id);
    if (!(await store.company(id))) throw notFound(t('الشركة غير موجودة', 'Company not found'));
    const reader = new BodyReader(request.body);
    const title = reader.text('title', t('اسم الشركة', 'Title'), { max: 120 });
    reader.done();
    return {
      company: companyRecord(await store.updateCompany(id, { title }), ctx.publicUrl(request)),
    };
  });

  app.get('/gigs/:id', async (request) =>
    operatorGig((await findGig((request.params as { id: string }).id)).id),
  );

  app.post('/gigs/:id/status', async (request) => {
    const gig = await findGig((request.params as { id: string }).id);
    const reader = new BodyReader(request.body);
    const status = reader.int('status', t('الحالة', 'Status'), STATUS_RULE);
    reader.done();
    await store.setGigStatus(gig.id, status);
    // gig was read before the write and serves as the old state. Setting 3 on a gig that already
    // has 3 is stored and answered but pushes nothing, so repeated calls do not notify recruiters
    // again. The new status is passed to the message separately for the same reason.
    if (status !== gig.status)
      await ctx.push.toCompany(
        store,
        gig.companyId,
        gigStatusMessage(gig, env.lookups.subCategoryById.get(gig.subCategoryId), status),
      );
    return { gig: { id: gig.id, status } };
  });

  app.post('/gigs/:id/payment', async (request) => {
    const gig = await findGig((request.params as { id: string }).id);
    const reader = new BodyReader(request.body);
    // The cast proves nothing by itself; the membership test below is what makes the value a
    // PaymentMode.
    const mode = reader.raw('mode') as PaymentMode;
    if (!PAYMENT_MODES.includes(mode))
      reader.fail(
        'mode',
        t(
          `يجب أن تكون طريقة الدفع إحدى: ${PAYMENT_MODES.join(', ')}`,
          `Mode must be one of ${PAYMENT_MODES.join(', ')}`,
        ),
      );
    // The default applies only when the delay is absent. An explicit 0 is kept, because ??
    // replaces null and undefined but not 0.
    const delayMs =
      reader.int('delayMs', t('مدة التأخير', 'Delay'), {
        required: false,
        min: 0,
        max: MAX_PAYMENT_DELAY_MS,
      }) ?? DEFAULT_PAYMENT_DELAY_MS;
    // Asks the reader whether the field was sent, since delayMs already holds the default here and
    // could not tell.
    if (reader.has('delayMs') && mode !== 'delayed')
      reader.fail('delayMs', t('مدة التأخير لطريقة delayed فقط', 'A delay applies only to the delayed mode'));
    reader.done();
    // A mode other than delayed is stored with 0, so a delay set earlier does not linger. Mode
    // delayed without a delay stores 8000.
    const paymentDelayMs = mode === 'delayed' ? delayMs : 0;
    await store.setPaymentMode(gig.id, mode, paymentDelayMs);
    return { gig: { id: gig.id, paymentMode: mode, paymentDelayMs } };
  });

  app.post('/gigs/:id/attendances', async (request) => {
    const gig = await findGig((request.params as { id: string }).id);
    const reader = new BodyReader(request.body);
    const start = readTime(reader, 'startDate', t('وقت البداية', 'The start time'));
    const end = readTime(reader, 'endDate', t('وقت النهاية', 'The end time'));
    const subCategoryId = reader.int('subCategoryId', t('قطاع العمل', 'Job category'), { min: 1 });
    const numberOfUsers =
      reader.int('numberOfUsers', t('عدد العاملين', 'Number of workers'), {
        required: false,
        ...PLACES_RULE,
      }) ?? 1;
    const isInsured = reader.boolean('isInsured', t('الضمان', 'Insurance')) ?? false;
    const subCategory = env.lookups.subCategoryById.get(subCategoryId);
    // The lookup also comes back empty when the id itself is missing; testing for undefined keeps
    // "no such category" for ids that were really given.
    if (subCategoryId !== undefined && !subCategory)
      reader.fail('subCategoryId', t('لا يوجد قطاع عمل بهذا الرقم', 'No job category has this id'));
    // The times are compared only when both are there, so a missing one is not reported a second
    // time as a wrong order.
    if (start !== undefined && end !== undefined) {
      // A shift from 06:00 to 06:00 the next day is exactly 24 hours and passes; one minute more
      // is refused, and so is an end equal to the start.
      if (end <= start || end - start > 24 * HOUR_MS)
        reader.fail(
          'endDate',
          t(
            'يجب أن ينتهي الدوام بعد بدايته بـ ٢٤ ساعة على الأكثر',
            'A shift must end within 24 hours after it starts',
          ),
        );
      if (!shiftFallsWithin(start, Date.parse(gig.startDate), Date.parse(gig.endDate)))
        reader.fail(
          'startDate',
          t(
            'يجب أن يقع الدوام بين تاريخي بداية الحجز ونهايته',
            "The shift must fall between the booking's dates",
          ),
        );
    }
    reader.done();
    // The assertions are sound only after done(), which has to stop a request whose times could
    // not be read.
    const shift = { startDate: new Date(start!).toISOString(), endDate: new Date(end!).toISOString() };
    // Each worker gets a place of their own, since places are later assigned and attended one by
    // one: numberOfUsers 3 makes three equal entries.
    const places = Array.from({ length: numberOfUsers }, () => ({ ...shift, subCategoryId, isInsured }));
    // The payment is worked out for the whole booking, not just for the addition. With two places
    // stored and three new ones, computePayment gets five entries, each counted as one user.
    const all = [...(await store.attendances(gig.id)), ...places];
    const payment = computePayment(
      all.map((a) => ({
        startDate: a.startDate,
        endDate: a.endDate,
        numberOfUsers: 1,
        isInsured: a.isInsured,
        subCategory: env.lookups.subCategoryById.get(a.subCategoryId)!,
      })),
      gig.taxPercentage,
    );
    // The new places and the recomputed payment go to the store in one call, so that neither is
    // handed over without the other.
    await store.addAttendances(gig.id, places, payment);
    return operatorGig(gig.id);
  });

  app.post('/gigs/:gigId/attendances/:id/assign', async (request) => {
    const attendance = await findAttendance(request.params as { gigId: string; id: string });
    const reader = new BodyReader(request.body ?? {});
    const workerId = reader.int('workerId', t('رقم العامل', 'Worker id'), { required: false, min: 1 });
    reader.done();
    // One assignment at a time, over every process on the database: two at once would find the same worker free.
    await store.exclusive('worker-assignment', async (tx) => {
      // Read again inside the exclusive section, because another request may have changed the
      // place between findAttendance and here. Reads and writes in this block must go through tx,
      // not store, to stay part of it.
      const place = (await tx.attendance(attendance.gigId, attendance.id))!;
      // Status 2 is accepted as well as 1, so a worker can still be replaced by another until the
      // arrival is recorded.
      if (place.status !== 1 && place.status !== 2)
        throw invalidField(
          'status',
          t('لم يعد ممكناً تعيين عامل لهذا المكان', 'This place can no longer be assigned'),
        );
      if (place.arriveDate)
        throw invalidField('status', t('وصل العامل مسبقاً', 'The worker has already arrived'));
      // A given workerId is looked up as it is; without one the store looks for a worker free from
      // the shift's start to its end.
      const worker = workerId
        ? await tx.worker(workerId)
        : await tx.freeWorker(place.startDate, place.endDate);
      if (!worker)
        throw invalidField(
          'workerId',
          workerId
            ? t('لا يوجد عامل بهذا الرقم', 'No worker has this id')
            : t('لا يوجد عامل متاح لهذا الدوام', 'No worker is free for this shift'),
        );
      await tx.updateAttendance(place.id, { workerId: worker.id, status: 2 });
    });
    // Sent after the exclusive section, so a refused assignment notifies nobody and other
    // assignments do not wait for the push.
    await tellAttendance('assigned', attendance.id, attendance.gigId);
    return detailed(request, attendance.id, attendance.gigId);
  });

  app.post('/gigs/:gigId/attendances/:id/arrive', async (request) => {
    const attendance = await findAttendance(request.params as { gigId: string; id: string });
    const location = readPoint(request.body);
    // Both parts are needed: the status route can set 2 on a place that has no worker.
    if (attendance.status !== 2 || !attendance.workerId)
      throw invalidField('status', t('الرجاء تعيين عامل أولاً', 'Assign a worker first'));
    // A second call is refused, so the first arrival time and location stand.
    if (attendance.arriveDate)
      throw invalidField('status', t('تم تسجيل الوصول مسبقاً', 'The arrival has already been recorded'));
    // The status stays 2 here; leave relies on that together with arriveDate. Without coordinates
    // the location is stored as null.
    await store.updateAttendance(attendance.id, {
      arriveDate: new Date().toISOString(),
      arriveLocation: location,
    });
    await tellAttendance('arrived', attendance.id, attendance.gigId);
    return detailed(request, attendance.id, attendance.gigId);
  });

  app.post('/gigs/:gigId/attendances/:id/leave', async (request) => {
    const attendance = await findAttendance(request.params as { gigId: string; id: string });
    const location = readPoint(request.body);
    // Leaving sets status 3, so a repeated call fails this check and cannot overwrite the
    // departure time.
    if (!attendance.arriveDate || attendance.status !== 2)
      throw invalidField('status', t('الرجاء تسجيل الوصول أولاً', 'Record the arrival first'));
    await store.updateAttendance(attendance.id, {
      leaveDate: new Date().toISOString(),
      leaveLocation: location,
      status: 3,
    });
    await tellAttendance('left', attendance.id, attendance.gigId);
    return detailed(request, attendance.id, attendance.gigId);
  });

  app.post('/gigs/:gigId/attendances/:id/status', async (request) => {
    const attendance = await findAttendance(request.params as { gigId: string; id: string });
    const reader = new BodyReader(request.body);
    const status = reader.int('status', t('الحالة', 'Status'), STATUS_RULE);
    reader.done();
    // Changes the status number alone: the worker and the arrival and departure times stay as they
    // are, whatever status is set.
    await store.updateAttendance(attendance.id, { status });
    // Compares with the record read before the update, so setting the same status again sends no
    // push.
    if (status !== attendance.status) await tellAttendance('status', attendance.id, attendance.gigId);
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
