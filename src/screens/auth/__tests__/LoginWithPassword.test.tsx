/*
 * Tests the password login form, reached through the login screen by typing a number and choosing
 * the password way. The form asks for a captcha on opening but is guarded by a five-digit
 * challenge that the app draws itself, so the tests read the current number from the picture's
 * label and type an answer derived from it. Failed checks and failed requests draw a new
 * challenge, which is why tests read it again after each press instead of keeping an old value. A
 * successful login is followed into the store and the navigation state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { frameOf, styleOf } from '../../../../jest/elements';
import { answer, dropConnection, sent } from '../../../../jest/http';
import { mainState, renderApp, route } from '../../../../jest/renderApp';
import { API } from '../../../api/constants';
import { selectUser } from '../../../store';

const PHONE = '09990000001';
const EMPTY = 'این فیلد نمیتواند خالی باشد';
const WRONG = 'لطفا عبارت را به درستی وارد کنید';
const CHALLENGE_PLACEHOLDER = 'عبارت درج شده را وارد نمایید';
const PASSWORD_PLACEHOLDER = 'رمز عبور خود را وارد نمایید';

/**
 * Runs pending promises and the updates they cause; it is needed after each press whose effect
 * depends on a reply.
 */
const flush = () => act(async () => {});
const loginButton = () => screen.getByRole('button', { name: 'ورود' });
const typeChallenge = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(CHALLENGE_PLACEHOLDER), text);
const typePassword = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(PASSWORD_PLACEHOLDER), text);

/** The number the picture shows, as its accessible label reads it. */
const challenge = () => {
  const label = String(screen.getByTestId('captcha').props.accessibilityLabel);
  // The label must consist of the fixed words and Latin digits, since \d does not match Persian
  // ones. Any other label throws with its text, which is easier to trace than a NaN passed on to
  // later comparisons.
  const digits = /^عبارت امنیتی (\d+)$/.exec(label);
  if (!digits) throw new Error(`unexpected captcha label ${label}`);
  return Number(digits[1]);
};

/** From the login: number typed, password way chosen, form opened; the captcha request answered. */
async function openForm(
  captcha: () => void = () =>
    answer('get', API.CREATE_CAPTCHA, { statusCode: 0, data: { captchaKey: 'k' } }),
) {
  const app = await renderApp({ initialState: mainState('Login') });
  // Registers the captcha reply after the app is up but before the presses below, because opening
  // the form sends the request. Callers pass their own function to make that request fail.
  captcha();
  fireEvent.changeText(screen.getByPlaceholderText('شماره تلفن ولمورا - 09999XXXXXX'), PHONE);
  fireEvent.press(screen.getByRole('checkbox', { name: 'ورود با رمز عبور ولمورا' }));
  fireEvent.press(screen.getByRole('button', { name: 'ورود با رمز عبور' }));
  await flush();
  // Checked here so that a broken way in fails at this point and not in some later field lookup.
  expect(route(app)).toBe('LoginWithPassword');
  return app;
}

/** A field with messages has a red box around it. */
function hasRedBorder(placeholder: string) {
  return styleOf(frameOf(screen.getByPlaceholderText(placeholder))).borderColor === '#f70000';
}

async function pressLogin() {
  fireEvent.press(loginButton());
  await flush();
}

