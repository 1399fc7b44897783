import { act, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { balanceRecord } from '../../../../jest/balances';
import { answer, dropConnection, requests, sent } from '../../../../jest/http';
import { renderSignedIn, route } from '../../../../jest/renderApp';
import { settle, until } from '../../../../jest/wait';
import { API } from '../../../api/constants';

// Amounts are written in the device's number format; these expectations are those of an English one.
beforeAll(() => expect((1234567).toLocaleString()).toBe('1,234,567'));

const credit = (rials: number) => balanceRecord('1', rials, rials, { unit: '1' });
const call = (initSeconds: number, leftSeconds: number) =>
  balanceRecord('2', initSeconds, leftSeconds, { unit: '2' });

/** Balance answers in turn, each held until the test lets it go. */
function heldBalances(...results: unknown[]) {
  const releases: (() => void)[] = [];
  let turn = 0;
  answer('get', API.GET_REMAIN, async () => {
    const result = results[Math.min(turn++, results.length - 1)];
    if (turn > 1) await new Promise<void>((resolve) => releases.push(resolve));
    return HttpResponse.json({ errCode: 0, result });
  });
  return () => act(async () => releases.shift()?.());
}

/** What the system's refresh control of a scroll view is given. */
const refreshControlOf = (testID: string) => {
  const control = screen.getByTestId(testID).props.refreshControl;
  expect(control).toBeTruthy();
  return control.props as { refreshing: boolean; onRefresh: () => void };
};
const pull = (testID: string) => act(async () => refreshControlOf(testID).onRefresh());

const paths = () =>
  requests.map((request) => request.path).filter((path) => path !== API.GET_PROFILE);

describe('pulling the dashboard down', () => {
  it('asks for the balances, then the bill, again, with the screen drawn under the indicator', async () => {
    const release = heldBalances([credit(125000)], [credit(175000)]);
    answer('get', API.GET_BILL, { errCode: 0, result: {} });
    await renderSignedIn({ simType: 'N' });
    await screen.findByText('125,000');
    expect(refreshControlOf('dashboard-scroll').refreshing).toBe(false);

    await pull('dashboard-scroll');
    expect(refreshControlOf('dashboard-scroll').refreshing).toBe(true);
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
    expect(screen.getByText('125,000')).toBeTruthy();

    await release();
    await screen.findByText('175,000');
    expect(refreshControlOf('dashboard-scroll').refreshing).toBe(false);
    expect(paths()).toEqual([API.GET_REMAIN, API.GET_BILL, API.GET_REMAIN, API.GET_BILL]);
    expect(sent(API.GET_REMAIN).map((r) => r.headers.authorization)).toEqual([
      'Bearer AT',
      'Bearer AT',
    ]);
  });

  it('a failed refresh shows the dashboard’s own failure, as on opening', async () => {
    answer('get', API.GET_REMAIN, { errCode: 0, result: [credit(125000)] }, { once: true });
    answer('get', API.GET_BILL, { errCode: 0, result: {} });
    const app = await renderSignedIn({ simType: 'N' });
    await screen.findByText('125,000');
    dropConnection('get', API.GET_REMAIN);
    await pull('dashboard-scroll');
    await screen.findByText('خطا در دریافت اطلاعات', { includeHiddenElements: true });
    expect(route(app)).toBe('ModalInfo');
  });

  it('a refused bill on refresh tells the bill failure', async () => {
    answer('get', API.GET_REMAIN, { errCode: 0, result: [credit(125000)] });
    answer('get', API.GET_BILL, { errCode: 0, result: {} }, { once: true });
    await renderSignedIn({ simType: 'N' });
    await screen.findByText('125,000');
    answer('get', API.GET_BILL, { errCode: 0 });
    await pull('dashboard-scroll');
    await screen.findByText('خطا در گرفتن اطلاعات سیم کارت', { includeHiddenElements: true });
  });
});

describe('pulling an active-packages page down', () => {
  it('asks for the balances again and stays on the page pulled', async () => {
    const release = heldBalances([call(6000, 1830)], [call(1200, 600)]);
    const app = await renderSignedIn({
      screen: 'ActivePackage',
      params: { page: 'ActivePackageCall' },
    });
    await until(() => screen.queryByTestId('active-package-loading') === null);
    await screen.findByText('بسته مکالمه درون شبکه30 روزه 100دقیقه');

    await pull('ActivePackageCall-page');
    expect(refreshControlOf('ActivePackageCall-page').refreshing).toBe(true);
    expect(screen.queryByTestId('active-package-loading')).toBeNull();
    await release();
    await screen.findByText('بسته مکالمه درون شبکه30 روزه 20دقیقه');
    expect(refreshControlOf('ActivePackageCall-page').refreshing).toBe(false);
    expect(route(app)).toBe('ActivePackageCall');
    expect(sent(API.GET_REMAIN)).toHaveLength(2);
    expect(sent(API.GET_BILL)).toHaveLength(0);
  });

  it('every page offers the pull', async () => {
    answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
    await renderSignedIn({ screen: 'ActivePackage', params: { page: 'ActivePackageSms' } });
    await until(() => screen.queryByTestId('active-package-loading') === null);
    expect(refreshControlOf('ActivePackageSms-page').refreshing).toBe(false);
  });
});

describe('the payment history', () => {
  it('offers no pull to refresh', async () => {
    answer('get', API.GET_PAYMENT, { status: true, data: [{ date: '2024-03-20', price: 1 }] });
    await renderSignedIn({ screen: 'MyPayment' });
    const item = await screen.findByTestId('payment-item');
    expect(item).toBeTruthy();
    await settle();
    expect(screen.UNSAFE_root.findAll((node) => node.props.refreshControl !== undefined)).toEqual(
      [],
    );
  });
});
