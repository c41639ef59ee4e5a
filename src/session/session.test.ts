import { apiClient } from '../api/apiClient';
import { pushRecord } from '../platform/push';
import { ActionTypes } from '../store/ActionTypes';
import { StorageKeys } from '../store/StorageKeys';
import { rootReducer } from '../store/rootReducer';
import type { AppStore } from '../store/store';
import { memory } from '../test/memoryStorage';
import { handleLogin } from './handleLogin';
import { handleLogout } from './handleLogout';

jest.mock('../platform/storage', () => require('../test/memoryStorage'));

function fakeStore() {
  let state = rootReducer(undefined, { type: '@@init' });
  const dispatched: unknown[] = [];
  const store = {
    dispatch: (action: { type: string; value?: unknown }) => {
      dispatched.push(action);
      state = rootReducer(state, action);
    },
    getState: () => state,
  } as unknown as AppStore;
  // state is a function because each dispatch replaces the variable; a plain value would stay at
  // the initial state.
  return { store, dispatched, state: () => state };
}

const recruiter = { id: 3, company: null } as never;

beforeEach(() => {
  memory.values.clear();
  apiClient.removeSession();
});

describe('handleLogin', () => {
  it('with userId and token: push identity as text, header and stored token, store untouched', async () => {
    const { store, dispatched } = fakeStore();
    // The store is given, so that a dispatch without a recruiter would show.
    await handleLogin({ store, userId: 42, token: 'tok' });
    expect(pushRecord.externalUserId).toBe('42');
    expect(pushRecord.tags).toMatchObject({ logout: false, lang: 'en' });
    expect(apiClient.headers().Authorization).toBe('tok');
    expect(memory.values.get(StorageKeys.TOKEN)).toBe('tok');
    // A login by id and token alone must not dispatch, or it would overwrite the recruiter already
    // in the store.
    expect(dispatched).toEqual([]);
  });

  it('sets the recruiter and its (empty) company only when the store is given', async () => {
    const { store, dispatched, state } = fakeStore();
    await handleLogin({ recruiter });
    expect(dispatched).toEqual([]);
    // Puts an old company in first, so the null below proves that login overwrites it.
    store.dispatch({ type: ActionTypes.SET_COMPANY, value: { title: 'Old' } });
    await handleLogin({ store, recruiter });
    expect(state().User.user).toEqual(recruiter);
    expect(state().User.company).toBeNull();
  });
});

describe('handleLogout', () => {
  it('sends logout, clears the store, the token and the header', async () => {
    const { store, state } = fakeStore();
    await handleLogin({ store, recruiter, token: 'tok', userId: 3 });
    await handleLogout({ store });
    // The stored token is removed without being awaited, so one timer turn has to pass before
    // storage is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(pushRecord.tags.logout).toBe(true);
    // Logout changes only the tag; the phone keeps the identity of the last login.
    expect(pushRecord.externalUserId).toBe('3');
    expect(state().User.user).toBeNull();
    expect(memory.values.has(StorageKeys.TOKEN)).toBe(false);
    expect(apiClient.headers().Authorization).toBeUndefined();
  });

  it('without the store keeps the recruiter but still drops the token and header', async () => {
    const { store, state } = fakeStore();
    await handleLogin({ store, recruiter, token: 'tok' });
    await handleLogout();
    await new Promise((r) => setTimeout(r, 0));
    expect(state().User.user).toEqual(recruiter);
    expect(memory.values.has(StorageKeys.TOKEN)).toBe(false);
    expect(apiClient.headers().Authorization).toBeUndefined();
  });
});
