import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/**
 * Replace the root stack's current route. A replace bubbles up from the caller's navigator to the
 * first one that knows the route, so this works from any screen, dialog or the drawer menu, and
 * everything under the replaced route is discarded.
 */
export function restartAtSplash(navigation: AnyNavigation) {
  navigation.dispatch(StackActions.replace('Startup', { screen: 'Splash' }));
}

export function openMainRoutes(navigation: AnyNavigation, screen: 'drawer' | 'Login') {
  navigation.dispatch(StackActions.replace('MainRoutes', { screen }));
}

/**
 * The answer to a session end, from the root: the whole tree gives way to a fresh start-up
 * screen, since nothing opened under the ended session may stay beneath it.
 */
export function restartRootAtSplash(navigation: AnyNavigation) {
  navigation.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'Startup', params: { screen: 'Splash' } }] }),
  );
}
