/*
 * Renders the picker with fake maps, storage, position and network, and checks the two ends of its
 * path: the nearby places offered on opening, and the point and address fields handed back after a
 * choice. Requests are held until a test answers them, so each test can inspect the query first
 * and control when the screen moves on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setI18nConfig } from '../../i18n/language';
import { alert } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import { persistor } from '../../store/store';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../test/fakeFetch';
import { makeQueryWrapper } from '../../test/queryWrapper';
import { LocationAddressPicker } from './LocationAddressPicker';

jest.mock('../../platform/maps', () => require('../../platform/maps/fake'));
jest.mock('../../platform/storage', () => require('../../test/memoryStorage'));
jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));
jest.mock('../../platform/locale', () => ({ regionCode: () => 'SA', preferredLanguage: () => null }));
// A refused permission leaves the picker without a device position, so it must start from the
// point of the region, 'SA' by the locale mock above.
jest.mock('../../platform/position', () => ({
  ensurePermission: async () => false,
  currentPosition: jest.fn(),
}));

/**
 * All places share one point, 24.75,46.6, which differs from the region's starting point; a later
 * request with these numbers must therefore come from the chosen place.
 */
const place = (name: string) => ({
  name,
  formatted_address: `${name} Street, Riyadh`,
  vicinity: `${name} St`,
  geometry: { location: { lat: 24.75, lng: 46.6 } },
});

/** A maps service that answers only when the test says so. */
function heldService() {
  const pending: { request: SeenRequest; answer: (answer: FakeAnswer) => void }[] = [];
  // The promise's own `resolve` is stored as `answer`, so a request stays open until a test calls
  // it.
  const requests = installFakeFetch((request) => new Promise((answer) => pending.push({ request, answer })));
  const next = async (path: string) => {
    // The wait also guards the `splice` below: with no match `findIndex` gives -1, and `splice`
    // would take the last request instead. Removing the entry keeps a second call for the same
    // path from getting an answered request.
    await waitFor(() => expect(pending.some(({ request }) => request.url.includes(path))).toBe(true));
    return pending.splice(
      pending.findIndex(({ request }) => request.url.includes(path)),
      1,
    )[0];
  };
  return { requests, next };
}

/**
 * With `onSelect` the picker is shown as a modal that reports a choice; without it, as a stack
 * screen with an empty refetch callback.
 */
const show = (props: { onSelect?: jest.Mock } = {}) =>
  render(
    props.onSelect ? (
      <LocationAddressPicker componentId="picker" onSelect={props.onSelect} />
    ) : (
      <LocationAddressPicker componentId="picker" isStack refetchAddresses={() => undefined} />
    ),
    { wrapper: makeQueryWrapper().wrapper },
  );

beforeEach(() => {
  setI18nConfig('en');
  jest.clearAllMocks();
});
afterAll(() => persistor.pause());

describe('LocationAddressPicker', () => {
  it('opens on the region point without a position and lists nearby places two to four', async () => {
    const service = heldService();
    await show();
    const nearby = await service.next('nearbysearch');
    expect(new URL(nearby.request.url).searchParams.get('location')).toBe('24.755562,46.589584');
    await act(async () =>
      nearby.answer({ body: { results: ['One', 'Two', 'Three', 'Four', 'Five'].map(place) } }),
    );
    // Only the first text needs waiting for; the others come from the same answer, so they are
    // checked at once. Of five results the first and the fifth must be absent.
    await screen.findByText('Two');
    expect(screen.getByText('Three')).toBeTruthy();
    expect(screen.getByText('Four')).toBeTruthy();
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.queryByText('Five')).toBeNull();
  });

  it('hands the chosen point with its address fields back in modal use, and closes', async () => {
    const service = heldService();
    // Stands in for the real dismissal, so the test can see that the modal was closed by its own
    // component id.
    const dismiss = jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('picker');
    const onSelect = jest.fn();
    await show({ onSelect });
    const nearby = await service.next('nearbysearch');
    // Two results suffice, because the list begins with the second one.
    await act(async () => nearby.answer({ body: { results: ['One', 'Two'].map(place) } }));
    await fireEvent.press(await screen.findByText('Two'));
    const geocode = await service.next('geocode');
    // The geocode request must carry the pressed place's point, not the 24.755562,46.589584 the
    // picker opened on.
    expect(new URL(geocode.request.url).searchParams.get('latlng')).toBe('24.75,46.6');
    await act(async () =>
      geocode.answer({
        body: { results: [{ address_components: [{ short_name: 'Olaya St', types: ['route'] }] }] },
      }),
    );
    await waitFor(() => expect(dismiss).toHaveBeenCalledWith('picker'));
    // The address part is keyed by its type, so a `route` component with the short name 'Olaya St'
    // arrives as `route: 'Olaya St'`, next to the point as `center`.
    expect(onSelect).toHaveBeenCalledWith({
      route: 'Olaya St',
      center: { latitude: 24.75, longitude: 46.6 },
    });
    expect(alert).not.toHaveBeenCalled();
  });
});
