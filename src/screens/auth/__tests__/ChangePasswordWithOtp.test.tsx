import { fireEvent, screen } from '@testing-library/react-native';

import { textOf } from '../../../../jest/elements';
import { answer, dropConnection, sent } from '../../../../jest/http';
import { fakeClocksInEachTest, RESEND, tick, typeCode } from '../../../../jest/otpEntry';
import { renderSignedIn, route, SIGNED_IN } from '../../../../jest/renderApp';
import { settle, until } from '../../../../jest/wait';
import { API } from '../../../api';
import { selectUser } from '../../../store';
import { PASSWORD_RULE_MESSAGE as RULE } from '../../../utils';

const EMPTY = 'این فیلد نمیتواند خالی باشد.';
const MISMATCH = 'تکرار رمز با رمز مطابقت ندارد.';
const NEW = 'رمز ورود جدید';
const REPEAT = 'تکرار ورود جدید';
const BUTTON = 'تغییر رمز عبور ولمورا من';

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const button = () => screen.getByRole('button', { name: BUTTON });
const messages = () =>
  screen
    .queryAllByText(new RegExp(`^(${EMPTY}|${MISMATCH}|${RULE})$`.replace(/\./g, '\\.')))
    .map(textOf);

async function openScreen() {
  const app = await renderSignedIn({
    screen: 'ChangePasswordWithOtp',
    params: { key: 'PW-KEY-1' },
  });
  await screen.findByLabelText(NEW);
  return app;
}

async function submit(code = '1234', next = 'New-pass1', repeat = next) {
  typeCode(code);
  type(NEW, next);
  type(REPEAT, repeat);
  fireEvent.press(button());
  await settle();
}

fakeClocksInEachTest();

