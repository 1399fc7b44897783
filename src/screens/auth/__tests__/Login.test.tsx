/*
 * Tests the login screen from the number field to the two ways of signing in, by code or by
 * password. Each test renders the app at the Login route, types and presses through the small
 * helpers, and then reads the screen, the current route and the recorded requests. Replies are
 * registered before the button press that sends the request, and press itself waits for pending
 * work so that the expectations can follow directly. One test holds its reply back by hand to
 * observe the busy state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { frameOf } from '../../../../jest/elements';
import { answer, dropConnection, requests, sent } from '../../../../jest/http';
import { mainState, renderApp, route } from '../../../../jest/renderApp';
import { API } from '../../../api/constants';

const PLACEHOLDER = 'شماره تلفن ولمورا - 09999XXXXXX';
const EMPTY_NUMBER = 'شماره تلفن نمیتواند خالی باشد';
const OTP_BUTTON = 'دریافت رمز یکبار مصرف';
const PASS_BUTTON = 'ورود با رمز عبور';
const PASS_WAY = 'ورود با رمز عبور ولمورا';
const OTP_WAY = 'ورود با رمز یکبار مصرف';

/**
 * Starts the app with a prepared navigation state at the login, so no test has to pass through
 * earlier screens.
 */
const openLogin = () => renderApp({ initialState: mainState('Login') });
const phoneField = () => screen.getByPlaceholderText(PLACEHOLDER);
const typePhone = (text: string) => fireEvent.changeText(phoneField(), text);
const button = (name: string) => screen.getByRole('button', { name });
const way = (name: string) => screen.getByRole('checkbox', { name });

/**
 * The empty async act lets pending promises and the state updates they cause run before the caller
 * goes on. Without it, expectations placed right after a press would still see the screen as it
 * was before the reply.
 */
async function press(name: string) {
  fireEvent.press(button(name));
  await act(async () => {});
}

describe('number entry', () => {
  // In the first row '0999-12 34,5.6a7b8' loses the dash, blank, comma, point and letters and
  // leaves '099912345678'. Persian digits count as digits and are neither dropped nor converted,
  // even between Latin ones.
  it.each([
    ['letters, blanks, dashes, commas and points', '0999-12 34,5.6a7b8', '099912345678'],
    ['Persian digits, kept as typed', '۰۹۹۹ ۱۲۳-۴۵۶۷', '۰۹۹۹۱۲۳۴۵۶۷'],
    ['a mix of both', '09۹۹x1', '09۹۹1'],
  ])('drops everything but digits: %s', async (_case, typed, kept) => {
    await openLogin();
    typePhone(typed);
    expect(phoneField()).toHaveProp('value', kept);
  });

  it('sends the number exactly as filtered, Persian digits included, without a token', async () => {
    await openLogin();
    answer('post', API.SEND_OTP, { statusCode: 1, status: false });
    typePhone('۰۹۹۹ ۰۰۰ ۰۰۰۱');
    await press(OTP_BUTTON);
    const [request] = sent(API.SEND_OTP);
    expect(request?.method).toBe('POST');
    // The backend gets the Persian digits as typed; only the two blanks are gone.
    expect(request?.query).toEqual([['phoneNumber', '۰۹۹۹۰۰۰۰۰۰۱']]);
    expect(request?.headers.authorization).toBeUndefined();
  });

  // The taps column is empty for the code way because the screen starts on it; the password way
  // has to be chosen first.
  it.each([
    ['code', OTP_BUTTON, []],
    ['password', PASS_BUTTON, [PASS_WAY]],
  ])(
    'an empty number in the %s way shows the message and a yellow border and disables the button until edited',
    async (_way, title, taps) => {
      const app = await openLogin();
      taps.forEach((name) => fireEvent.press(way(name)));
      await press(title);

      expect(screen.getByText(EMPTY_NUMBER)).toBeTruthy();
      expect(frameOf(phoneField())).toHaveStyle({ borderWidth: 2, borderColor: '#F6F704' });
      expect(button(title)).toBeDisabled();
      expect(route(app)).toBe('Login');
      // This is the list of all requests, not those of one address, so the empty number must cause
      // no traffic whatsoever.
      expect(requests).toHaveLength(0);

      // The 'a' is filtered out and the number stays empty, yet the edit itself must clear the
      // message and the border and enable the button.
      typePhone('a');
      expect(screen.queryByText(EMPTY_NUMBER)).toBeNull();
      expect(frameOf(phoneField())).not.toHaveStyle({ borderColor: '#F6F704' });
      expect(button(title)).toBeEnabled();
      // Letters alone leave the number empty: the rule applies again.
      await press(title);
      expect(screen.getByText(EMPTY_NUMBER)).toBeTruthy();
    },
  );
});

