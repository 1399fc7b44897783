import { act, fireEvent, screen } from '@testing-library/react-native';

import { mainState, renderApp } from '../../../../jest/renderApp';
import { until } from '../../../../jest/wait';
import type { ModalBanDetailParams } from '../../../app/navigation/types';
import { palette } from '../../../components';

async function openBanDetail(params: ModalBanDetailParams) {
  const app = await renderApp({ initialState: mainState('SuccessFallBack') });
  await act(async () =>
    app.navigation.navigate('MainRoutes', { screen: 'ModalBanDetail', params } as never),
  );
  await until(() => screen.queryByTestId('dialog-card') !== null, 'the dialog');
  return app;
}

const currentRoute = (app: Awaited<ReturnType<typeof renderApp>>) =>
  app.navigation.getCurrentRoute()?.name;
const confirm = () => screen.getByRole('button', { name: 'تایید' });

describe('ModalBanDetail', () => {
  it.each([
    [undefined, palette.error],
    ['error', palette.error],
    ['success', palette.success],
    ['info', palette.primary],
    ['warning', palette.warning],
  ])('type %s: the confirm button in %s', async (type, colour) => {
    await openBanDetail({ type, text: 'متن' });
    expect(confirm()).toHaveStyle({ backgroundColor: colour });
    expect(screen.queryByRole('button', { name: 'انصـــــراف' })).toBeNull();
  });

  it('closes before it runs its callback', async () => {
    let routeWhenCalled: string | undefined;
    const app = await openBanDetail({
      type: 'info',
      title: 'اخطار',
      text: 'متن',
      cb: () => (routeWhenCalled = app.navigation.getCurrentRoute()?.name),
    });
    expect(screen.getByText('اخطار')).toHaveStyle({ color: palette.primary });
    fireEvent.press(confirm());
    expect(routeWhenCalled).toBe('SuccessFallBack');
  });

  it('a tap around the card closes it without the callback; a tap on the card does nothing', async () => {
    const cb = jest.fn();
    const app = await openBanDetail({ text: 'متن', cb, cancelBtn: true });
    fireEvent.press(screen.getByTestId('dialog-card'));
    expect(currentRoute(app)).toBe('ModalBanDetail');
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(currentRoute(app)).toBe('SuccessFallBack');
    expect(cb).not.toHaveBeenCalled();
  });

  it('writes the balances as whole numbers, the credit as given, and the bill grouped', async () => {
    await openBanDetail({
      text: 'متن',
      remains: [
        { remain: 2.7, title: 'بسته اینترنت', post: 'گیگابایت', priceType: false },
        { remain: 1234.9, title: 'بسته پیامک', post: 'عدد', priceType: false },
        { remain: '12,500', title: 'اعتبار ریالی', post: 'ریال', priceType: true },
      ],
      midPrice: 1250000.6,
    });
    expect(screen.getByText('2 گیگابایت')).toBeTruthy();
    expect(screen.getByText('1234 عدد')).toBeTruthy();
    expect(screen.getByText('12,500 ریال')).toBeTruthy();
    expect(screen.getByText(`${(1250000).toLocaleString()} ریال`)).toBeTruthy();
    expect(screen.getByText('صورت حساب میان دوره')).toBeTruthy();
  });

  it('a button title of its own', async () => {
    await openBanDetail({ text: 'متن', btnTitle: 'پرداخت صورت حساب' });
    expect(screen.getByRole('button', { name: 'پرداخت صورت حساب' })).toBeTruthy();
  });
});
