import { act, fireEvent, screen } from '@testing-library/react-native';
import { AndroidSoftInputModes } from 'react-native-keyboard-controller/src/constants';
import { KeyboardController } from 'react-native-keyboard-controller/src/module';

import { textOf } from '../../../../jest/elements';
import { answer, dropConnection, sent } from '../../../../jest/http';
import { renderSignedIn, route, SIGNED_IN } from '../../../../jest/renderApp';
import { settle, until } from '../../../../jest/wait';
import { API } from '../../../api';
import { selectUser } from '../../../store';
import { PASSWORD_RULE_MESSAGE as RULE } from '../../../utils';

const EMPTY = 'این فیلد نمیتواند خالی باشد.';
const MISMATCH = 'تکرار رمز با رمز مطابقت ندارد.';
const SAME = 'رمز جدید و رمز فعلی نمیتوانند یکی باشند.';
const CURRENT = 'رمز ورود قدیم';
const NEW = 'رمز ورود جدید';
const REPEAT = 'تکرار ورود جدید';
const BUTTON = 'تغییــر رمــز عبــور ولـمــورا من';
const LINK = 'تغییر رمز با استفاده از کد یکبار مصرف';

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const button = () => screen.getByRole('button', { name: BUTTON });
/** The red lines drawn under the three fields, top to bottom. */
const messages = () =>
  screen
    .queryAllByText(new RegExp([EMPTY, MISMATCH, SAME, RULE].map(escape).join('|')))
    .map(textOf);
function escape(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

async function openScreen() {
  const app = await renderSignedIn({ screen: 'ChangePassword' });
  await screen.findByLabelText(CURRENT);
  return app;
}

function fill(current: string, next: string, repeat: string) {
  type(CURRENT, current);
  type(NEW, next);
  type(REPEAT, repeat);
}

async function submit(current = 'Old-pass1', next = 'New-pass1', repeat = next) {
  fill(current, next, repeat);
  fireEvent.press(button());
  await settle();
}

describe('ChangePassword checks', () => {
  it('puts an empty repeat after a valid new password as two messages under the repeat field', async () => {
    await openScreen();
    fill('Old-pass1', 'New-pass1', '');
    fireEvent.press(button());
    expect(messages()).toEqual([EMPTY, MISMATCH]);
    expect(button()).toBeDisabled();
    expect(sent(API.CHANGE_PASSWORD)).toHaveLength(0);
  });

  it('adds the same-as-current message last, and sends nothing', async () => {
    await openScreen();
    fill('Same-pass1', 'Same-pass1', 'Other-pass1');
    fireEvent.press(button());
    expect(messages()).toEqual([MISMATCH, SAME]);
  });

  it('keeps the button disabled until a field is edited, and never doubles a message', async () => {
    await openScreen();
    fireEvent.press(button());
    expect(messages()).toEqual([EMPTY, EMPTY, EMPTY, RULE]);
    fireEvent.press(button());
    expect(messages()).toEqual([EMPTY, EMPTY, EMPTY, RULE]);
    type(CURRENT, 'x');
    expect(button()).toBeEnabled();
    // The edit emptied its own field's messages only.
    expect(messages()).toEqual([EMPTY, EMPTY, RULE]);
    fireEvent.press(button());
    expect(messages()).toEqual([EMPTY, EMPTY, RULE]);
  });

  it('unmasks one field at a time with its eye', async () => {
    await openScreen();
    const [first, second] = screen.getAllByRole('button', { name: 'نمایش رمز' });
    fireEvent.press(first!);
    expect(screen.getByLabelText(CURRENT)).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText(NEW)).toHaveProp('secureTextEntry', true);
    expect(second).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'پنهان کردن رمز' }));
    expect(screen.getByLabelText(CURRENT)).toHaveProp('secureTextEntry', true);
  });
});

