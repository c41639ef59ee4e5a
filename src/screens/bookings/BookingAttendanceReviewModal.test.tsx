/*
 * Drives the review modal as a recruiter would, through its radios, notes field and button. The
 * rating reasons come from settings put into the real store, and requests end in a fake fetch. The
 * cases cover the link between stars and reasons, the body that is sent, and what remains after a
 * refusal.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { apiClient } from '../../api/apiClient';
import { alert } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import { ActionTypes } from '../../store/ActionTypes';
import { persistor, store } from '../../store/store';
import { installFakeFetch } from '../../test/fakeFetch';
import { BookingAttendanceReviewModal } from './BookingAttendanceReviewModal';

// The store is set up with storage in memory instead of the device's.
jest.mock('../../platform/storage', () => require('../../test/memoryStorage'));
jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));

/**
 * The values differ from the labels on purpose of the checks below: choosing "Rude" has to send 2.
 */
const reasons = [
  { value: 1, titleAr: 'تأخر', titleEn: 'Late' },
  { value: 2, titleAr: 'غير مهذب', titleEn: 'Rude' },
];

/**
 * Returns the rating callback, so that a case can check whether and with what it was called.
 */
async function showReview(onRate = jest.fn()) {
  await render(
    <Provider store={store}>
      <BookingAttendanceReviewModal
        componentId="review"
        gigId={65}
        attendanceId={96}
        user={{ firstName: 'Rania', lastName: 'Nasser', profileImage: null }}
        onRate={onRate}
      />
    </Provider>,
  );
  return onRate;
}

/**
 * Stars and reasons are both radios, so they are told apart by their accessible names.
 */
const star = (n: number) => screen.getByRole('radio', { name: `${n} stars` });
const reason = (name: string) => screen.getByRole('radio', { name });

beforeAll(() => apiClient.init({ onUnauthorized: async () => undefined, onTokenRenewed: () => undefined }));
// The settings are dispatched before each case because the modal takes its reasons from the store;
// dismissal is replaced so it resolves without a native screen.
beforeEach(() => {
  jest.clearAllMocks();
  apiClient.setUrlForEnv('production');
  store.dispatch({
    type: ActionTypes.SET_SETTINGS,
    value: { countries: [], gig: { gigAttendances: { rating: { reason: reasons } } } },
  });
  jest.spyOn(Navigation, 'dismissModal').mockResolvedValue(undefined as never);
});
afterAll(() => persistor.pause());

describe('BookingAttendanceReviewModal', () => {
  it('shows reasons only at 3 stars or fewer, and a rating above 3 clears the chosen reason', async () => {
    await showReview();
    expect(screen.getByText('How would you rate working with Rania Nasser ?')).toBeOnTheScreen();
    // The rating starts at 5, above the limit, so no reasons are shown before the first press.
    expect(screen.queryByText('What went wrong?')).toBeNull();
    await fireEvent.press(star(2));
    await fireEvent.press(reason('Late'));
    expect(reason('Late')).toBeChecked();
    // Pressing the chosen reason again clears it.
    await fireEvent.press(reason('Late'));
    expect(reason('Late')).not.toBeChecked();
    await fireEvent.press(reason('Rude'));
    await fireEvent.press(star(4));
    expect(screen.queryByText('What went wrong?')).toBeNull();
    // Going back to 2 brings the reasons into view again, which is the only way to see that the 4
    // dropped "Rude" and did not merely hide it.
    await fireEvent.press(star(2));
    expect(reason('Rude')).not.toBeChecked();
  });

  it('sends the stars, the reason and the notes, reports the rating and closes', async () => {
    const requests = installFakeFetch(() => ({ body: {} }));
    const onRate = await showReview();
    await fireEvent.press(star(2));
    await fireEvent.press(reason('Rude'));
    await fireEvent.changeText(screen.getByLabelText('Do you have any notes?'), 'Came late');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit review' }));
    // The callback comes after the request has been answered, so waiting for it also makes the
    // recorded request available.
    await waitFor(() => expect(onRate).toHaveBeenCalledWith(2));
    // The ids 65 and 96 given to the modal must turn up in the path, and the typed notes must go
    // out unchanged.
    expect(requests[0]).toMatchObject({
      method: 'PUT',
      url: 'http://localhost:8080/api/v1/companies/gigs/65/attendances/96/rating',
      body: { rating: 2, ratingReason: 2, ratingReasonText: 'Came late' },
    });
    expect(Navigation.dismissModal).toHaveBeenCalledWith('review');
  });

  it('one star without reason or notes sends nulls; a failure keeps the screen and its input', async () => {
    // The refusal's message is what the alert is expected to show.
    const requests = installFakeFetch(() => ({ status: 422, body: { message: 'Rating refused' } }));
    const onRate = await showReview();
    await fireEvent.press(star(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit review' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Rating refused'));
    // Untouched fields are sent as explicit nulls, not left out of the body.
    expect(requests[0].body).toEqual({ rating: 1, ratingReason: null, ratingReasonText: null });
    expect(onRate).not.toHaveBeenCalled();
    expect(Navigation.dismissModal).not.toHaveBeenCalled();
    // The star is still chosen, so the recruiter can press submit again without starting over.
    expect(star(1)).toBeChecked();
  });
});
