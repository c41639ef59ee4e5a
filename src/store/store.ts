import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { thunk } from 'redux-thunk';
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

// Plain reducers need no more than redux itself and the thunk middleware: the toolkit would bring its immer and
// reselect into the start-up bundle for nothing.
export const store = createStore(persistReducer(persistConfig, rootReducer), applyMiddleware(thunk));

export const persistor = persistStore(store);

export type AppStore = typeof store;
export type { RootState } from './rootReducer';
