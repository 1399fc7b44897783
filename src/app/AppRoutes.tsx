import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type InitialState,
  type Theme,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Linking, LogBox, Platform } from 'react-native';
import { Provider } from 'react-redux';

import { AppText, palette } from '../components';
import type { Persistor } from 'redux-persist';

import { setSessionEndHandler } from '../api';
import { clearUser, selectUser, type AppStore } from '../store';
import { biometricUnlockOn } from '../store/biometricUnlock';
import { linking } from './navigation/linking';
import { awaitsLogin, restartRootAtSplash } from './navigation/restart';
import { Routes } from './navigation/Routes';
import { RestoreGate } from './RestoreGate';
import { StartupPath } from './startup/StartupPath';
import { createUnlockLatch, type UnlockLatch } from './unlock/latch';
import { UnlockGate } from './unlock/UnlockGate';
import type { RootParamList } from './navigation/types';

export const navigationRef = createNavigationContainerRef<RootParamList>();

// Dialogs carry their callbacks in their route params on purpose; the state is never persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const APP_TITLE = 'ولمورا من';

/** The browser tab's title: the screen's title beside the app's name, or the name alone. */
const documentTitleOf = (options?: { title?: string }) =>
  options?.title ? `${options.title} | ${APP_TITLE}` : APP_TITLE;

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: palette.primary,
    background: palette.background,
    text: palette.text,
  },
};

/**
 * The one answer to a session the backend has ended: forget the user (the profile and the SIM
 * list stay) and restart at the start-up screen, which leads to the login. Nothing is shown.
 */
function useSessionEnd(store: AppStore) {
  // Set as the tree is committed: the start's first request is sent while it is drawn, and its
  // answer may come in before the effects that follow the first paint.
  useLayoutEffect(
    () =>
      setSessionEndHandler((token) => {
        // A late refusal of a token that is no longer the session's (a second request of the
        // same screen, or one sent before a new sign-in) has nothing left to end.
        if (selectUser(store.getState()).token.accessToken !== token) return;
        store.dispatch(clearUser());
        if (navigationRef.isReady()) restartRootAtSplash(navigationRef);
      }),
    [store],
  );
}

/**
 * A slow storage read may bring a stored session back after a signed-out start has shown the
 * login. Unless the subscriber has begun a login, the start-up screen opens again with it, once
 * the fingerprint or face lock (when it is on) has been passed.
 */
function useLateRestore(store: AppStore, latch: UnlockLatch) {
  return useCallback(() => {
    if (!selectUser(store.getState()).token.refreshToken) return;
    // Nothing of the session is drawn before the lock has had its say.
    latch.relock();
    latch.whenOpen(() => {
      if (navigationRef.isReady() && awaitsLogin(navigationRef.getRootState())) {
        restartRootAtSplash(navigationRef);
      }
    });
  }, [store, latch]);
}

/** Links from outside, each handled once the lock (if any) is passed. */
function useLockedLinking(latch: UnlockLatch): typeof linking {
  return useMemo(
    () => ({
      ...linking,
      subscribe: (listener) => {
        const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
          latch.whenOpen(() => listener(url)),
        );
        return () => subscription.remove();
      },
    }),
    [latch],
  );
}

/**
 * The unlock switch, read once at start beside the session, so that with the switch off the app is
 * drawn as soon as the session is back; `undefined` until the read ends.
 */
function useStartSwitch() {
  // The web has no lock: nothing to read before the first draw.
  const [on, setOn] = useState<boolean | undefined>(Platform.OS === 'web' ? false : undefined);
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    let live = true;
    void biometricUnlockOn().then((value) => live && setOn(value));
    return () => {
      live = false;
    };
  }, []);
  return on;
}

/** Nothing below the gate is drawn until the stored session has been read back. */
export function AppRoutes({
  store,
  persistor,
  restoreTimeout = 0,
  initialState,
}: {
  store: AppStore;
  persistor: Persistor;
  /** How long the gate waits for a slow storage read, in ms; 0 waits for it however long. */
  restoreTimeout?: number;
  /** Opens the tree on a given screen in place of the start-up link (a restart, tests). */
  initialState?: InitialState;
}) {
  useSessionEnd(store);
  const [latch] = useState(createUnlockLatch);
  const handleLateRestore = useLateRestore(store, latch);
  const lockedLinking = useLockedLinking(latch);
  const startSwitch = useStartSwitch();
  return (
    <Provider store={store}>
      <RestoreGate
        persistor={persistor}
        limit={restoreTimeout}
        onLateRestore={handleLateRestore}
        ready={startSwitch !== undefined}
      >
        <UnlockGate
          switchOn={startSwitch}
          latch={latch}
          onSignedOut={() => navigationRef.isReady() && restartRootAtSplash(navigationRef)}
        >
          <StartupPath
            allowed={initialState === undefined}
            navigationRef={navigationRef}
            linking={lockedLinking}
            renderNavigator={(startState, onReady) => (
              <NavigationContainer
                ref={navigationRef}
                initialState={initialState ?? startState}
                onReady={onReady}
                linking={lockedLinking}
                theme={navigationTheme}
                direction="rtl"
                documentTitle={{ formatter: documentTitleOf }}
                fallback={<AppText>Loading...</AppText>}
              >
                <Routes />
              </NavigationContainer>
            )}
          />
        </UnlockGate>
      </RestoreGate>
    </Provider>
  );
}