describe('opening', () => {
  it('shows a spinner until the captcha request is answered, then the form under the number', async () => {
    const app = await renderApp({ initialState: mainState('Login') });
    // Replaced by the handler once the request arrives, so the test decides when the captcha is
    // answered and can look at the spinner in between.
    let release: () => void = () => {};
    answer(
      'get',
      API.CREATE_CAPTCHA,
      () =>
        new Promise<Response>((resolve) => {
          // The reply carries no captcha key, and the form must appear all the same.
          release = () => resolve(HttpResponse.json({ statusCode: 0 }));
        }),
    );
    fireEvent.changeText(screen.getByPlaceholderText('شماره تلفن ولمورا - 09999XXXXXX'), PHONE);
    fireEvent.press(screen.getByRole('checkbox', { name: 'ورود با رمز عبور ولمورا' }));
    fireEvent.press(screen.getByRole('button', { name: 'ورود با رمز عبور' }));
    await flush();

    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    expect(screen.queryByPlaceholderText(PASSWORD_PLACEHOLDER)).toBeNull();
    await act(async () => release());
    await flush();
    expect(screen.queryByTestId('login-spinner')).toBeNull();
    expect(screen.getByPlaceholderText(PASSWORD_PLACEHOLDER)).toBeTruthy();
    expect(screen.getByText(PHONE)).toBeTruthy();

    const requests = sent(API.CREATE_CAPTCHA);
    expect(requests).toHaveLength(1);
    // The captcha request goes out once, with no query and no token, since nobody is signed in
    // yet.
    expect(requests[0]).toMatchObject({ method: 'GET', query: [] });
    expect(requests[0]?.headers.authorization).toBeUndefined();
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ phone: PHONE });
  });

  it.each([
    ['fails', () => dropConnection('get', API.CREATE_CAPTCHA)],
    ['is refused', () => answer('get', API.CREATE_CAPTCHA, { statusCode: 1 }, { status: 500 })],
  ])('shows the form all the same when the captcha request %s', async (_case, captcha) => {
    // The form does not depend on the captcha reply: it opens with an enabled button even after a
    // lost connection or a 500.
    await openForm(captcha);
    expect(screen.getByPlaceholderText(CHALLENGE_PLACEHOLDER)).toBeTruthy();
    expect(loginButton()).toBeEnabled();
  });

  it('masks the password until the eye is pressed, and the back button returns to the login', async () => {
    const app = await openForm();
    expect(screen.getByPlaceholderText(PASSWORD_PLACEHOLDER)).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByLabelText('نمایش رمز'));
    expect(screen.getByPlaceholderText(PASSWORD_PLACEHOLDER)).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByLabelText('پنهان کردن رمز'));
    expect(screen.getByPlaceholderText(PASSWORD_PLACEHOLDER)).toHaveProp('secureTextEntry', true);

    fireEvent.press(screen.getByLabelText('بازگشت'));
    expect(route(app)).toBe('Login');
  });
});

describe('challenge', () => {
  // The expected numbers follow 10000 + floor(draw × 90000): 0 gives 10000, 0.5 gives 10000 +
  // 45000 = 55000, and a draw just below 1 gives 99999. The result therefore has five digits and
  // no leading zero.
  it.each([
    [0, 10000],
    [0.5, 55000],
    [0.99999999999, 99999],
  ])('a random draw of %p gives the five-digit number %p', async (draw, expected) => {
    await openForm();
    // Pressing with empty fields fails the check, and that draws a new challenge while the draw is
    // fixed. The finally block restores Math.random even when the press throws, so later tests are
    // not left with a constant draw.
    const spy = jest.spyOn(Math, 'random').mockReturnValue(draw);
    try {
      fireEvent.press(loginButton());
    } finally {
      spy.mockRestore();
    }
    expect(challenge()).toBe(expected);
  });

  // The rows are functions because the number is not known until the form is open. Answers are
  // compared by value: for 12345, both '012345' and '  12345 ' count as right.
  it.each([
    ['as shown', (n: number) => String(n)],
    ['with a leading zero', (n: number) => `0${n}`],
    ['with surrounding spaces', (n: number) => `  ${n} `],
  ])('an answer typed %s matches and the login is sent', async (_case, typed) => {
    await openForm();
    // statusCode 1 opens no session, so the test can stop at the fact that the request was sent.
    answer('post', API.LOGIN_WITH_PASS_2, { statusCode: 1 });
    typeChallenge(typed(challenge()));
    typePassword('Velmora123');
    await pressLogin();
    expect(screen.queryByText(WRONG)).toBeNull();
    expect(sent(API.LOGIN_WITH_PASS_2)).toHaveLength(1);
  });

  it('Persian digits never match', async () => {
    await openForm();
    // Swaps each digit for the Persian one at the same index, so 12345 becomes ۱۲۳۴۵. It reads the
    // same to a person but must be refused before anything is sent.
    const persian = String(challenge()).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d);
    typeChallenge(persian);
    typePassword('Velmora123');
    await pressLogin();
    expect(screen.getByText(WRONG)).toBeTruthy();
    expect(sent(API.LOGIN_WITH_PASS_2)).toHaveLength(0);
  });
});

