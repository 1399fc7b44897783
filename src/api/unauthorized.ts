import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { restartAtSplash } from '../app/navigation/restart';
import { clearUser, type AppDispatch } from '../store';
import { failureStatus } from './read';

/**
 * The screens' answer to an expired or refused session: forget the user and restart at the
 * start-up screen, which leads to the login. Nothing is shown. Returns whether it applied.
 */
export function handleUnauthorized(
  error: unknown,
  dispatch: AppDispatch,
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
): boolean {
  if (failureStatus(error) !== 401) return false;
  dispatch(clearUser());
  restartAtSplash(navigation);
  return true;
}