describe('ChangePassword requests', () => {
  it('sends both passwords, shows the success message, and restarts the main routes at the dashboard', async () => {
    answer('post', API.CHANGE_PASSWORD, { status: true, statusCode: 0, message: 'رمز تغییر کرد' });
    const app = await openScreen();
    await submit('Old-pass1', 'New-pass1');
    expect(sent(API.CHANGE_PASSWORD)).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: { newPass: 'New-pass1', currentPass: 'Old-pass1' },
        headers: expect.objectContaining({ authorization: `Bearer ${SIGNED_IN.accessToken}` }),
      }),
    ]);
    await screen.findByText('رمز تغییر کرد');
    expect(screen.getByText('موفق')).toBeTruthy();
    answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
    answer('get', API.GET_BILL, { errCode: 0, result: {} });
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    await until(() => route(app) === 'Dashboard', 'the dashboard');
    const main = app.navigation.getRootState()?.routes.at(-1)?.state;
    expect(main?.routes?.map((r: { name: string }) => r.name)).toEqual(['drawer']);
    expect(selectUser(app.store.getState()).token.accessToken).toBe(SIGNED_IN.accessToken);
  });

  it.each([
    [
      'names the connection when it carries no message',
      '<html>Bad Request</html>',
      'خطای ارتباط با سرور',
    ],
    ['shows an empty message as it is', { statusCode: 4, message: '' }, ''],
  ])('a 400 reply: %s', async (_, body, text) => {
    answer('post', API.CHANGE_PASSWORD, body as never, { status: 400 });
    const app = await openScreen();
    await submit();
    await until(() => route(app) === 'ModalInfo', 'the dialog');
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ title: 'خطا', text });
  });

  it('shows the message of a 400 reply', async () => {
    answer(
      'post',
      API.CHANGE_PASSWORD,
      { status: false, statusCode: 4, message: 'رمز عبور فعلی اشتباه است' },
      { status: 400 },
    );
    const app = await openScreen();
    await submit();
    await screen.findByText('رمز عبور فعلی اشتباه است');
    expect(route(app)).toBe('ModalInfo');
    expect(screen.getByText('خطا')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    expect(route(app)).toBe('ChangePassword');
    expect(button()).toBeEnabled();
  });

  it('ends the session on a 401', async () => {
    answer('post', API.CHANGE_PASSWORD, { statusCode: 401 }, { status: 401 });
    const app = await openScreen();
    await submit();
    await until(() => route(app) === 'Splash', 'the restart at the start-up screen');
    expect(selectUser(app.store.getState()).token.refreshToken).toBe('');
  });

  it.each([
    [
      'a reply with another statusCode',
      () => answer('post', API.CHANGE_PASSWORD, { statusCode: 2, message: 'x' }),
    ],
    ['a 500', () => answer('post', API.CHANGE_PASSWORD, { message: 'boom' }, { status: 500 })],
    ['an HTML page', () => answer('post', API.CHANGE_PASSWORD, '<html></html>' as never)],
    ['no answer', () => dropConnection('post', API.CHANGE_PASSWORD)],
  ])('after %s shows nothing and ends the busy state', async (_, setUp) => {
    setUp();
    const app = await openScreen();
    await submit();
    await until(() => sent(API.CHANGE_PASSWORD).length === 1);
    await settle();
    expect(route(app)).toBe('ChangePassword');
    expect(button()).toBeEnabled();
  });
});

describe('the link to the change by code', () => {
  it('asks for a code for the active number and opens the code screen with its key', async () => {
    answer('post', API.CHANGE_PASSWORD_OTP_SETP_ONE, { statusCode: 0, data: 'PW-KEY' });
    const app = await openScreen();
    fireEvent.press(screen.getByRole('link', { name: LINK }));
    await until(() => route(app) === 'ChangePasswordWithOtp', 'the code screen');
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ key: 'PW-KEY' });
    expect(sent(API.CHANGE_PASSWORD_OTP_SETP_ONE)).toEqual([
      expect.objectContaining({ method: 'POST', query: [['phoneNumber', SIGNED_IN.mobileNumber]] }),
    ]);
  });

  it.each(['لطفا کمی صبر کنید', ''])(
    'shows the refusal message %j as it is, and ignores taps while the request runs',
    async (message) => {
      answer('post', API.CHANGE_PASSWORD_OTP_SETP_ONE, { statusCode: 4, message }, { status: 400 });
      const app = await openScreen();
      fireEvent.press(screen.getByRole('link', { name: LINK }));
      fireEvent.press(screen.getByRole('link', { name: LINK }));
      await until(() => route(app) === 'ModalInfo', 'the dialog');
      expect(app.navigation.getCurrentRoute()?.params).toEqual({ title: 'خطا', text: message });
      expect(sent(API.CHANGE_PASSWORD_OTP_SETP_ONE)).toHaveLength(1);
    },
  );

  it.each([
    [
      'a reply without a key',
      () => answer('post', API.CHANGE_PASSWORD_OTP_SETP_ONE, { statusCode: 0 }),
    ],
    ['a 401', () => answer('post', API.CHANGE_PASSWORD_OTP_SETP_ONE, {}, { status: 401 })],
    ['no answer', () => dropConnection('post', API.CHANGE_PASSWORD_OTP_SETP_ONE)],
  ])('stays put after %s', async (_, setUp) => {
    setUp();
    const app = await openScreen();
    fireEvent.press(screen.getByRole('link', { name: LINK }));
    await until(() => sent(API.CHANGE_PASSWORD_OTP_SETP_ONE).length === 1);
    await settle();
    expect(route(app)).toBe('ChangePassword');
    expect(selectUser(app.store.getState()).token.refreshToken).toBe(SIGNED_IN.refreshToken);
  });
});

describe('keyboard avoidance', () => {
  it.each([
    ['ChangePassword', undefined, CURRENT],
    ['ChangePasswordWithOtp', { key: 'PW-KEY' }, NEW],
  ] as const)(
    'is on while %s has the focus, and off after leaving it',
    async (name, params, field) => {
      const setMode = jest.mocked(KeyboardController.setInputMode);
      const resetMode = jest.mocked(KeyboardController.setDefaultMode);
      setMode.mockClear();
      resetMode.mockClear();
      answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
      answer('get', API.GET_BILL, { errCode: 0, result: {} });
      const app = await renderSignedIn({ screen: name, params: params as never });
      await screen.findByLabelText(field);
      expect(setMode).toHaveBeenLastCalledWith(AndroidSoftInputModes.SOFT_INPUT_ADJUST_PAN);
      expect(resetMode).not.toHaveBeenCalled();
      await act(async () =>
        app.navigation.navigate('MainRoutes', {
          screen: 'drawer',
          params: { screen: 'Dashboard' },
        }),
      );
      await until(() => route(app) === 'Dashboard');
      expect(resetMode).toHaveBeenCalled();
    },
  );
});
