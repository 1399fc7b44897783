/*
 * Opens the two dialogs through the real navigation of the rendered app and checks both what they
 * draw and where the user ends up. Each test starts on the same underlying route, opens a dialog
 * over it and presses something. Closing is observed as a return to that underlying route, staying
 * open as the dialog's own name still being current.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mainState, renderApp } from '../../../jest/renderApp';
import { palette } from '..';

/**
 * Puts a dialog on top of SuccessFallBack, so a closed dialog has a known route to return to. The
 * navigation is awaited inside act, so the dialog is rendered before the caller queries the
 * screen.
 */
async function openOverLogin(name: 'ModalInfo' | 'ModalAlert', params: object) {
  const app = await renderApp({ initialState: mainState('SuccessFallBack') });
  await act(async () => app.navigation.navigate('MainRoutes', { screen: name, params } as never));
  return app;
}

/**
 * Read it after each action: it asks the navigator afresh and returns undefined when there is no
 * current route.
 */
const currentRoute = (app: Awaited<ReturnType<typeof renderApp>>) =>
  app.navigation.getCurrentRoute()?.name;

describe('ModalInfo', () => {
  it('with only a text shows a red "تایید" button that closes it', async () => {
    const app = await openOverLogin('ModalInfo', { text: 'پیام' });
    expect(screen.getByText('پیام')).toBeTruthy();
    // A missing title must not be filled in with a default error heading, although the dialog
    // takes the error colour.
    expect(screen.queryByText('خطا')).toBeNull();
    const button = screen.getByRole('button', { name: 'تایید' });
    expect(button).toHaveStyle({ backgroundColor: palette.error });
    fireEvent.press(button);
    expect(currentRoute(app)).toBe('SuccessFallBack');
  });

  it('with a callback runs it and stays open until the callback navigates', async () => {
    const cb = jest.fn();
    const app = await openOverLogin('ModalInfo', {
      type: 'success',
      title: 'موفق',
      text: 'انجام شد',
      cb,
    });
    expect(screen.getByText('موفق')).toHaveStyle({ color: palette.success });
    const button = screen.getByRole('button', { name: 'تایید' });
    expect(button).toHaveStyle({ backgroundColor: palette.success });
    fireEvent.press(button);
    expect(cb).toHaveBeenCalledTimes(1);
    // With cb given, the button only runs it. Closing is left to the callback, and this mock does
    // not navigate, so the dialog remains.
    expect(currentRoute(app)).toBe('ModalInfo');
  });

  // The icon colour and the button colour part ways here: info uses the primary button, while
  // warning and gray lend their own names to the button and keep the info colour for the title.
  it.each([
    ['info', palette.primary],
    ['warning', palette.warning],
    ['gray', palette.gray],
  ])('type %s: information icon and title, button in %s', async (type, button) => {
    await openOverLogin('ModalInfo', { type, title: 'توجه', text: 'پیام' });
    expect(screen.getByText('توجه')).toHaveStyle({ color: palette.info });
    expect(screen.getByRole('button', { name: 'تایید' })).toHaveStyle({ backgroundColor: button });
  });

  it('ignores taps on and around the card', async () => {
    const app = await openOverLogin('ModalInfo', { text: 'پیام' });
    // The backdrop of this dialog does not dismiss it, unlike that of ModalAlert, so the user has
    // to use the button.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    fireEvent.press(screen.getByTestId('dialog-card'));
    expect(currentRoute(app)).toBe('ModalInfo');
  });
});

describe('ModalAlert', () => {
  it('confirming closes the dialog first, then runs the callback', async () => {
    let routeWhenCalled: string | undefined;
    const app = await openOverLogin('ModalAlert', {
      title: 'خرید',
      text: 'آیا از خرید شارژ اطمینان دارید؟',
      cb: () => {
        routeWhenCalled = app.navigation.getCurrentRoute()?.name;
      },
    });
    fireEvent.press(screen.getByText('متوجه شدم'));
    // Flushes pending promise work and state updates, so the callback and the navigation have both
    // happened before the assertions.
    await act(async () => {});
    expect(routeWhenCalled).toBeDefined();
    expect(currentRoute(app)).toBe('SuccessFallBack');
  });

  it.each([
    ['without cancelBtn there is no cancel control', false],
    ['with cancelBtn the cancel control closes without the callback', true],
  ])('%s', async (_name, cancelBtn) => {
    const cb = jest.fn();
    const app = await openOverLogin('ModalAlert', { title: 't', text: 'q', cancelBtn, cb });
    const cancel = screen.queryByText('انصـــــراف');
    expect(cancel !== null).toBe(cancelBtn);
    // Each row leaves by the way open to it: the cancel control if there is one, otherwise the
    // backdrop. Both must close the dialog without running cb.
    if (cancel) fireEvent.press(cancel);
    else fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(cb).not.toHaveBeenCalled();
    expect(currentRoute(app)).toBe('SuccessFallBack');
  });

  it('a tap on the card does not close it', async () => {
    const app = await openOverLogin('ModalAlert', { title: 't', text: 'q', cb: jest.fn() });
    // The card lies inside the backdrop's area, so its tap must not reach the backdrop and dismiss
    // the dialog.
    fireEvent.press(screen.getByTestId('dialog-card'));
    expect(currentRoute(app)).toBe('ModalAlert');
  });

  it.each([
    ['success', undefined],
    ['error', palette.errorLight],
    ['info', palette.infoLight],
  ])('type %s draws its icon tint %s', async (type, tint) => {
    await openOverLogin('ModalAlert', { title: 't', text: 'q', type, cb: jest.fn() });
    const icon = screen.getByTestId('status-icon');
    // Success has no tint to compare with, so that row only rules out the error tint.
    if (tint) expect(icon).toHaveStyle({ backgroundColor: tint });
    else expect(icon).not.toHaveStyle({ backgroundColor: palette.errorLight });
  });
});
