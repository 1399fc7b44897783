/*
 * Checks the USSD list and the partner tiles by pressing what they draw and reading which links
 * are handed to `Linking.openURL`. That function is replaced by a spy around each test, so no link
 * leaves the test and the calls can be compared exactly. Some tests reach the screen through the
 * dashboard's route table by id, others open it directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { styleOf, textOf } from '../../../../jest/elements';
import { answer, requests } from '../../../../jest/http';
import { renderSignedIn, route } from '../../../../jest/renderApp';
import { until } from '../../../../jest/wait';
import { API } from '../../../api/constants';
import { SETTINGS } from '../../../utils/settings';
import { DASHBOARD_ROUTES } from '../../dashboard/dashboardRoutes';
import { PARTNER_SERVICES } from '../partnerServices';

/**
 * Shared by all tests in the file but made anew before each one and restored after it, so
 * `mock.calls` holds the current test's presses alone.
 */
let opened: jest.SpyInstance;
beforeEach(() => {
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => opened.mockRestore());

/** The dashboard, loaded; then the screen its dispatcher opens for `id`, which no tile carries. */
async function openFromDashboard(id: 6 | 7) {
  // Both replies are registered before rendering, so they are in place when the dashboard asks for
  // its data.
  answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
  answer('get', API.GET_BILL, { errCode: 0, result: {} });
  const app = await renderSignedIn();
  await until(() => screen.queryByTestId('dashboard-loading') === null, 'the dashboard');
  const target = DASHBOARD_ROUTES[id]!;
  // The navigation comes from the test and not from a press, so it is wrapped in `act` to let the
  // resulting updates finish.
  await act(async () => app.navigation.navigate(target.name as never));
  // Emptied in place because the array is shared with the HTTP helper. The dashboard's own
  // requests are dropped, so whatever is found later comes from the opened screen.
  requests.length = 0;
  return app;
}

describe('USSD codes', () => {
  it('the dispatcher id 7 opens them under their header row', async () => {
    const app = await openFromDashboard(7);
    expect(route(app)).toBe('Ussd');
    expect(await screen.findByText('شماره کد')).toBeTruthy();
    expect(screen.getByText('نوع کـــــد')).toBeTruthy();
  });

  // The dialler link writes "#" as %23, since a bare "#" would start a URL fragment: '*9*1#'
  // becomes 'tel:*9*1%23'.
  it.each([
    ['*9*1#', ' اطلاع از موجودی', 'tel:*9*1%23'],
    ['*9*2#', 'اطلاع از بسته های فعال', 'tel:*9*2%23'],
    ['*9*3#', 'خرید بسته', 'tel:*9*3%23'],
    ['*9*4#', 'خرید شارژ', 'tel:*9*4%23'],
  ])('%s, labelled %j, hands %s to the dialler', async (code, label, link) => {
    await renderSignedIn({ screen: 'Ussd' });
    // The accessible name uses the trimmed label, while the drawn text keeps its leading blank.
    const row = await screen.findByRole('button', { name: `${code} ${label.trim()}` });
    // The label is drawn exactly, leading blank and all.
    expect(within(row).queryAllByText(/.*/).map(textOf)).toEqual([code, label]);
    fireEvent.press(row);
    expect(opened.mock.calls).toEqual([[link]]);
  });

  it('lists the four codes in order, rows one and three shaded', async () => {
    await renderSignedIn({ screen: 'Ussd' });
    const rows = await screen.findAllByRole('button', { name: /^\*9\*/ });
    expect(rows.map((row) => within(row).getAllByText(/\*9\*/).map(textOf)[0])).toEqual([
      '*9*1#',
      '*9*2#',
      '*9*3#',
      '*9*4#',
    ]);
    expect(rows.map((row) => styleOf(row).backgroundColor)).toEqual([
      '#fff8f2',
      '#ffffff',
      '#fff8f2',
      '#ffffff',
    ]);
  });
});

describe('partner services', () => {
  it('the dispatcher id 6 opens the seven tiles in order, sends nothing, and each opens its page', async () => {
    const app = await openFromDashboard(6);
    expect(route(app)).toBe('Services');
    const tiles = await screen.findAllByRole('link');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'فیلم و سریال آنلاین',
      'موسیقی آنلاین',
      'کتاب صوتی',
      'بازی های آنلاین',
      'مشاوره پزشکی تلفنی',
      'بیمه تلفن همراه',
      'بیمه بدنه خودرو کیلومتری',
    ]);
    expect(tiles.map((tile) => styleOf(tile).backgroundColor)).toEqual([
      '#fff8f2',
      '#ffffff',
      '#fff8f2',
      '#ffffff',
      '#fff8f2',
      '#ffffff',
      '#fff8f2',
    ]);
    // The two insurance offers share one logo; the partners each have their own.
    const logos = PARTNER_SERVICES.map((service) => service.Logo);
    // Seven tiles with one logo shared between indexes 5 and 6 leave six distinct ones.
    expect(new Set(logos).size).toBe(6);
    expect(logos[5]).toBe(logos[6]);

    for (const tile of tiles) fireEvent.press(tile);
    // Each recorded call is a list of arguments, hence `[page]`. The order matters too: tile n has
    // to open page n.
    expect(opened.mock.calls).toEqual(SETTINGS.servicePages.map((page) => [page]));
    expect(requests).toEqual([]);
  });
});
