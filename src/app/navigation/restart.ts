import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

/** The caller's own navigation: a screen's, a dialog's or the drawer menu's. */
export type CallerNavigation = Pick<
  NavigationProp<ParamListBase>,
  'dispatch' | 'getParent' | 'getState'
>;

/** The navigation of the root route (`Startup` or `MainRoutes`) that holds the caller. */
function rootRouteOf(navigation: CallerNavigation): CallerNavigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

/**
 * Replace the root route that holds the caller, from any screen, dialog or the drawer menu;
 * everything under it is discarded. A replace left to bubble up would take whichever root route is
 * on top: a payment link opened during the start-up screen lies above it, and must stay.
 */
function replaceRootRoute(navigation: CallerNavigation, name: string, screen: string) {
  const root = rootRouteOf(navigation);
  // Sent from the root route itself, so the root stack knows which of its routes to replace.
  root.dispatch({ ...StackActions.replace(name, { screen }), target: root.getState().key });
}

export function restartAtSplash(navigation: CallerNavigation) {
  replaceRootRoute(navigation, 'Startup', 'Splash');
}

export function openMainRoutes(navigation: CallerNavigation, screen: 'drawer' | 'Login') {
  replaceRootRoute(navigation, 'MainRoutes', screen);
}

/**
 * The start-up route of the caller in the root stack, when a link that came in while it was shown
 * has opened a main area above it.
 */
function linkedAboveStartup(navigation: CallerNavigation) {
  const root = rootRouteOf(navigation);
  const state = root.getState();
  // The start-up route is the caller's own root route when it is the only one.
  const startups = state.routes.filter((route) => route.name === 'Startup');
  const own = startups.length === 1 ? state.routes.indexOf(startups[0]!) : -1;
  const linked = own >= 0 && state.routes.slice(own + 1).some((r) => r.name === 'MainRoutes');
  return linked ? { root, state, own } : undefined;
}

/** The start-up route leaves the root stack; the linked main area becomes the only one. */
function leaveStartup({ root, state, own }: NonNullable<ReturnType<typeof linkedAboveStartup>>) {
  const routes = state.routes.filter((_, index) => index !== own);
  root.dispatch({
    ...CommonActions.reset({ ...state, routes, index: routes.length - 1 }),
    target: state.key,
  });
}

/**
 * The start-up screen's way into the drawer. A link that came in while it loaded has opened a main
 * area above it already: that one becomes the only one, and the start-up route just leaves, so
 * that back from the dashboard the link leads to leaves the app instead of showing another.
 */
export function openDrawerAfterStartup(navigation: CallerNavigation) {
  const linked = linkedAboveStartup(navigation);
  if (linked) leaveStartup(linked);
  else openMainRoutes(navigation, 'drawer');
}

/**
 * The start-up screen's way to the login without a session. A link that came in meanwhile keeps
 * its main area, the only one, and the start-up route just leaves: the linked screen leads to the
 * login itself when it is done (a payment return screen does, without a session).
 */
export function openLoginAfterStartup(navigation: CallerNavigation) {
  const linked = linkedAboveStartup(navigation);
  if (linked) leaveStartup(linked);
  else openMainRoutes(navigation, 'Login');
}

/**
 * The answer to a session end, from the root: the whole tree gives way to a fresh start-up
 * screen, since nothing opened under the ended session may stay beneath it.
 */
export function restartRootAtSplash(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>) {
  navigation.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'Startup', params: { screen: 'Splash' } }] }),
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Whether the subscriber is still where a signed-out start leads, without a login begun: on the
 * start-up screen, or on the login screen with no code dialog or password step opened above it.
 */
export function awaitsLogin(root: AnyState | undefined): boolean {
  const top = root?.routes[root.index ?? root.routes.length - 1];
  if (!top) return false;
  if (top.name === 'Startup') return true;
  if (top.name !== 'MainRoutes') return false;
  if (top.state) return top.state.routes.length === 1 && top.state.routes[0]?.name === 'Login';
  return (top.params as { screen?: string } | undefined)?.screen === 'Login';
}
