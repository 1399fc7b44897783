import { combineReducers, configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistConfig,
} from 'redux-persist';

import { profileReducer } from './profileSlice';
import { restoreProfile, restoreSim, restoreUser } from './restore';
import { sessionStorage } from './sessionStorage';
import { simReducer } from './simSlice';
import { userReducer } from './userSlice';

const rootReducer = combineReducers({
  user: userReducer,
  profile: profileReducer,
  sim: simReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  // The record is stored under the key "root" itself.
  keyPrefix: '',
  version: 1,
  storage: sessionStorage,
  whitelist: ['user', 'profile', 'sim'],
  // Each stored section replaces its initial value as a whole, checked for shape on the way in.
  stateReconciler: (inbound, original) => {
    const stored = (inbound ?? {}) as Partial<Record<keyof RootState, unknown>>;
    return {
      ...original,
      ...('user' in stored ? { user: restoreUser(stored.user) } : {}),
      ...('profile' in stored ? { profile: restoreProfile(stored.profile) } : {}),
      ...('sim' in stored ? { sim: restoreSim(stored.sim) } : {}),
    };
  },
};

/**
 * `restoreTimeout` bounds how long a stuck storage read may hold the first screen back; after it
 * the app starts with the initial values. 0 turns the bound off (tests, whose storage is memory).
 */
export function makeStore({ restoreTimeout = 5000 }: { restoreTimeout?: number } = {}) {
  const store = configureStore({
    reducer: persistReducer({ ...persistConfig, timeout: restoreTimeout }, rootReducer),
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export { clearUser, setActiveMobileNumber, setUserLogin } from './userSlice';
export { clearProfileData, setUserProfile } from './profileSlice';
export { setUserSim } from './simSlice';
export type { SimRecord } from './simSlice';
export * from './selectors';
export { useAppDispatch, useAppSelector } from './hooks';
