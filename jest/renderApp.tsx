import { act, render } from '@testing-library/react-native';
import type { InitialState } from '@react-navigation/native';
import { StrictMode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoutes, navigationRef } from '../src/app/AppRoutes';
import { ColorsProvider } from '../src/components/colors';
import { makeStore } from '../src/store';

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
  prepare?: (store: ReturnType<typeof makeStore>['store']) => void;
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

/** Opens MainRoutes on a drawer screen, the way the start-up screen leaves the app. */
export function drawerState(screen: string, params?: object): InitialState {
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
export function mainState(screen: string, params?: object): InitialState {
  return {
    routes: [{ name: 'MainRoutes', state: { routes: [{ name: screen, params }] } }],
  } as InitialState;
}
