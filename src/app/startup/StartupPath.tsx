import {
  CommonActions,
  getActionFromState,
  NavigationContext,
  type InitialState,
  type LinkingOptions,
  type NavigationAction,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import type { Persistor } from 'redux-persist';

import { palette } from '../../components';
import { whenIdle } from '../../utils';
import Dashboard from '../../screens/dashboard/Dashboard';
import { selectUser, type AppStore } from '../../store';
import { AppHeader } from '../drawer/AppHeader';
import { DEEP_LINK_PREFIX, isLinkPath, linking } from '../navigation/linking';
import type { RootParamList } from '../navigation/types';
import Splash from '../Splash';
import { StartContext, type StartContextValue } from './startContext';
import { StartChain, type StartOp } from './startupChain';

type StartScreen = 'Splash' | 'Dashboard';
type Phase =
  | { kind: 'deciding' }
  | { kind: 'bare'; screen: StartScreen }
  /** `covered`: the start-up path stays drawn over the navigator until its screen has drawn. */
  | { kind: 'navigator'; state?: InitialState; covered: boolean };

const NAVIGATOR: Phase = { kind: 'navigator', covered: false };
const SPLASH_STATE = {
  routes: [{ name: 'Startup', state: { routes: [{ name: 'Splash' }] } }],
} as InitialState;
const DASHBOARD_STATE = {
  routes: [
    {
      name: 'MainRoutes',
      state: { routes: [{ name: 'drawer', state: { routes: [{ name: 'Dashboard' }] } }] },
    },
  ],
} as InitialState;

/**
 * One start per store: StrictMode's doubled renders and effects must not start it twice. `null`:
 * the app was drawn without one.
 */
const chains = new WeakMap<AppStore, StartChain | null>();
function chainOf(store: AppStore) {
  let chain = chains.get(store);
  if (!chain) {
    const { token, userData } = selectUser(store.getState());
    chain = new StartChain({ mobileNumber: userData.mobileNumber, accessToken: token.accessToken });
    chains.set(store, chain);
  }
  return chain;
}

/**
 * In a browser the session is read before the app is first drawn: the start's first request goes
 * then, instead of once the start-up screen renders. Only while nothing has been drawn without the
 * session (a read slower than the restore gate's limit starts nothing here), and never for a link.
 */
export function startWhenRead(store: AppStore, persistor: Persistor) {
  if (Platform.OS !== 'web' || isLinkPath(window.location.pathname)) return;
  let done = false;
  const check = () => {
    if (done || !persistor.getState().bootstrapped) return;
    done = true;
    unsubscribe();
    if (!chains.has(store) && selectUser(store.getState()).token.refreshToken) chainOf(store);
  };
  const unsubscribe = persistor.subscribe(check);
  check();
}

/** What the start-up path's handlers share between renders. */
class PathState {
  /** Actions of screens waiting for the navigator. */
  readonly queued: NavigationAction[] = [];
  private link: string | undefined;
  /** A finger or button is down on the covering start-up path. */
  private pressing = false;
  private uncoverWaits = false;
  /** The navigator has settled its first state: actions go to it at once. */
  settled = false;
  constructor(
    public phase: Phase,
    public chain: StartChain | undefined,
  ) {}
  set(phase: Phase) {
    this.phase = phase;
  }
  start(chain: StartChain) {
    this.chain = chain;
  }
  settle() {
    this.settled = true;
  }
  keepLink(url: string) {
    this.link = url;
  }
  takeLink() {
    const url = this.link;
    this.link = undefined;
    return url;
  }
  pressStart() {
    this.pressing = true;
  }
  /** Whether the navigator waited under the press to be uncovered. */
  pressEnd() {
    const waited = this.uncoverWaits;
    this.pressing = false;
    this.uncoverWaits = false;
    return waited;
  }
  /** Whether it may be uncovered now; if not, it is once the press ends. */
  mayUncover() {
    if (this.pressing) this.uncoverWaits = true;
    return !this.pressing;
  }
}

const afterPaint = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));

/** Whether the start-up screen's navigation is leaving for the drawer. */
function opensDrawer(action: NavigationAction) {
  const payload = action.payload as { name?: string; params?: { screen?: string } } | undefined;
  return (
    action.type === 'REPLACE' &&
    payload?.name === 'MainRoutes' &&
    payload.params?.screen === 'drawer'
  );
}

