/*
 * Drives the number selection sheet and its host through the whole signed-in app instead of
 * rendering the sheet alone. Replies are registered with `answer` before the step that triggers
 * the request, and `sent` reads back what was requested. `openSelector` builds on `openDashboard`,
 * so those tests start from a loaded dashboard with the sheet on top; they then press something
 * and check the current route, the store, the requests or the panel. The system back button is
 * replaced by a plain list of handlers, which `pressBack` walks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { answer, sent } from '../../../../../jest/http';
import { renderSignedIn, route, type App } from '../../../../../jest/renderApp';
import { settle, until } from '../../../../../jest/wait';
import { API } from '../../../../api/constants';
import type { BottomSheetParams } from '../../../../app/navigation/types';
import { palette } from '../../../../components';
import { selectUser, setUserSim, type SimRecord } from '../../../../store';

const FIRST = '09990000001';
const SECOND = '09990000002';
const THIRD = '09990000003';
const SIMS = [{ msisdn: FIRST }, { msisdn: SECOND }, { msisdn: THIRD }];

// The system back button: handlers run newest first until one consumes the press.
type BackListener = () => boolean | null | undefined;
/**
 * One array serves the whole file and is captured by the mock below, so it is emptied in place
 * before each test and never replaced.
 */
const backListeners: BackListener[] = [];
beforeEach(() => {
  backListeners.length = 0;
  // Handlers are appended as they register, so the end of the array is the newest, which
  // `pressBack` relies on.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener as BackListener);
    return {
      remove: () => {
        // Searching from the end removes the latest registration if the same function was added
        // twice. The check on the next line matters because splice(-1, 1) would take out the
        // newest handler, whoever owns it.
        const at = backListeners.lastIndexOf(listener as BackListener);
        if (at >= 0) backListeners.splice(at, 1);
      },
    };
  });
});
// Puts the real `addEventListener` back, so the spy is made afresh for each test.
afterEach(() => jest.restoreAllMocks());
const pressBack = () =>
  act(() => {
    // Works on a copy because `reverse` changes an array in place, and because a handler may
    // remove itself from the list while the loop is running. The first truthy result ends the
    // press.
    for (const listener of [...backListeners].reverse()) if (listener()) return;
  });

/**
 * Looks one level down, at the routes inside the first root route. A result of ['drawer']
 * therefore means that no sheet or dialog is left above the drawer. The fallback covers a nested
 * navigator that has no state yet.
 */
const mainRoutes = (app: App) =>
  (app.navigation.getRootState()?.routes[0]?.state?.routes ?? []).map((r) => r.name);

/**
 * Successful but empty replies: enough for the dashboard to load, with no amounts that a later
 * check could mistake for its own.
 */
function answerDashboard() {
  answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
  answer('get', API.GET_BILL, { errCode: 0, result: {} });
}

/**
 * The replies must be in place before rendering, since the dashboard asks for them as it opens.
 * The wait for the number button shows that the dashboard is drawn and can be pressed.
 */
async function openDashboard(sims: SimRecord[] = SIMS) {
  answerDashboard();
  const app = await renderSignedIn({ sims });
  await screen.findByRole('button', { name: /انتخاب شماره فعال/ });
  return app;
}

async function openSelector(sims?: SimRecord[]) {
  const app = await openDashboard(sims);
  fireEvent.press(screen.getByRole('button', { name: /انتخاب شماره فعال/ }));
  // The route changes within the press, so it is checked without waiting; only the panel itself
  // has to be awaited.
  expect(route(app)).toBe('ModalBottomSheet');
  // The sheet's code is loaded on first use.
  await screen.findByTestId('bottom-sheet-panel');
  return app;
}

/**
 * Gives the labels in drawing order, so comparing with an array also checks the order.
 * `getAllByRole` throws when there are no buttons, which is why the empty-panel test queries for
 * itself.
 */
