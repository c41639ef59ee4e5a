/*
 * Checks the address form in its adding mode, rendered with the real store and a fake network. The
 * tests type into fields found by their labels, press Save, and then look at the requests recorded
 * and the styles drawn. Shared setup fixes the language and stubs the navigation call that the
 * form awaits after saving.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { apiClient } from '../../api/apiClient';
import { setI18nConfig } from '../../i18n/language';
import { Navigation } from '../../platform/navigation';
import { persistor, store } from '../../store/store';
import { installFakeFetch } from '../../test/fakeFetch';
import { LocationForm } from './LocationForm';

// Jest lifts these calls above the imports, so the form already loads with the fakes. The
// factories use require because they run before the imported names are ready.
jest.mock('../../platform/maps', () => require('../../platform/maps/fake'));
jest.mock('../../platform/storage', () => require('../../test/memoryStorage'));
jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));
jest.mock('../../ui/overlays/MessageOverlay', () => ({ showMessageOverlay: jest.fn() }));

/**
 * Has no city on purpose: the area field must then fall back to the state.
 */
const chosen = {
  center: { latitude: 31.9536, longitude: 35.903 },
  streetNumber: '3',
  route: 'Paris Circle',
  state: 'Amman Governorate',
  country: 'JO',
};

/**
 * Returns the reload mock so that a test can wait for it to be called.
 */
const show = async (refetchAddresses = jest.fn()) => {
  await render(
    <Provider store={store}>
      <LocationForm componentId="form" selectedLocation={chosen} refetchAddresses={refetchAddresses} />
    </Provider>,
  );
  return refetchAddresses;
};

const field = (label: string) => screen.getByLabelText(label);
/**
 * Climbs from the input to the nearest parent whose style mentions a bottom border colour and
 * returns that style as text. A marked field is recognised by the red in it.
 */
const underline = (label: string) => {
  let node = field(label).parent;
  while (node && !(node.props.style && JSON.stringify(node.props.style).includes('borderBottomColor')))
    node = node.parent;
  return JSON.stringify(node?.props.style);
};

beforeAll(() => apiClient.init({ onUnauthorized: async () => undefined, onTokenRenewed: () => undefined }));
beforeEach(() => {
  // The tests find fields and buttons by their English labels, so the language must be set before
  // rendering.
  setI18nConfig('en');
  apiClient.setUrlForEnv('production');
  // Resolves at once; the form awaits this call before it reloads the list.
  jest.spyOn(Navigation, 'popToRoot').mockResolvedValue('form');
});
// Stops the persisted store from writing once the tests are done.
afterAll(() => persistor.pause());

describe('LocationForm, adding', () => {
  it('starts with the street and, without a city, the state of the chosen point', async () => {
    await show();
    expect(field('Street').props.value).toBe('Paris Circle');
    expect(field('Area').props.value).toBe('Amman Governorate');
  });

  it('marks an empty title on Save, sends nothing, and keeps the mark while typing until the next Save', async () => {
    const requests = installFakeFetch(() => ({ body: {} }));
    await show();
    await fireEvent.changeText(field('Building'), '7');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(underline('Title')).toContain('#D0021B'));
    // Building was filled in before Save, so it shows that only failing fields are marked.
    expect(underline('Building')).not.toContain('#D0021B');
    await fireEvent.changeText(field('Title'), 'Cafe');
    // Gives a check triggered by typing the time to clear the mark, so the next line would catch
    // one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(underline('Title')).toContain('#D0021B');
    // Reads are left out of the count, since only a write would mean that the form was sent.
    expect(requests.filter(({ method }) => method !== 'GET')).toHaveLength(0);
  });

  it('sends empty instructions as null, returns to the first screen and reloads the list', async () => {
    const requests = installFakeFetch(() => ({ body: {} }));
    const refetch = await show();
    await fireEvent.changeText(field('Title'), 'Cafe');
    await fireEvent.changeText(field('Building'), '7');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The reload is the last of the awaited steps: once it is seen, the POST has been made and the
    // return to the first screen requested.
    await waitFor(() => expect(refetch).toHaveBeenCalled());
    const sent = requests.filter(({ method }) => method !== 'GET');
    expect(sent.map(({ method, body }) => [method, body])).toEqual([
      [
        'POST',
        {
          location: chosen.center,
          title: 'Cafe',
          building: '7',
          street: 'Paris Circle',
          area: 'Amman Governorate',
          instructions: null,
        },
      ],
    ]);
    expect(Navigation.popToRoot).toHaveBeenCalledWith('form');
  });
});
