import { persistReducer, persistStore, REHYDRATE, type PersistConfig } from 'redux-persist';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { profileReducer } from './profile';
import { restoreProfile, restoreSim, restoreUser } from './restore';
import { sessionStorage } from './sessionStorage';
import { simReducer } from './sim';
import { userReducer } from './user';

const rootReducer = combineReducers({
  user: userReducer,
  profile: profileReducer,
  sim: simReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

type StoredSections = Partial<Record<keyof RootState, unknown>>;

/**
 * `restoreTimeout` bounds how long a slow storage read may hold the first screen back (the gate of
 * the app root opens after it); 0 waits for the read however long it takes (tests, whose storage
 * is memory). However late the read ends, nothing is written before it: the session it holds is
 * never overwritten by the empty sections the app started with.
 */
export function makeStore({ restoreTimeout = 5000 }: { restoreTimeout?: number } = {}) {
  let readEnded = false;
  // Set when an action changed a section before the read ended (a sign-in on a gate opened by the
  // time bound): what the user did since then is newer than the stored record.
  let changedBeforeRead = false;

  const trackedReducer: typeof rootReducer = (state, action) => {
    const next = rootReducer(state, action);
    if (action.type === REHYDRATE) readEnded = true;
    else if (!readEnded && state !== undefined && next !== state) changedBeforeRead = true;
    return next;
  };

  const persistConfig: PersistConfig<RootState> = {
    key: 'root',
    // The record is stored under the key "root" itself.
    keyPrefix: '',
    version: 1,
    storage: sessionStorage,
    whitelist: ['user', 'profile', 'sim'],
    // No time limit of the library's own: on a time-out it would start writing the initial
    // sections over the record it is still reading.
    timeout: 0,
    // Each stored section replaces its initial value as a whole, checked for shape on the way in.
    stateReconciler: (inbound, original) => {
      if (changedBeforeRead) return original;
      const stored = (inbound ?? {}) as StoredSections;
      return {
        ...original,
        ...('user' in stored ? { user: restoreUser(stored.user) } : {}),
        ...('profile' in stored ? { profile: restoreProfile(stored.profile) } : {}),
        ...('sim' in stored ? { sim: restoreSim(stored.sim) } : {}),
      };
    },
  };

  // Plain redux: the three sections need neither middleware nor drafts, and the start-up code is
  // lighter without them.
  const store = createStore(persistReducer(persistConfig, trackedReducer));
  const persistor = persistStore(store);
  return { store, persistor, restoreTimeout };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];

export { clearUser, setActiveMobileNumber, setUserLogin } from './user';
export { clearProfileData, setUserProfile } from './profile';
export { setUserSim } from './sim';
export type { SimRecord } from './sim';
export * from './selectors';
export { useAppDispatch, useAppSelector } from './hooks';
