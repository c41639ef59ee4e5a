import { configureStore } from '@reduxjs/toolkit';
import {
  persistReducer,
  persistStore,
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';
import { deviceStorage } from '../platform/storage';
import { rootReducer } from './rootReducer';

// Only the signed-in recruiter and company survive a restart.
// A restore that has not answered after 5 s lets the screens draw with an empty `User`; unit tests, whose storage
// answers at once, leave no such timer behind.
const persistConfig = {
  key: 'root',
  storage: deviceStorage.plain,
  whitelist: ['User'],
  timeout: process.env.NODE_ENV === 'test' ? 0 : 5000,
};

export const store = configureStore({
  reducer: persistReducer(persistConfig, rootReducer),
  middleware: (getDefault) =>
    getDefault({
      serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      immutableCheck: false,
    }),
});

export const persistor = persistStore(store);

export type AppStore = typeof store;
export type AppDispatch = typeof store.dispatch;
export type { RootState } from './rootReducer';
