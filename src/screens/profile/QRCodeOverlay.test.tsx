/*
 * Renders the overlay against the app's real store, with storage, sharing, haptics and the QR
 * drawing replaced by fakes. Each test puts its own company into the store before rendering,
 * because the overlay reads it from there. Fake timers hold the fade still until a test advances
 * it, which makes the moment of closing observable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { haptics } from '../../platform/haptics';
import { Navigation } from '../../platform/navigation';
import { sharedPictures } from '../../platform/share/fake';
import { ActionTypes } from '../../store/ActionTypes';
import { persistor, store } from '../../store/store';
import { QRCodeOverlay } from './QRCodeOverlay';

// Jest lifts these mock calls above the imports, so the store is already built on the in-memory
// storage.
jest.mock('../../platform/storage', () => require('../../test/memoryStorage'));
jest.mock('../../platform/share', () => require('../../platform/share/fake'));
jest.mock('../../platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));
// The drawn code hands back its picture at once; the drawing itself is the library's.
jest.mock('react-native-qrcode-svg', () => ({
  __esModule: true,
  // Calling getRef during render fills the overlay's ref before any press, and toDataURL answers
  // synchronously, so a press reaches the share fake without waiting.
  default: ({ getRef }: { getRef: (ref: unknown) => void }) => {
    getRef({ toDataURL: (callback: (data: string) => void) => callback('iVBORw0KGgo=') });
    return null;
  },
}));

const showOverlay = () =>
  render(
    <Provider store={store}>
      <QRCodeOverlay componentId="qr" />
    </Provider>,
  );

beforeEach(() => {
  jest.useFakeTimers();
  // The fake collects pictures in one array shared by the whole module; emptying it in place keeps
  // the imported reference valid.
  sharedPictures.length = 0;
  jest.spyOn(Navigation, 'dismissModal').mockResolvedValue(undefined as never);
});
afterEach(() => jest.useRealTimers());
// Stops redux-persist from processing further state once the tests are done.
afterAll(() => persistor.pause());

describe('QRCodeOverlay', () => {
  it('taps the phone, shares the drawn code as qr.png each time, and fades out before closing', async () => {
    store.dispatch({ type: ActionTypes.SET_COMPANY, value: { id: 3, qrCode: 'company-3-check-in' } });
    await showOverlay();
    // The tap comes from mounting, before anything is pressed.
    expect(haptics.impact).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Share your QR Code' }));
    // The second press proves that the drawn code stays usable after the first share.
    await fireEvent.press(screen.getByRole('button', { name: 'Share your QR Code' }));
    expect(sharedPictures).toEqual([
      { base64: 'iVBORw0KGgo=', fileName: 'qr.png', mimeType: 'image/png', title: 'Share your QR Code' },
      { base64: 'iVBORw0KGgo=', fileName: 'qr.png', mimeType: 'image/png', title: 'Share your QR Code' },
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // At this point the fade has only begun, since no fake time has passed.
    expect(Navigation.dismissModal).not.toHaveBeenCalled();
    // 300 ms is the full length of the fade, whose completion callback dismisses the modal.
    await act(() => jest.advanceTimersByTime(300));
    expect(Navigation.dismissModal).toHaveBeenCalledWith('qr');
  });

  it('a company without a code says so and offers nothing to share', async () => {
    store.dispatch({ type: ActionTypes.SET_COMPANY, value: { id: 3, qrCode: '' } });
    await showOverlay();
    expect(screen.getByText('Your company has no QR code yet')).toBeOnTheScreen();
    // The missing button matters as much as the message: without a drawn code there is no picture
    // to hand over.
    expect(screen.queryByRole('button', { name: 'Share your QR Code' })).toBeNull();
  });
});