describe('choice of way', () => {
  it('starts on the code way; exactly one way is checked and the button title follows it', async () => {
    await openLogin();
    expect(way(OTP_WAY)).toBeChecked();
    expect(way(PASS_WAY)).not.toBeChecked();

    fireEvent.press(way(PASS_WAY));
    expect(way(PASS_WAY)).toBeChecked();
    expect(way(OTP_WAY)).not.toBeChecked();
    expect(button(PASS_BUTTON)).toBeTruthy();

    // Tapping the checked way changes nothing.
    fireEvent.press(way(PASS_WAY));
    expect(way(PASS_WAY)).toBeChecked();

    fireEvent.press(way(OTP_WAY));
    expect(way(OTP_WAY)).toBeChecked();
    expect(button(OTP_BUTTON)).toBeTruthy();
  });

  it('the password way opens the password screen with the number, sending no code request', async () => {
    const app = await openLogin();
    // The password screen asks for a captcha as it opens, so that reply is registered before the
    // press that leads there.
    answer('get', API.CREATE_CAPTCHA, { statusCode: 0 });
    typePhone('0999 000 0001');
    fireEvent.press(way(PASS_WAY));
    await press(PASS_BUTTON);
    expect(app.navigation.getCurrentRoute()).toMatchObject({
      name: 'LoginWithPassword',
      params: { phone: '09990000001' },
    });
    expect(sent(API.SEND_OTP)).toHaveLength(0);
  });
});

describe('code request', () => {
  it('while it runs the button is busy and the ways ignore taps; a success opens the code dialog', async () => {
    const app = await openLogin();
    // The no-op is replaced when the request reaches the handler below. Until release is called
    // the promise stays open and the request keeps running; calling it before the press would do
    // nothing.
    let release: () => void = () => {};
    answer(
      'post',
      API.SEND_OTP,
      () =>
        new Promise<Response>((resolve) => {
          release = () =>
            resolve(HttpResponse.json({ statusCode: 0, status: true, data: 'KEY-1' }));
        }),
    );
    typePhone('09990000001');
    await press(OTP_BUTTON);

    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(way(PASS_WAY)).toBeDisabled();
    // The tap on the disabled way must leave the choice alone, so the code way is still checked
    // afterwards.
    fireEvent.press(way(PASS_WAY));
    expect(way(OTP_WAY)).toBeChecked();

    // The first act answers the request, the second runs whatever the reply set going, after which
    // the dialog is open.
    await act(async () => release());
    await act(async () => {});
    expect(sent(API.SEND_OTP)).toHaveLength(1);
    // The dialog gets the key from the reply's data as verifyCode. Its text is compared exactly,
    // with its leading blank and line breaks.
    expect(app.navigation.getCurrentRoute()).toMatchObject({
      name: 'ModalOtp',
      params: {
        phoneNumber: '09990000001',
        verifyCode: 'KEY-1',
        text: ' پیامک فعالسازی تا لحظاتی دیگر \nبرای شما ارسال خواهد شد \n',
      },
    });
  });

  // A 400 passes the backend's message on, even an empty one. For a 500 the backend's 'internal'
  // must not appear: the fixed connection text takes its place, as it does for a 502 with no body.
  it.each([
    [
      'a refusal with statusCode 4 shows its message',
      400,
      { statusCode: 4, message: 'این شماره در ولمورا ثبت نشده است' },
      'این شماره در ولمورا ثبت نشده است',
    ],
    ['a refusal with an empty message shows it as it is', 400, { statusCode: 4, message: '' }, ''],
    [
      'a server error shows the connection message',
      500,
      { statusCode: 1, message: 'internal' },
      'خطای ارتباط با سرور',
    ],
    [
      'an error status without a body shows the connection message',
      502,
      null,
      'خطای ارتباط با سرور',
    ],
  ])('%s', async (_case, status, body, text) => {
    const app = await openLogin();
    answer('post', API.SEND_OTP, body, { status });
    typePhone('09121234567');
    await press(OTP_BUTTON);
    expect(route(app)).toBe('ModalInfo');
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ title: 'خطا', text });

    // Confirming returns to the login with the button enabled, so the user can try again at once.
    fireEvent.press(button('تایید'));
    expect(route(app)).toBe('Login');
    expect(button(OTP_BUTTON)).toBeEnabled();
  });

  it('a lost connection shows the connection message', async () => {
    const app = await openLogin();
    dropConnection('post', API.SEND_OTP);
    typePhone('09990000001');
    await press(OTP_BUTTON);
    expect(route(app)).toBe('ModalInfo');
    expect(screen.getByText('خطای ارتباط با سرور')).toBeTruthy();
  });

  it('a reply with another statusCode shows nothing and makes the button usable again', async () => {
    const app = await openLogin();
    answer('post', API.SEND_OTP, { statusCode: 2, status: false, message: 'x' });
    typePhone('09990000001');
    await press(OTP_BUTTON);
    expect(route(app)).toBe('Login');
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    // The second press proves that the busy state has ended: a button still busy would leave the
    // count at one.
    await press(OTP_BUTTON);
    expect(sent(API.SEND_OTP)).toHaveLength(2);
  });
});
