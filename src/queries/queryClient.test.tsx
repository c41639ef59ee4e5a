/*
 * Follows one saved cache through a restore and a change of recruiter, using the real store and
 * query client over an in-memory storage. The saved copy carries its owner in `buster`, and the
 * restore accepts it only when that equals the current owner. The steps depend on each other: sign
 * in, save the copy, draw the wrapped screen, then sign in as someone else.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { apiClient } from '../api/apiClient';
import { ActionTypes } from '../store/ActionTypes';
import { StorageKeys } from '../store/StorageKeys';
import { persistor, store } from '../store/store';
import { memory } from '../test/memoryStorage';
import { gigKeys } from './gigs';
import { queryClient, withQueryClient } from './queryClient';

jest.mock('../platform/storage', () => require('../test/memoryStorage'));

const signIn = (id: number) =>
  store.dispatch({ type: ActionTypes.SET_USER, value: { id, firstName: 'R', lastName: String(id) } });

afterAll(() => persistor.pause());

describe('the query cache on the phone', () => {
  it('is restored for the recruiter it was saved for; another recruiter signing in empties it and saves their own', async () => {
    // The owner string starts with the base URL, so the environment is set before the owner is
    // worked out.
    apiClient.setUrlForEnv('production');
    signIn(7);
    const owner = `${apiClient.getBaseUrl()}#7`;
    const saved = (buster: string) =>
      JSON.stringify({
        buster,
        timestamp: Date.now(),
        clientState: {
          mutations: [],
          queries: [
            {
              queryKey: gigKeys.list(1),
              queryHash: JSON.stringify(gigKeys.list(1)),
              state: {
                data: { pages: [{ items: [{ id: 3, titleEn: 'Kept' }], count: 1 }], pageParams: [1] },
                dataUpdateCount: 1,
                dataUpdatedAt: Date.now(),
                error: null,
                errorUpdateCount: 0,
                errorUpdatedAt: 0,
                fetchFailureCount: 0,
                fetchFailureReason: null,
                fetchMeta: null,
                isInvalidated: false,
                status: 'success',
                fetchStatus: 'idle',
              },
            },
          ],
        },
      });
    // The copy has to be in storage before the first draw, because the restore runs once per
    // process.
    memory.values.set(StorageKeys.QUERY_CACHE, saved(owner));
    const Shown = withQueryClient(() => <Text>drawn</Text>);
    await render(<Shown />);
    await screen.findByText('drawn');
    expect(queryClient.getQueryData(gigKeys.list(1))).toMatchObject({ pages: [{ count: 1 }] });

    // Another recruiter signs in: the cache of the first is gone from memory, and what is saved is theirs.
    signIn(8);
    // The store's subscriber clears the cache during the dispatch itself, so nothing is awaited
    // here.
    expect(queryClient.getQueryData(gigKeys.list(1))).toBeUndefined();
    // The persister throttles its writes, by default to one a second, so this wait gets more time
    // than the usual one second.
    await waitFor(
      () =>
        expect(JSON.parse(memory.values.get(StorageKeys.QUERY_CACHE) ?? '{}').buster).toBe(
          `${apiClient.getBaseUrl()}#8`,
        ),
      { timeout: 3000 },
    );
    expect(memory.values.get(StorageKeys.QUERY_CACHE)).not.toContain('Kept');
  });
});
