import { act } from '@testing-library/react-native';

import { drawerState, renderApp } from '../../../jest/renderApp';
import { answer } from '../../../jest/http';
import { API } from '../../api';
import { setUserLogin } from '../../store';

type App = Awaited<ReturnType<typeof renderApp>>;

const mainRouteNames = (app: App) => {
  const root = app.navigation.getRootState();
  return root?.routes[root.index]?.state?.routes.map((route) => route.name);
};

// A navigate by bare route name, as a screen deep in the tree sends it.
const go = (app: App, name: string, params?: object) =>
  act(async () => (app.navigation.navigate as (...args: unknown[]) => void)(name, params));

describe('navigating by name', () => {
  beforeEach(() => {
    // The dashboard beneath loads its balances and bill.
    answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
    answer('get', API.GET_BILL, { errCode: 0, result: {} });
  });

  const openDialogOverDashboard = async () => {
    const app = await renderApp({
      prepare: (store) =>
        store.dispatch(setUserLogin({ accessToken: 'a', refreshToken: 'r', mobileNumber: '0999' })),
      initialState: drawerState('Dashboard'),
    });
    await go(app, 'ModalInfo', { text: 'x' });
    expect(mainRouteNames(app)).toEqual(['drawer', 'ModalInfo']);
    return app;
  };

  it('from a dialog to a drawer screen closes the dialog and opens the screen', async () => {
    const app = await openDialogOverDashboard();
    await go(app, 'BillPayment');
    expect(mainRouteNames(app)).toEqual(['drawer']);
    expect(app.navigation.getCurrentRoute()?.name).toBe('BillPayment');
  });

  it('to a route already in the stack returns to it instead of pushing a copy', async () => {
    const app = await openDialogOverDashboard();
    await go(app, 'MainRoutes', { screen: 'drawer' });
    expect(mainRouteNames(app)).toEqual(['drawer']);
    expect(app.navigation.getCurrentRoute()?.name).toBe('Dashboard');
  });
});
