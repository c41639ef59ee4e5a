/*
 * Turns changes to bookings and attendances into push messages whose title and body carry Arabic
 * and English side by side. Both exported builders resolve the booking's name first, then put it
 * into sentences written separately per language, since word order differs. Nothing is sent or
 * stored here: the caller gets a plain message back, with ids in its data.
 */
import { t, type Bilingual } from '../http/errors';
import type { PushMessage } from '../push';
import { attendanceStatuses, gigStatuses } from '../seed/reference';
import type { Attendance, Gig, SubCategory, Worker } from '../store/types';

/** The booking as the recruiter named it, or its job category. */
function bookingName(gig: Gig, category: SubCategory | undefined): Bilingual {
  // A title of only spaces trims to an empty string and falls through to the category. A real
  // title is used unchanged in both languages.
  const own = gig.displayTitle?.trim();
  if (own) return t(own, own);
  return t(category?.titleAr ?? 'حجزك', category?.titleEn ?? 'your booking');
}

/**
 * Only the first letter of the whole text stays large: "IN PROGRESS" becomes "In progress". Arabic
 * has no letter case, so only English titles pass through here.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

function workerName(worker: Worker | undefined): Bilingual {
  if (!worker) return t('الموظف', 'The worker');
  const name = `${worker.firstName} ${worker.lastName}`;
  return t(name, name);
}

/** A booking whose status the operator changed. */
export function gigStatusMessage(gig: Gig, category: SubCategory | undefined, status: number): PushMessage {
  const name = bookingName(gig, category);
  // A status value absent from the reference list still gives a message, worded without a status
  // name.
  const known = gigStatuses.find((s) => s.value === status);
  return {
    title: t('تحديث على حجزك', 'Your booking was updated'),
    body: known
      ? t(`${name.ar}: ${known.titleAr}`, `${name.en}: ${capitalised(known.titleEn)}`)
      : t(`تغيرت حالة ${name.ar}`, `The status of ${name.en} has changed`),
    data: { gigId: gig.id },
  };
}

export type AttendanceChange = 'assigned' | 'arrived' | 'left' | 'status';

/** A worker matched, arrived or left, or an attendance's status set by the operator. */
export function attendanceMessage(
  change: AttendanceChange,
  gig: Gig,
  category: SubCategory | undefined,
  attendance: Attendance,
  worker: Worker | undefined,
): PushMessage {
  const name = bookingName(gig, category);
  const who = workerName(worker);
  const data = { gigId: gig.id, attendanceId: attendance.id };
  switch (change) {
    case 'assigned':
      return {
        title: t('تم تعيين موظف', 'A worker was matched'),
        body: t(`${who.ar} سيعمل في ${name.ar}`, `${who.en} will work on ${name.en}`),
        data,
      };
    case 'arrived':
      return {
        title: t('وصل الموظف', 'A worker has arrived'),
        body: t(`وصل ${who.ar} إلى ${name.ar}`, `${who.en} has arrived for ${name.en}`),
        data,
      };
    case 'left':
      return {
        title: t('غادر الموظف', 'A worker has left'),
        body: t(
          `غادر ${who.ar} ${name.ar}، يمكنك تقييمه الآن`,
          `${who.en} has left ${name.en}; you can rate the work now`,
        ),
        data,
      };
    case 'status': {
      // The label comes from the attendance itself, so the caller must pass it with the new status
      // already set.
      const known = attendanceStatuses.find((s) => s.value === attendance.status);
      const label = known ? t(known.titleAr, capitalised(known.titleEn)) : t('حالة جديدة', 'A new status');
      // With no worker, the subject is an open place rather than the general "The worker".
      const place = worker ? who : t('مكان', 'A place');
      return {
        title: t('تحديث على الحضور', 'Attendance updated'),
        body: t(`${place.ar} في ${name.ar}: ${label.ar}`, `${place.en} on ${name.en}: ${label.en}`),
        data,
      };
    }
  }
}
