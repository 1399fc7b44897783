import { drawerState, renderApp, signIn, SIGNED_IN, type App } from './renderApp';
import { setActiveMobileNumber, type SimRecord } from '../src/store';

export { settle, until } from './wait';

export const LOGIN_NUMBER = SIGNED_IN.mobileNumber;
export const NATIONAL_CODE = '0071234561';

export type SimApp = App;

/**
 * A signed-in app opened on a SIM screen. `activeNumber` may be another line than the one the
 * subscriber signed in with, as after a switch on the dashboard.
 */
export async function openSimScreen(
  name: 'ManageSim' | 'SimServices' | 'Divestitures' | 'BlockingRequest',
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
      signIn({ simType, customerType, sims })(store);
      store.dispatch(setActiveMobileNumber({ mobileNumber: activeNumber }));
    },
    initialState: drawerState(name),
  });
}

export const currentRoute = (app: SimApp) =>
  app.navigation.isReady() ? app.navigation.getCurrentRoute() : undefined;

/** Every navigation action the app carries out. */
export function recordActions(app: SimApp) {
  const actions: unknown[] = [];
  const unsubscribe = app.navigation.addListener('__unsafe_action__', (event) => {
    actions.push(event.data.action);
  });
  return { actions, unsubscribe };
}
