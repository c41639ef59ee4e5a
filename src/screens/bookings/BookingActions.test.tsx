/*
 * Runs both booking actions against a fake backend, with one table of three cases applied to each.
 * An action is judged by what it hands on: the number of events given to the mocked calendar, or
 * the number of dates in the form's start values. The store, the API client and the paging code
 * are not mocked, so the remaining shifts really travel through the fake fetch.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { apiClient } from '../../api/apiClient';
import type { Gig, GigAttendance } from '../../api/records/gig';
import { showModal } from '../../navigation/operations';
import { Screens } from '../../navigation/screens';
import { alert } from '../../platform/alert';
import { deviceCalendar } from '../../platform/deviceCalendar';
import { persistor, store } from '../../store/store';
import { installFakeFetch, type SeenRequest } from '../../test/fakeFetch';
import { makeQueryWrapper } from '../../test/queryWrapper';
import { BookingActions } from './BookingActions';

// Jest lifts these mocks above the imports, so the factory has to require its module instead of
// using an imported name.
jest.mock('../../platform/storage', () => require('../../test/memoryStorage'));
jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));
// Answers 'added', which leads the action down its success path.
jest.mock('../../platform/deviceCalendar', () => ({
  deviceCalendar: { addEvents: jest.fn(async () => 'added') },
}));
// The other navigation operations stay real; these two are replaced so that nothing is opened and
// the calls can be counted.
jest.mock('../../navigation/operations', () => ({
  ...jest.requireActual('../../navigation/operations'),
  overlay: jest.fn(),
  showModal: jest.fn(async () => undefined),
}));

/**
 * The day is placed after a fixed zero, so it must be a single digit: day 2 runs from
 * 2030-03-02T09:00 to 12:00 UTC. The cast allows the fields left out here.
 */
const place = (id: number, day: number) =>
  ({
    id,
    gigId: 5,
    status: 1,
    startDate: `2030-03-0${day}T09:00:00.000Z`,
    endDate: `2030-03-0${day}T12:00:00.000Z`,
    subCategoryId: 1,
    subCategory: null,
  }) as GigAttendance;

/** A booking of three days whose first page holds the first day; `next` says whether more pages follow. */
const booking = (next: boolean): Gig => ({
  id: 5,
  status: 1,
  startDate: '2030-03-01',
  endDate: '2030-03-03',
  subCategoryId: 1,
  addressId: 2,
  gigAttendances: next ? [place(1, 1)] : [place(1, 1), place(2, 2), place(3, 3)],
  gigAttendancesNext: next ? 'c1' : undefined,
});

/**
 * Cuts everything up to the API version, so "/api/v1/sub-categories" becomes "/sub-categories".
 * The query string is not part of the pathname, so a page request still ends with "/attendances".
 */
const path = (request: SeenRequest) => new URL(request.url).pathname.replace(/^.*\/api\/v1/, '');

function backend(pageFails: boolean) {
  return installFakeFetch((request) => {
    const at = path(request);
    if (at === '/sub-categories')
      return { body: { subCategories: [{ id: 1, titleEn: 'Waiter', titleAr: 'نادل' }] } };
    if (at === '/companies/addresses') return { body: { addresses: [] } };
    // The good reply holds the two missing days and no further cursor, so paging ends after one
    // request: 1 shift loaded before plus 2 makes 3.
    if (at.endsWith('/attendances'))
      return pageFails
        ? { status: 503, body: { message: 'Try later' } }
        : { body: { gigAttendances: [place(2, 2), place(3, 3)] } };
    // A request nobody planned for is refused with its path in the message, which makes it easy to
    // spot.
    return { status: 404, body: { message: `unexpected ${at}` } };
  });
}

/**
 * Builds a new query wrapper for each press, while the store is shared by the whole file.
 */
async function press(gig: Gig, action: string) {
  const { wrapper: QueryWrapper } = makeQueryWrapper();
  await render(
    <Provider store={store}>
      <QueryWrapper>
        <BookingActions gig={gig} />
      </QueryWrapper>
    </Provider>,
  );
  await fireEvent.press(screen.getByText(action));
}

// What each action was given: the calendar's events, or the booking form's days.
const calendarDays = () => jest.mocked(deviceCalendar.addEvents).mock.calls.map(([events]) => events.length);
/**
 * Other modals are filtered out, so an empty result means the form was never opened.
 */
const formDays = () =>
  jest
    .mocked(showModal)
    .mock.calls.filter(([name]) => name === Screens.GigLiteForm)
    .map(([, props]) => (props as { startValues: { dates: unknown[] } }).startValues.dates.length);

beforeAll(() => apiClient.init({ onUnauthorized: async () => undefined, onTokenRenewed: () => undefined }));
// Clearing forgets the recorded calls but keeps the implementations, so the calendar still answers
// 'added' in each case.
beforeEach(() => {
  jest.clearAllMocks();
  apiClient.setUrlForEnv('production');
});
afterAll(() => persistor.pause());

describe.each([
  ['Add to calendar', calendarDays],
  ['Book again', formDays],
])('%s', (action, given) => {
  it('of a booking under the cap uses its shifts as they are, without a request for more', async () => {
    const requests = backend(false);
    await press(booking(false), action);
    // The list has one entry per call, so [3] proves both a single call and three shifts.
    await waitFor(() => expect(given()).toEqual([3]));
    expect(requests.filter((r) => path(r).endsWith('/attendances'))).toHaveLength(0);
  });

  it('of a booking above the cap loads the remaining pages first and uses every shift', async () => {
    const requests = backend(false);
    await press(booking(true), action);
    await waitFor(() => expect(given()).toEqual([3]));
    const pages = requests.filter((r) => path(r).endsWith('/attendances'));
    // One entry proves one page request, and its value proves that the booking's own cursor was
    // sent.
    expect(pages.map((r) => new URL(r.url).searchParams.get('after'))).toEqual(['c1']);
  });

  it('says so and does nothing when a remaining page cannot be loaded', async () => {
    backend(true);
    await press(booking(true), action);
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith("Not all of the booking's shifts could be loaded", 'Try later'),
    );
    // Checked after the alert has appeared, when the action has already given up.
    expect(given()).toEqual([]);
  });
});