/** The link's target as an action of the mounted navigator, as the container applies a link. */
function linkAction(url: string) {
  if (!url.startsWith(DEEP_LINK_PREFIX)) return undefined;
  const path = url.slice(DEEP_LINK_PREFIX.length);
  const state = linking.getStateFromPath?.(path, linking.config);
  if (!state) return undefined;
  return getActionFromState(state, linking.config) ?? CommonActions.reset(state as never);
}

/**
 * A signed-in start without a link: the start's requests go out as soon as the session is read,
 * and the start-up screen, then the dashboard under its header, are drawn from their replies
 * before the navigator exists. The navigator is mounted on the drawer at the first idle moment
 * after the credit is drawn (its dashboard takes over the replies already in), or at once when a
 * screen navigates: a tap (which then acts), a failure dialog (shown by the mounted screen from
 * the same reply), a link (applied once mounted) or the end of the session (at the start-up screen).
 */
export function StartupPath({
  allowed,
  navigationRef,
  linking: links,
  renderNavigator,
}: {
  /** False: the navigator is drawn at once (it is given a state of its own). */
  allowed: boolean;
  navigationRef: NavigationContainerRefWithCurrent<RootParamList>;
  /** The navigator's links: those from outside arrive through its `subscribe`. */
  linking: LinkingOptions<RootParamList>;
  renderNavigator: (state: InitialState | undefined, onReady: () => void) => ReactNode;
}) {
  const store = useStore() as AppStore;
  const [first] = useState((): Phase => {
    const decided = ((): Phase => {
      if (!allowed || !selectUser(store.getState()).token.refreshToken) return NAVIGATOR;
      // A browser's link is the page's own address; a phone's is read from the platform.
      if (Platform.OS !== 'web') return { kind: 'deciding' };
      return isLinkPath(window.location.pathname) ? NAVIGATOR : { kind: 'bare', screen: 'Splash' };
    })();
    if (decided.kind === 'navigator' && !chains.has(store)) chains.set(store, null);
    return decided;
  });
  const [phase, setPhase] = useState(first);
  // What the handlers share between renders: the phase as last set, the chain once started, the
  // actions and the link waiting for the navigator.
  const [path] = useState(
    () => new PathState(first, first.kind === 'bare' ? chainOf(store) : undefined),
  );

  const go = (next: Phase) => {
    path.set(next);
    setPhase(next);
  };

  const flush = () => {
    for (const action of path.queued.splice(0)) navigationRef.dispatch(action);
  };

  const mount = (then?: NavigationAction, covered = false) => {
    if (then) path.queued.push(then);
    const now = path.phase;
    if (now.kind === 'navigator') {
      if (then && now.covered) go({ ...now, covered: false });
      if (path.settled) flush();
      return;
    }
    if (now.kind !== 'bare') return;
    if (now.screen === 'Splash') path.chain?.stop();
    go({
      kind: 'navigator',
      state: now.screen === 'Splash' ? SPLASH_STATE : DASHBOARD_STATE,
      covered: covered && !then,
    });
  };

  useEffect(() => {
    if (phase.kind !== 'deciding') return undefined;
    let live = true;
    void Promise.resolve(Linking.getInitialURL()).then(
      (url) => {
        if (!live) return;
        go(url ? NAVIGATOR : { kind: 'bare', screen: 'Splash' });
      },
      () => live && go(NAVIGATOR),
    );
    return () => {
      live = false;
    };
  });

  // The start's screens navigate through this until the navigator exists.
  const [bareNavigation] = useState(() => ({
    navigate: (name: string, params?: object) =>
      // A failure dialog is the reply's: the mounted screen taking the reply over shows it.
      name === 'ModalInfo' ? mount() : mount(CommonActions.navigate(name, params)),
    dispatch: (action: NavigationAction) => {
      if (opensDrawer(action)) go({ kind: 'bare', screen: 'Dashboard' });
      else mount({ ...action, target: undefined });
    },
    goBack: () => mount(CommonActions.goBack()),
    getParent: () => undefined,
    getState: () => ({
      key: 'start-path',
      index: 0,
      routes: [{ key: 'start-path-route', name: bareRootRoute(path.phase) }],
    }),
    isFocused: () => true,
    canGoBack: () => false,
    addListener: () => () => undefined,
    removeListener: () => undefined,
    setOptions: () => undefined,
    setParams: () => undefined,
    getId: () => undefined,
  }));

  const uncover = () => {
    if (path.phase.kind === 'navigator' && path.phase.covered)
      go({ ...path.phase, covered: false });
  };

  const [onDrawn] = useState(() => (bare: boolean, ops: StartOp[]) => {
    // The credit is drawn: the navigator comes once the page is idle.
    if (bare && ops.includes('getBill')) afterPaint(() => whenIdle(() => mount(undefined, true)));
    // The navigator's dashboard has drawn what the start-up path showed: it is uncovered, but not
    // under a press, whose control would go before it is released.
    else if (!bare && ops.includes('getRemain') && path.mayUncover()) uncover();
  });

  // After the press's own handler, which may have uncovered it already.
  const handlePressEnd = () => {
    if (path.pressEnd()) setTimeout(uncover, 0);
  };

  // A link that comes in before the navigator exists is applied once it does.
  const bare = phase.kind === 'bare';
  useEffect(() => {
    // A browser's links come as page loads.
    if (!bare || Platform.OS === 'web' || !links.subscribe) return undefined;
    const unsubscribe = links.subscribe((url) => {
      path.keepLink(url);
      mount();
    });
    return () => unsubscribe?.();
  });

  // The end of the session restarts at a fresh start-up screen of the navigator.
  useLayoutEffect(() => {
    if (!bare) return undefined;
    const check = () => {
      if (selectUser(store.getState()).token.refreshToken) return;
      path.chain?.stop();
      go({ kind: 'navigator', state: SPLASH_STATE, covered: false });
    };
    check();
    return store.subscribe(check);
  });

  // The navigator's first screens have been drawn and have taken over what they needed.
  const mounted = phase.kind === 'navigator';
  useLayoutEffect(() => {
    if (mounted) path.chain?.close();
  }, [mounted, path]);

  // Once the nested navigators have settled the state they were opened with: an action sent within
  // the ready call itself is overwritten as they do. Without such a change, at the next turn.
  const handleReady = () => {
    let done = false;
    const apply = () => {
      if (done) return;
      done = true;
      stop();
      clearTimeout(timer);
      path.settle();
      flush();
      const url = path.takeLink();
      const action = url ? linkAction(url) : undefined;
      if (action) navigationRef.dispatch(action);
    };
    const stop = navigationRef.addListener('state', () => void Promise.resolve().then(apply));
    const timer = setTimeout(apply, 0);
  };

  if (phase.kind === 'deciding') return <View />;
  // Started in the render that first draws the start-up screen, so that it takes the profile
  // request over in the same commit.
  if (phase.kind === 'bare' && !path.chain) path.start(chainOf(store));
  const [chain] = [path.chain];
  const context = (isBare: boolean): StartContextValue | null =>
    chain ? { chain, bare: isBare, onDrawn } : null;
  const shown: StartScreen | undefined =
    phase.kind === 'bare' ? phase.screen : phase.covered ? 'Dashboard' : undefined;

  // Two fixed places, so that the start-up path stays the same drawing when the navigator comes
  // beneath it.
  return (
    <View style={styles.fill}>
      {phase.kind === 'navigator' ? (
        // Covered, it is not read out either: its controls are the start-up path's until then.
        <View style={styles.fill} aria-hidden={phase.covered}>
          <StartContext.Provider value={context(false)}>
            {renderNavigator(phase.state, handleReady)}
          </StartContext.Provider>
        </View>
      ) : null}
      {shown ? (
        <View
          style={phase.kind === 'bare' ? styles.fill : StyleSheet.absoluteFill}
          onPointerDown={() => path.pressStart()}
          onPointerUp={handlePressEnd}
          onPointerCancel={handlePressEnd}
        >
          <StartContext.Provider value={context(true)}>
            <NavigationContext.Provider value={bareNavigation as never}>
              {shown === 'Splash' ? (
                <View style={styles.fill} testID="start-path-Splash">
                  <Splash
                    {...(screenProps(bareNavigation, 'Splash') as ComponentProps<typeof Splash>)}
                  />
                </View>
              ) : (
                <View style={styles.dashboard} testID="start-path-Dashboard">
                  <AppHeader title="" drawer />
                  <Dashboard
                    {...(screenProps(bareNavigation, 'Dashboard') as ComponentProps<
                      typeof Dashboard
                    >)}
                  />
                </View>
              )}
            </NavigationContext.Provider>
          </StartContext.Provider>
        </View>
      ) : null}
    </View>
  );
}

const bareRootRoute = (phase: Phase) =>
  phase.kind === 'bare' && phase.screen === 'Dashboard' ? 'MainRoutes' : 'Startup';

const screenProps = (navigation: object, name: StartScreen) => ({
  navigation,
  route: { key: `start-path-${name}`, name },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dashboard: { flex: 1, backgroundColor: palette.background },
});