const numberButtons = () =>
  within(screen.getByTestId('bottom-sheet-panel'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel);

describe('number selection sheet', () => {
  it('lists every SIM in order, the active number highlighted', async () => {
    await openSelector();
    expect(numberButtons()).toEqual([FIRST, SECOND, THIRD]);
    const panel = within(screen.getByTestId('bottom-sheet-panel'));
    expect(panel.getByRole('button', { name: FIRST })).toHaveStyle({
      backgroundColor: palette.primary,
    });
    // Background and text colour are checked as a pair: white on the primary colour for the active
    // number, black without it for another.
    expect(panel.getByText(FIRST)).toHaveStyle({ color: '#ffffff' });
    expect(panel.getByRole('button', { name: SECOND })).not.toHaveStyle({
      backgroundColor: palette.primary,
    });
    expect(panel.getByText(SECOND)).toHaveStyle({ color: '#000000' });
  });

  it('a subscriber with one SIM sees one highlighted number', async () => {
    await openSelector([{ msisdn: FIRST }]);
    expect(numberButtons()).toEqual([FIRST]);
    expect(screen.getByTestId('active-number')).toHaveStyle({ backgroundColor: palette.primary });
  });

  it('shows the list as it was at opening', async () => {
    const app = await openSelector();
    // Replaces the stored SIM list while the sheet is open. The panel must keep its three numbers
    // and not switch to the single new one.
    act(() => {
      app.store.dispatch(setUserSim({ userSim: [{ msisdn: '09990000009' }] }));
    });
    expect(numberButtons()).toEqual([FIRST, SECOND, THIRD]);
  });

  it('choosing the active number closes the sheet and changes nothing', async () => {
    const app = await openSelector();
    // Kept by reference: the `toBe` check below fails if any dispatch produced a new root state,
    // even one with equal contents.
    const before = app.store.getState();
    fireEvent.press(
      within(screen.getByTestId('bottom-sheet-panel')).getByRole('button', { name: FIRST }),
    );
    await until(() => route(app) === 'Dashboard');
    await settle();
    expect(mainRoutes(app)).toEqual(['drawer']);
    expect(app.store.getState()).toBe(before);
    // The dashboard underneath was not opened again.
    expect(sent(API.GET_REMAIN)).toHaveLength(1);
  });

  it('choosing another number restarts on it, and the new dashboard shows it', async () => {
    const app = await openSelector();
    // Replies for the restart, registered after the first dashboard has loaded and before the
    // press that triggers it. The bill now holds 5400 where the first one was empty, so '5,400' on
    // screen can only come from the second load.
    answer('get', API.GET_PROFILE, {
      errCode: 0,
      result: [{ CUST_TYPE: 'حقیقی', CODEMELLI: '0071234561', SIM_TYPE_2: 'Y', NUMBER: SECOND }],
    });
    answer('get', API.GET_SIM_BY_ID, { errCode: 0, result: SIMS });
    answer('get', API.GET_BILL, { errCode: 0, result: { mid: { value: 5400 } } });

    fireEvent.press(
      within(screen.getByTestId('bottom-sheet-panel')).getByRole('button', { name: SECOND }),
    );
    // Checked straight after the press, with no waiting: the active number changes at once, while
    // the login number stays the first one.
    expect(selectUser(app.store.getState()).userData).toEqual({
      mobileNumber: SECOND,
      loginMobileNumber: FIRST,
    });
    // The route name alone would not tell the new dashboard from the old one, so the wait also
    // needs the amount from the new bill.
    await until(() => route(app) === 'Dashboard' && screen.queryByText('5,400') !== null);

    // The start-up screen read the new number.
    expect(sent(API.GET_PROFILE).map((request) => request.query)).toEqual([
      [['phoneNumber', SECOND]],
    ]);
    // The first entry is the load made by `openDashboard`, the second the load after the restart.
    expect(sent(API.GET_REMAIN).map((request) => request.query)).toEqual([
      [['phoneNumber', FIRST]],
      [['phoneNumber', SECOND]],
    ]);
    expect(screen.getByText(SECOND)).toBeTruthy();
    expect(screen.getByText('صورت حساب میان دوره')).toBeTruthy();
    // The root holds one route again, so the start-up screen is not left in the stack to go back
    // to.
    expect(app.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['MainRoutes']);
    expect(mainRoutes(app)).toEqual(['drawer']);
  });

  it('tapping above the panel closes the sheet', async () => {
    const app = await openSelector();
    fireEvent.press(screen.getByTestId('bottom-sheet-above'));
    expect(route(app)).toBe('Dashboard');
    expect(mainRoutes(app)).toEqual(['drawer']);
  });
});

describe('bottom sheet host', () => {
  it('the system back button closes only the sheet, and only while it is open', async () => {
    const app = await openSelector();
    // Other handlers may be registered besides the sheet's, so the test compares counts before and
    // after instead of expecting an empty list.
    const withSheet = backListeners.length;
    await pressBack();
    expect(route(app)).toBe('Dashboard');
    expect(mainRoutes(app)).toEqual(['drawer']);
    // Its handler went with it.
    expect(backListeners.length).toBe(withSheet - 1);
  });

  it('a dialog over the sheet takes the back button from it', async () => {
    const app = await openSelector();
    await act(async () =>
      app.navigation.navigate('MainRoutes', { screen: 'ModalInfo', params: { text: 'پیام' } }),
    );
    // The dialog registered last, so it is asked first and consumes the press. The sheet's handler
    // is not reached, and the sheet is on top again.
    await pressBack();
    expect(route(app)).toBe('ModalBottomSheet');
  });

  // No opener sends these; the sheet must still cope with whatever arrives.
  it.each([['other'], ['toString'], [7], [undefined]])(
    'a sheet of type %p is an empty panel that closes like any other',
    async (type) => {
      // Starts from the dashboard, not from `openSelector`, because the sheet is opened here by
      // navigating directly with unusual params. 'toString' is among them since every plain object
      // inherits that name, so a bare lookup by type would find a function.
      const app = await openDashboard();
      await act(async () =>
        app.navigation.navigate('MainRoutes', {
          screen: 'ModalBottomSheet',
          params: { type } as unknown as BottomSheetParams,
        }),
      );
      expect(route(app)).toBe('ModalBottomSheet');
      const panel = within(screen.getByTestId('bottom-sheet-panel'));
      // The pattern matches any text, even an empty one, so an empty result means the panel draws
      // no text at all. The `queryAll` forms return an empty array where `getAll` would throw.
      expect(panel.queryAllByText(/.*/)).toEqual([]);
      expect(panel.queryAllByRole('button')).toEqual([]);
      fireEvent.press(screen.getByTestId('bottom-sheet-above'));
      expect(route(app)).toBe('Dashboard');
    },
  );
});
