import { act, screen } from '@testing-library/react-native';
import type { NavigationAction } from '@react-navigation/native';

import { drawerState, renderApp } from './renderApp';
import {
  setActiveMobileNumber,
  setUserLogin,
  setUserProfile,
  setUserSim,
  type SimRecord,
} from '../src/store';

export const LOGIN_NUMBER = '09990000001';
export const NATIONAL_CODE = '0071234561';

export type SimApp = Awaited<ReturnType<typeof renderApp>>;

/** A signed-in app opened on a SIM screen, with the profile and SIM list the screens read. */
export async function openSimScreen(
  name: string,
  {
    simType = 'N',
    customerType = 'real',
    activeNumber = LOGIN_NUMBER,
    sims = [{ msisdn: LOGIN_NUMBER, banId: '700100001' }] as SimRecord[],
    strict = false,
  } = {},
) {
  return renderApp({
    strict,
    prepare: (store) => {
      store.dispatch(
        setUserLogin({ accessToken: 'AT', refreshToken: 'RT', mobileNumber: LOGIN_NUMBER }),
      );
      store.dispatch(setActiveMobileNumber({ mobileNumber: activeNumber }));
      store.dispatch(setUserProfile({ simType, customerType, nationalCode: NATIONAL_CODE }));
      store.dispatch(setUserSim({ userSim: sims }));
    },
    initialState: drawerState(name),
  });
}

/** Lets replies arrive and their handlers run. */
export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

/** Waits for a condition, and fails loudly when it never holds. */
export async function until(condition: () => boolean, what = 'the condition') {
  for (let i = 0; i < 100 && !condition(); i++) await settle();
  if (!condition()) throw new Error(`waited in vain for ${what}`);
}

export const currentRoute = (app: SimApp) => app.navigation.getCurrentRoute();

/** The dialog text on screen, or undefined. */
export const dialogText = (text: string) => screen.queryByText(text);

/** Every navigation action the app dispatches, also those aimed at routes it does not have. */
export function recordActions(app: SimApp) {
  const actions: NavigationAction[] = [];
  const unsubscribe = app.navigation.addListener('__unsafe_action__', (event) => {
    actions.push(event.data.action);
  });
  return { actions, unsubscribe };
}