describe('check', () => {
  // An empty challenge breaks two rules and shows EMPTY and then WRONG, while an empty password
  // shows EMPTY alone. 'RIGHT' and 'WRONG' in the entry column are markers that the test turns
  // into numbers once the challenge is known.
  it.each([
    ['both fields empty', '', '', [EMPTY, WRONG], [EMPTY]],
    ['only the challenge empty', '', 'Velmora123', [EMPTY, WRONG], []],
    ['only the password empty', 'RIGHT', '', [], [EMPTY]],
    ['a wrong answer', 'WRONG', 'Velmora123', [WRONG], []],
  ])(
    '%s: messages under each field, a new challenge, the button disabled',
    async (_case, entry, pass, underChallenge, underPassword) => {
      await openForm();
      const before = challenge();
      // A wrong answer is the shown number plus one, so 12345 is answered with 12346. 99999 wraps
      // to 10000, which keeps the answer at five digits.
      if (entry)
        typeChallenge(
          entry === 'RIGHT' ? String(before) : String(before === 99999 ? 10000 : before + 1),
        );
      if (pass) typePassword(pass);
      await pressLogin();

      const messages = screen
        .queryAllByText(new RegExp(`^(${EMPTY}|${WRONG})$`))
        .map((node) => [node.props.children].flat().join(''));
      // The challenge field stands above the password field, so its messages come first in the
      // combined list.
      expect(messages).toEqual([...underChallenge, ...underPassword]);
      expect(hasRedBorder(CHALLENGE_PLACEHOLDER)).toBe(underChallenge.length > 0);
      expect(hasRedBorder(PASSWORD_PLACEHOLDER)).toBe(underPassword.length > 0);
      expect(challenge()).not.toBe(before);
      expect(loginButton()).toBeDisabled();
      expect(sent(API.LOGIN_WITH_PASS_2)).toHaveLength(0);
    },
  );

  it('the button comes back on the first edit made while both fields are free of messages', async () => {
    await openForm();
    await pressLogin();
    expect(screen.getAllByText(EMPTY)).toHaveLength(2);

    // Editing the challenge clears both of its messages and leaves the one under the password, so
    // the button stays disabled.
    typeChallenge('1');
    expect(screen.queryByText(WRONG)).toBeNull();
    expect(screen.getAllByText(EMPTY)).toHaveLength(1);
    expect(loginButton()).toBeDisabled();

    // This edit removes the last message, but the message was still there when the edit was made,
    // so the button stays disabled. The next edit, 'pa', starts from clean fields and enables it.
    typePassword('p');
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(loginButton()).toBeDisabled();

    typePassword('pa');
    expect(loginButton()).toBeEnabled();
  });

  it('after a wrong answer the old number no longer works; the new one does', async () => {
    await openForm();
    answer('post', API.LOGIN_WITH_PASS_2, { statusCode: 1 });
    const old = challenge();
    typePassword('Velmora123');
    // Typed after the password and wrong on purpose: old + 1, or 10000 when old is 99999.
    typeChallenge(String(old === 99999 ? 10000 : old + 1));
    // The next draw is made to differ from the old number for certain.
    const spy = jest.spyOn(Math, 'random').mockReturnValue(old === 55000 ? 0 : 0.5);
    try {
      fireEvent.press(loginButton());
    } finally {
      spy.mockRestore();
    }
    const renewed = challenge();
    expect(renewed).not.toBe(old);

    // Two edits: the first clears the message, the second re-enables the button.
    typeChallenge(String(old));
    typeChallenge(String(old));
    // This press fails too and draws yet another challenge, so the lines below read challenge()
    // anew instead of using renewed.
    await pressLogin();
    expect(screen.getByText(WRONG)).toBeTruthy();
    expect(sent(API.LOGIN_WITH_PASS_2)).toHaveLength(0);

    typeChallenge(String(challenge()));
    typeChallenge(String(challenge()));
    await pressLogin();
    expect(screen.queryByText(WRONG)).toBeNull();
    expect(sent(API.LOGIN_WITH_PASS_2)).toHaveLength(1);
  });
});