describe('ChangePasswordWithOtp', () => {
  it('names the active number and waits for four code characters, even with valid passwords', async () => {
    await openScreen();
    expect(screen.getByText(`کد ارسال شده به ${SIGNED_IN.mobileNumber} را وارد کنید`)).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    type(NEW, 'New-pass1');
    type(REPEAT, 'New-pass1');
    typeCode('123');
    expect(button()).toBeDisabled();
    typeCode('1234');
    expect(button()).toBeEnabled();
  });

  it.each([
    ['both empty', '', '', [EMPTY, EMPTY]],
    ['a weak password repeated wrongly: only the mismatch', 'weak', 'weaker', [MISMATCH]],
    ['a weak password repeated', 'weak', 'weak', [RULE]],
  ])('checks %s with one message per field', async (_, next, repeat, expected) => {
    await openScreen();
    await submit('1234', next, repeat);
    expect(messages()).toEqual(expected);
    expect(button()).toBeDisabled();
    expect(sent(API.CHANGE_PASSWORD_OTP_SETP_TWO)).toHaveLength(0);
    type(REPEAT, 'x');
    expect(button()).toBeEnabled();
  });

  it('sends key, code and password; success shows the message and restarts at the dashboard', async () => {
    answer('post', API.CHANGE_PASSWORD_OTP_SETP_TWO, { statusCode: 0, message: 'رمز تغییر کرد' });
    const app = await openScreen();
    await submit('4821', 'Code-pass1');
    expect(sent(API.CHANGE_PASSWORD_OTP_SETP_TWO)).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: { verifyKey: 'PW-KEY-1', otpCode: '4821', newPass: 'Code-pass1' },
        headers: expect.objectContaining({ authorization: `Bearer ${SIGNED_IN.accessToken}` }),
      }),
    ]);
    await screen.findByText('رمز تغییر کرد');
    answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
    answer('get', API.GET_BILL, { errCode: 0, result: {} });
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    await until(() => route(app) === 'Dashboard', 'the dashboard');
  });

  it.each([
    ['a wrong code', 'کد وارد شده صحیح نیست', false],
    ['a used-up code', 'کد 3 بار اشتباه وارد شد', true],
    ['an expired code', 'کد منقضی شده است', true],
  ])(
    'a refusal for %s empties the code and shows its message',
    async (_, message, resendAtOnce) => {
      answer('post', API.CHANGE_PASSWORD_OTP_SETP_TWO, { statusCode: 4, message }, { status: 400 });
      await openScreen();
      await submit();
      expect(screen.getByText(message)).toHaveStyle({ color: '#ff0000' });
      expect(button()).toBeDisabled();
      expect(screen.queryByRole('link', { name: RESEND }) !== null).toBe(resendAtOnce);
      typeCode('1');
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it.each([
    ['a 401', { statusCode: 401 }, 401],
    ['a 500', { message: 'x' }, 500],
    ['another statusCode', { statusCode: 3, message: 'x' }, 200],
  ])('after %s only the busy state ends; the session stays', async (_, body, status) => {
    answer('post', API.CHANGE_PASSWORD_OTP_SETP_TWO, body, { status });
    const app = await openScreen();
    await submit();
    expect(route(app)).toBe('ChangePasswordWithOtp');
    expect(button()).toBeEnabled();
    expect(selectUser(app.store.getState()).token.refreshToken).toBe(SIGNED_IN.refreshToken);
  });

  it('re-sends: the countdown starts again and later changes use the newest key', async () => {
    await openScreen();
    await tick(120_000);
    answer('post', API.CHANGE_PASSWORD_OTP_SETP_ONE, { statusCode: 0, data: 'PW-KEY-2' });
    fireEvent.press(screen.getByRole('link', { name: RESEND }));
    await settle();
    expect(sent(API.CHANGE_PASSWORD_OTP_SETP_ONE)[0]).toMatchObject({
      method: 'POST',
      query: [['phoneNumber', SIGNED_IN.mobileNumber]],
    });
    expect(screen.getByText('120')).toBeTruthy();
    answer(
      'post',
      API.CHANGE_PASSWORD_OTP_SETP_TWO,
      { statusCode: 4, message: 'نه' },
      { status: 400 },
    );
    await submit();
    expect(sent(API.CHANGE_PASSWORD_OTP_SETP_TWO)[0]?.body).toMatchObject({
      verifyKey: 'PW-KEY-2',
    });
  });

  it('a re-send keeps the red code message until the code is edited', async () => {
    const message = 'کد منقضی شده است';
    answer('post', API.CHANGE_PASSWORD_OTP_SETP_TWO, { statusCode: 4, message }, { status: 400 });
    answer('post', API.CHANGE_PASSWORD_OTP_SETP_ONE, { statusCode: 0, data: 'PW-KEY-2' });
    await openScreen();
    await submit();
    fireEvent.press(screen.getByRole('link', { name: RESEND }));
    await until(() => sent(API.CHANGE_PASSWORD_OTP_SETP_ONE).length === 1, 'the re-send');
    await settle();
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.getByText(message)).toHaveStyle({ color: '#ff0000' });
    typeCode('1');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('a refused re-send shows its message; a failed one shows nothing and keeps the link', async () => {
    const app = await openScreen();
    await tick(120_000);
    answer(
      'post',
      API.CHANGE_PASSWORD_OTP_SETP_ONE,
      { statusCode: 4, message: 'لطفا کمی صبر کنید' },
      { status: 400, once: true },
    );
    fireEvent.press(screen.getByRole('link', { name: RESEND }));
    await screen.findByText('لطفا کمی صبر کنید');
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    expect(route(app)).toBe('ChangePasswordWithOtp');

    dropConnection('post', API.CHANGE_PASSWORD_OTP_SETP_ONE);
    fireEvent.press(screen.getByRole('link', { name: RESEND }));
    await until(() => sent(API.CHANGE_PASSWORD_OTP_SETP_ONE).length === 2);
    await settle();
    expect(route(app)).toBe('ChangePasswordWithOtp');
    expect(screen.getByRole('link', { name: RESEND })).toBeTruthy();
  });
});
