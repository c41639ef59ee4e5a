/*
 * Checks the combined reducer by itself, then the store with persistence over in-memory storage.
 * The reducer tests pass states by hand from one call to the next and need no store. The
 * persistence test fills three slices, loads the store module a second time as a restart would,
 * and expects only the User slice back.
 */
import { ActionTypes } from './ActionTypes';
import { rootReducer } from './rootReducer';

jest.mock('../platform/storage', () => require('../test/memoryStorage'));

/**
 * Saving and restoring run asynchronously after a dispatch or a load, so the test gives them 50 ms
 * of real time.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const recruiter = { id: 7, firstName: 'Lina', company: { title: 'Acme', isVerified: true } };

describe('rootReducer', () => {
  const initial = rootReducer(undefined, { type: '@@init' });

  it('leaves every slice unchanged for an action no slice handles', () => {
    // `toBe` compares identity: the combined reducer returns the very same object only if no slice
    // made a new one.
    expect(rootReducer(initial, { type: 'UNKNOWN', value: 1 })).toBe(initial);
  });

  it('merges SET_PROFILE into the guest profile, keeping other fields', () => {
    const withName = rootReducer(initial, { type: ActionTypes.SET_PROFILE, value: { firstName: 'Sara' } });
    const next = rootReducer(withName, { type: ActionTypes.SET_PROFILE, value: { email: 'a@b.co' } });
    expect(next.Guest.profile).toMatchObject({ firstName: 'Sara', email: 'a@b.co', lastName: '' });
  });

  it('empties the whole User slice on RESET_USER and the address flags on RESET_ADDRESSES', () => {
    let state = rootReducer(initial, { type: ActionTypes.SET_USER, value: recruiter });
    state = rootReducer(state, { type: ActionTypes.SET_FETCHED_ADDRESSES, value: true });
    state = rootReducer(state, { type: ActionTypes.RESET_USER });
    state = rootReducer(state, { type: ActionTypes.RESET_ADDRESSES });
    expect(state.User).toEqual({ user: null, company: null, token: null });
    expect(state.Address.didFetchAddresses).toBe(false);
  });

  it('replaces exactly one Shared field per action', () => {
    const next = rootReducer(initial, { type: ActionTypes.SET_SETTINGS, value: { countries: [] } });
    expect(next.Shared).toEqual({ ...initial.Shared, settings: { countries: [] } });
  });
});

describe('persistence', () => {
  it('restores the User slice after a restart, and nothing else', async () => {
    // Loaded inside the test because importing the module already creates the store and starts its
    // restore.
    const first = require('./store') as typeof import('./store');
    first.store.dispatch({ type: ActionTypes.SET_USER, value: recruiter });
    first.store.dispatch({ type: ActionTypes.SET_SETTINGS, value: { countries: [{ id: 1 }] } });
    first.store.dispatch({ type: ActionTypes.SET_ADDRESSES, value: [{ id: 3 }] });
    await settle();
    // Stops the first store from saving any further while the second one runs.
    first.persistor.pause();

    let restarted: typeof import('./store') | undefined;
    // A separate module registry makes `require` evaluate the store module again, so the second
    // store starts from the initial state and not from the first one's memory.
    jest.isolateModules(() => {
      jest.mock('../platform/storage', () => require('../test/memoryStorage'));
      restarted = require('./store');
    });
    await settle();
    const state = restarted!.store.getState();
    expect(state.User.user).toEqual(recruiter);
    // These two were set in the first store too; their initial values here show that the whitelist
    // kept them out of the saved state.
    expect(state.Shared.settings).toBeNull();
    expect(state.Address.addresses).toEqual([]);
    restarted!.persistor.pause();
  });
});
