import { StorageKeys } from '../../store/StorageKeys';
import { getStoredItem, removeStoredItem, storeItem } from '../../store/storage';
import type { FormValues } from './gigLiteFormValues';

// The booking form being filled in, kept on the phone with the recruiter it belongs to, so that a session
// that ends under it (a 401, a closed browser) loses nothing: the next start or login of the same recruiter
// opens the form again filled as it was.

type StoredDraft = { owner: string; values: FormValues };

/** Keeps the form's values for the recruiter. */
export function saveBookingDraft(owner: string, values: FormValues): Promise<void> {
  const stored: StoredDraft = { owner: owner, values };
  return storeItem(StorageKeys.BOOKING_DRAFT, JSON.stringify(stored));
}

/** Forgets the draft: it was booked, or the recruiter closed the form. */
export function clearBookingDraft(): Promise<void> {
  return removeStoredItem(StorageKeys.BOOKING_DRAFT);
}

/** The recruiter's draft, or undefined when there is none or it is another recruiter's. */
export async function loadBookingDraft(owner: string): Promise<FormValues | undefined> {
  try {
    const text = await getStoredItem(StorageKeys.BOOKING_DRAFT);
    if (!text) return undefined;
    const stored = JSON.parse(text) as StoredDraft;
    if (stored.owner !== owner) return undefined;
    const { startTime, endTime } = stored.values;
    // The times travel as ISO texts.
    return {
      ...stored.values,
      startTime: startTime ? new Date(startTime) : null,
      endTime: endTime ? new Date(endTime) : null,
    };
  } catch (error) {
    console.log('Booking draft not read', (error as Error)?.message);
    return undefined;
  }
}

/** Drops a draft that belongs to a recruiter other than `owner`. */
export async function clearOthersDraft(owner: string): Promise<void> {
  const text = await getStoredItem(StorageKeys.BOOKING_DRAFT).catch(() => undefined);
  if (!text) return;
  try {
    if ((JSON.parse(text) as StoredDraft).owner === owner) return;
  } catch {
    // An unreadable draft is dropped as well.
  }
  await clearBookingDraft();
}
