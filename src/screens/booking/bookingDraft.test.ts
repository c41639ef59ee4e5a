/*
 * Saves, loads and drops a booking draft against a storage kept in memory, which the tests also
 * read and write directly to see what is really stored. One draft is held at a time, and its owner
 * text decides who gets it back.
 */
import { StorageKeys } from '../../store/StorageKeys';
import { memory } from '../../test/memoryStorage';
import { clearOthersDraft, loadBookingDraft, saveBookingDraft } from './bookingDraft';
import { emptyValues } from './gigLiteFormValues';

jest.mock('../../platform/storage', () => require('../../test/memoryStorage'));

const filled = {
  ...emptyValues,
  count: 3,
  subCategoryId: 2,
  dates: [[{ dateString: '2026-03-07' }]],
  startTime: new Date('2026-03-07T19:00:00.000Z'),
  endTime: new Date('2026-03-08T03:00:00.000Z'),
  displayTitle: 'Night stock-take',
};

const A = 'http://localhost/api/v1#7';

// The map outlives a test, so a draft left in it would reach the next one.
beforeEach(() => memory.values.clear());

describe('the booking draft', () => {
  it('comes back for its recruiter with its times as times', async () => {
    await saveBookingDraft(A, filled);
    expect(await loadBookingDraft(A)).toEqual(filled);
  });

  it.each([
    ['another recruiter', 'http://localhost/api/v1#8'],
    ['the same id in the other environment', 'http://localhost/staging/api/v1#7'],
    ['nobody', ''],
  ])('is not given to %s, who drops it', async (_case, owner) => {
    await saveBookingDraft(A, filled);
    // Loading only withholds the draft; it is clearOthersDraft that removes it.
    expect(await loadBookingDraft(owner)).toBeUndefined();
    await clearOthersDraft(owner);
    expect(memory.values.has(StorageKeys.BOOKING_DRAFT)).toBe(false);
  });

  it('stays for its own recruiter, and an unreadable one counts as none', async () => {
    await saveBookingDraft(A, filled);
    await clearOthersDraft(A);
    expect(memory.values.has(StorageKeys.BOOKING_DRAFT)).toBe(true);
    // Cut-off JSON makes the parser throw, which loading logs and answers with undefined.
    memory.values.set(StorageKeys.BOOKING_DRAFT, '{cut');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await loadBookingDraft(A)).toBeUndefined();
  });
});