describe('login', () => {
  // Reads the challenge at the moment of the call, so the answer matches even if an earlier step
  // renewed it. A test that compares challenges has to read the old one before calling this.
  async function submitValid() {
    typeChallenge(String(challenge()));
    typePassword('Velmora123');
    await pressLogin();
  }

  it('sends number and password, stores the session and leaves only the start-up screen', async () => {
    const app = await openForm();
    answer('post', API.LOGIN_WITH_PASS_2, {
      statusCode: 0,
      data: { accessToken: 'AT-5', refreshToken: 'RT-5' },
    });
    // Registered before the login as well, so that a profile request made once the session exists
    // finds its reply.
    answer('get', API.GET_PROFILE, { errCode: 0, result: [] });
    await submitValid();

    const [request] = sent(API.LOGIN_WITH_PASS_2);
    expect(request).toMatchObject({
      method: 'POST',
      query: [],
      body: { phoneNumber: PHONE, password: 'Velmora123' },
    });
    expect(request?.headers.authorization).toBeUndefined();
    // Compares the whole user state: the tokens come from the reply, and both number fields take
    // the number typed at the login.
    expect(selectUser(app.store.getState())).toEqual({
      token: { accessToken: 'AT-5', refreshToken: 'RT-5' },
      userData: { mobileNumber: PHONE, loginMobileNumber: PHONE },
    });
    // The root stack is replaced, not added to, so there is no way back to the login form.
    expect(app.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Startup']);
    expect(route(app)).toBe('Splash');
    // Lets work begun by the start-up screen finish inside this test instead of running on into
    // the next.
    await flush();
  });

  it('a refusal shows the backend message and a new challenge; the typed password is still there', async () => {
    const app = await openForm();
    answer(
      'post',
      API.LOGIN_WITH_PASS_2,
      { statusCode: 4, message: 'شماره همراه یا رمز عبور اشتباه است' },
      { status: 400 },
    );
    const before = challenge();
    await submitValid();
    expect(route(app)).toBe('ModalInfo');
    expect(screen.getByText('خطا')).toBeTruthy();
    expect(screen.getByText('شماره همراه یا رمز عبور اشتباه است')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    expect(route(app)).toBe('LoginWithPassword');
    // A refused login uses up the challenge even though the answer to it was right.
    expect(challenge()).not.toBe(before);
    // The password is read from defaultValue, the prop that gives a text input its initial text,
    // so the user need not type it again after the refusal.
    expect(screen.getByPlaceholderText(PASSWORD_PLACEHOLDER)).toHaveProp(
      'defaultValue',
      'Velmora123',
    );
    expect(app.store.getState().user.token.refreshToken).toBe('');
  });

  // Only a text counts as a message: '' is shown unchanged, while a missing message or an object
  // gives the connection text.
  it.each([
    ['an empty message shows it as it is', { statusCode: 4, message: '' }, ''],
    ['no message names the connection', { statusCode: 4 }, 'خطای ارتباط با سرور'],
    [
      'a message that is no text names the connection',
      { statusCode: 4, message: { text: 'x' } },
      'خطای ارتباط با سرور',
    ],
  ])('a refusal with %s', async (_case, body, text) => {
    const app = await openForm();
    answer('post', API.LOGIN_WITH_PASS_2, body, { status: 400 });
    await submitValid();
    expect(route(app)).toBe('ModalInfo');
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ title: 'خطا', text });
  });

  // Unlike the code request on the login screen, a 500 or a lost connection opens no dialog here;
  // the new challenge is the visible effect.
  it.each([
    [
      'a server error',
      () => answer('post', API.LOGIN_WITH_PASS_2, { statusCode: 1, message: 'x' }, { status: 500 }),
    ],
    ['a lost connection', () => dropConnection('post', API.LOGIN_WITH_PASS_2)],
  ])('%s shows nothing but a new challenge', async (_case, reply) => {
    const app = await openForm();
    reply();
    const before = challenge();
    await submitValid();
    expect(route(app)).toBe('LoginWithPassword');
    expect(challenge()).not.toBe(before);
    expect(screen.queryByText('x')).toBeNull();
    // The entries had passed the check, so no messages were set and the button is usable at once.
    expect(loginButton()).toBeEnabled();
  });

  // These replies arrive with a success status, and unlike the failures above they keep the same
  // challenge. The second row shows that statusCode 0 is not enough to sign in: without tokens in
  // data the store stays as it was.
  it.each([
    ['another statusCode', { statusCode: 2, message: 'x' }],
    ['statusCode 0 without tokens', { statusCode: 0, data: {} }],
  ])('a reply with %s returns the form unchanged and opens no session', async (_case, body) => {
    const app = await openForm();
    answer('post', API.LOGIN_WITH_PASS_2, body);
    const before = challenge();
    await submitValid();
    expect(route(app)).toBe('LoginWithPassword');
    expect(challenge()).toBe(before);
    expect(screen.queryByText('x')).toBeNull();
    expect(app.store.getState().user.token.refreshToken).toBe('');
  });
});
