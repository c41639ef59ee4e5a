import { useCallback, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import { recruiterApi } from '../api/recruiterApi';
import { ActionTypes } from '../store/ActionTypes';
import type { AppStore, RootState } from '../store/store';
import { handleLogout } from './handleLogout';
import { storedToken } from './sessionToken';

/** The signed-in recruiter and company, with a reload from the backend; each screen has its own `isFetching`. */
export function CurrentUser() {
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
