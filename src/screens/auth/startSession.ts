import type { Service, Tokens } from '../../api';
import { restartAtSplash, type CallerNavigation } from '../../app/navigation/restart';
import { setUserLogin, type AppDispatch } from '../../store';

/**
 * Stores the session of a successful sign-in reply and restarts at the start-up screen, which
 * loads the profile. Without a refresh token the session could not be restored, so nothing is
 * stored and false is returned.
 */
export function startSession(
  reply: Service<Tokens>,
  mobileNumber: string,
  dispatch: AppDispatch,
  navigation: CallerNavigation,
): boolean {
  const { accessToken, refreshToken } = reply.data;
  if (!refreshToken) return false;
  dispatch(setUserLogin({ accessToken, refreshToken, mobileNumber }));
  restartAtSplash(navigation);
  return true;
}
