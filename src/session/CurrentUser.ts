import { useCallback, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import { recruiterApi } from '../api/recruiterApi';
import { ActionTypes } from '../store/ActionTypes';
import type { AppStore, RootState } from '../store/store';
import { handleLogout } from './handleLogout';
import { storedToken } from './sessionToken';

// When start-up last loaded the recruiter. The profile tab, created with the main root right after, takes that
// answer instead of asking the backend a second time.
let loadedAtStart: number | null = null;
const START_ANSWER_MS = 10_000;

/** Start-up has just put the recruiter from the backend into the store. */
export function markRecruiterLoaded(): void {
  loadedAtStart = Date.now();
}

/** Whether start-up loaded the recruiter moments ago and no screen has taken that answer yet; once only. */
export function takeStartRecruiter(): boolean {
  const fresh = loadedAtStart !== null && Date.now() - loadedAtStart < START_ANSWER_MS;
  loadedAtStart = null;
  return fresh;
}

/** The signed-in recruiter and company, with a reload from the backend; each screen has its own `isFetching`. */
export function useCurrentUser() {
  const store = useStore() as AppStore;
  const recruiter = useSelector((state: RootState) => state.User.user);
  const company = useSelector((state: RootState) => state.User.company);
  const [isFetching, setIsFetching] = useState(false);

  const logout = useCallback(() => void handleLogout({ store }), [store]);

  const rehydrateUser = useCallback(async () => {
    const token = await storedToken();
    if (!token) throw new Error('invalid');
    setIsFetching(true);
    try {
      const { recruiter: fresh } = await recruiterApi.get();
      store.dispatch({ type: ActionTypes.SET_USER, value: fresh });
      store.dispatch({ type: ActionTypes.SET_COMPANY, value: fresh.company });
    } finally {
      setIsFetching(false);
    }
  }, [store]);

  return { recruiter, company, isFetching, logout, rehydrateUser };
}

/**
 * `useCurrentUser` under its written name; screens call the `use…` name, which the hooks lint can check (the cost of
 * the written name: an alias nobody calls).
 * @public
 * @alias
 */
export const CurrentUser = useCurrentUser;
