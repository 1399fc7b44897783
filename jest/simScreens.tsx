import { fireEvent, screen, within } from '@testing-library/react-native';

import { drawerState, renderApp, signIn, SIGNED_IN, type App } from './renderApp';
import { until } from './wait';
import { setActiveMobileNumber, type SimRecord } from '../src/store';
import { jalaliDateText, todayJalali } from '../src/utils/jalaliDate';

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

/** A day of the month the blocking calendar opens on. */
export const dayOfThisMonth = (day: number) => jalaliDateText({ ...todayJalali(), day });

export const startBox = () => screen.getByRole('button', { name: /^تاریخ شروع/ });
export const endBox = () => screen.getByRole('button', { name: /^تاریخ پایان/ });
export const confirmButton = () => screen.getByRole('button', { name: 'تاییـــــد' });
export const inDialog = () => within(screen.getByTestId('dialog-card'));
export const dayButton = (date: string) => screen.getByTestId(`date-picker-day-${date}`);

export async function openCalendar(app: SimApp, box: () => ReturnType<typeof startBox>) {
  fireEvent.press(box());
  // The calendar's code arrives on first use.
  await until(() => screen.queryByTestId('date-picker-month') !== null, 'the calendar');
}

/** Picks `date` in the blocking request's start or end calendar. */
export async function pick(app: SimApp, box: () => ReturnType<typeof startBox>, date: string) {
  await openCalendar(app, box);
  fireEvent.press(dayButton(date));
  await until(() => currentRoute(app)?.name === 'BlockingRequest', 'the calendar to close');
}

/** Presses the blocking request's button and confirms in the dialog it asks in. */
export async function confirmAndSend(app: SimApp) {
  fireEvent.press(confirmButton());
  await until(() => screen.queryByTestId('dialog-card') !== null, 'the confirmation');
  fireEvent.press(inDialog().getByRole('button', { name: 'تایید' }));
}
