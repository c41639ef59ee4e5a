import { apiClient } from '../api/apiClient';
import { store } from '../store/store';

/** The owner of one recruiter's data on one backend environment. */
export const ownerOf = (baseUrl: string, id: number): string => `${baseUrl}#${id}`;

/**
 * Whose data the phone keeps: the signed-in recruiter of one backend environment (ids of production and
 * staging are not the same people), or '' while nobody is signed in.
 */
export function currentOwner(): string {
  const id = store.getState().User.user?.id;
  return id === undefined || id === null ? '' : ownerOf(apiClient.getBaseUrl(), id);
}
