import { act, render } from '@testing-library/react-native';
import type { InitialState } from '@react-navigation/native';
import { StrictMode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoutes, navigationRef } from '../src/app/AppRoutes';
import { ColorsProvider } from '../src/components';
import type { DrawerParamList, MainRoutesParamList } from '../src/app/navigation/types';
import {
  makeStore,
  setUserLogin,
  setUserProfile,
  setUserSim,
  type AppStore,
  type SimRecord,
} from '../src/store';

type Persistor = ReturnType<typeof makeStore>['persistor'];
const livePersistors: Persistor[] = [];

// An app keeps saving its session after its test ends; stop it and wipe what it saved, so the
// next test's app cannot restore a session that test never prepared.
afterEach(async () => {
  for (const persistor of livePersistors.splice(0)) {
    persistor.pause();
    await persistor.flush();
    await persistor.purge();
  }
});

/**
 * Renders the whole app with a fresh real store. `prepare` runs against the store before the first
 * draw (log a user in, store a profile); `initialState` opens the route tree on a given screen.
 */
export async function renderApp({
  prepare,
  initialState,
  strict = false,
}: {
  prepare?: (store: AppStore) => void;
  initialState?: InitialState;
  /** Run under StrictMode, whose doubled effects must not double a screen's requests. */
  strict?: boolean;
} = {}) {
  const { store, persistor } = makeStore({ restoreTimeout: 0 });
  livePersistors.push(persistor);
  prepare?.(store);
  const tree = (
    <SafeAreaProvider>
      <ColorsProvider>
        <AppRoutes store={store} persistor={persistor} initialState={initialState} />
      </ColorsProvider>
    </SafeAreaProvider>
  );
  const screen = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // Let the persisted-state gate open.
  await act(async () => {});
  return { ...screen, store, persistor, navigation: navigationRef };
}

export type App = Awaited<ReturnType<typeof renderApp>>;

/** The screen the app shows: the focused route, however deeply nested. */
export const route = (app: App) => {
  if (app.navigation.isReady()) return app.navigation.getCurrentRoute()?.name;
  // Before the navigator exists the start-up path draws the start-up screen or the dashboard; and
  // nothing is drawn yet behind a lock or the restore.
  if (app.queryByTestId('start-path-Splash')) return 'Splash';
  if (app.queryByTestId('start-path-Dashboard')) return 'Dashboard';
  return undefined;
};

/** The number a signed-in test user is logged in with, and its tokens. */
export const SIGNED_IN = { accessToken: 'AT', refreshToken: 'RT', mobileNumber: '09990000001' };

export type SignedInOptions = {
  /** The profile's SIM type ('N' for a natural person's line). */
  simType?: string;
  /** The profile's customer type. */
  customerType?: string;
  /** The stored SIM list; the first number is the active one. */
  sims?: SimRecord[];
  /** Further profile fields. */
  profile?: Parameters<typeof setUserProfile>[0];
};

/**
 * Stores what the start-up screen leaves behind for a natural person: the tokens, the active number
 * (the first of `sims`), the profile with its SIM and customer types, and the SIM list.
 */
export const signIn =
  ({
    simType = 'N',
    customerType = 'real',
    sims = [{ msisdn: SIGNED_IN.mobileNumber }],
    profile,
  }: SignedInOptions = {}) =>
  (store: AppStore) => {
    store.dispatch(
      setUserLogin({ ...SIGNED_IN, mobileNumber: sims[0]?.msisdn ?? SIGNED_IN.mobileNumber }),
    );
    store.dispatch(
      setUserProfile({ simType, customerType, nationalCode: '0071234561', ...profile }),
    );
    store.dispatch(setUserSim({ userSim: sims }));
  };

/** Renders the app signed in (see `signIn`), open on a drawer screen (the dashboard by default). */
export function renderSignedIn<Screen extends keyof DrawerParamList = 'Dashboard'>(
  options: SignedInOptions & {
    screen?: Screen;
    params?: DrawerParamList[Screen];
    strict?: boolean;
  } = {},
) {
  const { screen = 'Dashboard' as Screen, params, strict, ...session } = options;
  return renderApp({ strict, prepare: signIn(session), initialState: drawerState(screen, params) });
}

/** Opens MainRoutes on a drawer screen, the way the start-up screen leaves the app. */
export function drawerState<Screen extends keyof DrawerParamList>(
  screen: Screen,
  params?: DrawerParamList[Screen],
): InitialState {
  return {
    routes: [
      {
        name: 'MainRoutes',
        state: {
          routes: [{ name: 'drawer', state: { routes: [{ name: screen, params }] } }],
        },
      },
    ],
  } as InitialState;
}

/** Opens MainRoutes on one of its own screens (the login, a payment return). */
export function mainState<Screen extends keyof MainRoutesParamList>(
  screen: Screen,
  params?: MainRoutesParamList[Screen],
): InitialState {
  return {
    routes: [{ name: 'MainRoutes', state: { routes: [{ name: screen, params }] } }],
  } as InitialState;
}
