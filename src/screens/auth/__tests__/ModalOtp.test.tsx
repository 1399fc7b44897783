/*
 * Exercises the one-time-code dialog, opened from the login by a successful code request, on fake
 * clocks. The key that came with that reply is sent along with the typed code, and a successful
 * resend replaces it. The countdown and the links that follow it are reached by advancing time, so
 * a test must let it run out, or provoke a refusal that ends it early, before it can press a link.
 * Accepted codes end in a stored session and a replaced navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answer, dropConnection, sent } from '../../../../jest/http';
import { fakeClocksInEachTest, RESEND, tick, typeCode } from '../../../../jest/otpEntry';
import { mainState, renderApp, route } from '../../../../jest/renderApp';
import { API } from '../../../api/constants';
import { palette } from '../../../components';
import { selectUser } from '../../../store';

const PHONE = '09990000001';
const CHANGE_NUMBER = 'تغییر شماره تلفن';

const codeField = () => screen.getByLabelText('کد یکبار مصرف');
const confirm = () => screen.getByRole('button', { name: 'ورود' });
const boxText = (index: number) => screen.getByTestId(`otp-box-${index}`);
/**
 * Each box has an array of styles, and the first entry that names a bottom border colour is taken.
 * The optional chaining passes over empty entries left by conditional styles. A box without such a
 * colour yields undefined and would fail the comparison.
 */
const boxBorders = () =>
  [0, 1, 2, 3].map(
    (index) =>
      (screen.getByTestId(`otp-box-${index}`).props.style as { borderBottomColor: string }[]).find(
        (style) => style?.borderBottomColor,
      )?.borderBottomColor,
  );

const flush = () => act(async () => {});

/** Types the number on the login and asks for a code; the dialog opens with key KEY-1. */
async function openDialog() {
  const app = await renderApp({ initialState: mainState('Login') });
  // Limited to one use so that a later resend gets the reply the test itself registers instead of
  // this one.
  answer('post', API.SEND_OTP, { statusCode: 0, status: true, data: 'KEY-1' }, { once: true });
  fireEvent.changeText(screen.getByPlaceholderText('شماره تلفن ولمورا - 09999XXXXXX'), PHONE);
  fireEvent.press(screen.getByRole('button', { name: 'دریافت رمز یکبار مصرف' }));
  await flush();
  expect(route(app)).toBe('ModalOtp');
  return app;
}

async function pressConfirm() {
  fireEvent.press(confirm());
  await flush();
}

/**
 * 120,000 milliseconds cover the full 120 seconds. The check on the link stops a test here if the
 * countdown has not ended, before it tries to press something that is not there.
 */
async function runOutCountdown() {
  await tick(120_000);
  expect(screen.getByRole('link', { name: RESEND })).toBeTruthy();
}

// Called at the top level of the module so that its set-up applies to the tests of every describe
// block below.
fakeClocksInEachTest();

describe('code dialog', () => {
  it('shows the message, four boxes and 120 seconds; the button waits for exactly four characters', async () => {
    await openDialog();
    expect(
      screen.getByText(/پیامک فعالسازی تا لحظاتی دیگر\s+برای شما ارسال خواهد شد/),
    ).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.queryByRole('link', { name: RESEND })).toBeNull();
    // The appended 80 is a hexadecimal alpha value, about half opacity, so the disabled button
    // shows the primary colour faded.
    expect(confirm()).toHaveStyle({ backgroundColor: `${palette.primary}80` });
    expect(confirm()).toBeDisabled();

    typeCode('123');
    // Box indexes start at 0: with three characters typed, index 2 holds the "3" and index 3 is
    // still empty.
    expect(boxText(2)).toHaveTextContent('3');
    expect(boxText(3)).toHaveTextContent('');
    expect(confirm()).toBeDisabled();
    typeCode('1234');
    expect(confirm()).toBeEnabled();
    expect(confirm()).toHaveStyle({ backgroundColor: palette.primary });
    // Deleting a character disables the button again, so the length is judged on every edit and
    // not just once.
    typeCode('123');
    expect(confirm()).toBeDisabled();
  });

  it('marks the next box to fill while focused, the last one when full, none after leaving', async () => {
    await openDialog();
    // The dialog opens without focus, so all four boxes begin in the plain colour even though the
    // first is the next to fill.
    const plain = '#01a9cd';
    const next = '#22529d';
    expect(boxBorders()).toEqual([plain, plain, plain, plain]);

    fireEvent.press(screen.getByLabelText('وارد کردن کد یکبار مصرف'));
    expect(boxBorders()).toEqual([next, plain, plain, plain]);
    // The marked index equals the length of the code: two characters mark index 2. Four characters
    // would give index 4, which does not exist, so the mark stays on index 3.
    typeCode('12');
    expect(boxBorders()).toEqual([plain, plain, next, plain]);
    typeCode('1234');
    expect(boxBorders()).toEqual([plain, plain, plain, next]);
    fireEvent(codeField(), 'blur');
    expect(boxBorders()).toEqual([plain, plain, plain, plain]);
  });

  it('ignores taps around its card', async () => {
    const app = await openDialog();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(route(app)).toBe('ModalOtp');
  });
});

describe('countdown', () => {
  it('counts bare seconds down to 0, then offers the two links; the button stays usable', async () => {
    await openDialog();
    // One second leaves 119, another 118 leave 1, and the last one brings the links in place of a
    // visible 0.
    await tick(1000);
    expect(screen.getByText('119')).toBeTruthy();
    await tick(118_000);
    expect(screen.getByText('1')).toBeTruthy();
    await tick(1000);
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByRole('link', { name: RESEND })).toBeTruthy();
    expect(screen.getByRole('link', { name: CHANGE_NUMBER })).toBeTruthy();
    // Five more seconds show that the timer does not run on below zero; the pattern would find a
    // bare number with or without a minus sign.
    await tick(5000);
    expect(screen.queryByText(/^-?\d+$/)).toBeNull();

    typeCode('1234');
    expect(confirm()).toBeEnabled();
  });

  // Going back reveals the login screen that stayed underneath, so its field still has the typed
  // number.
  it('"تغییر شماره تلفن" returns to the login with the number still filled in', async () => {
    const app = await openDialog();
    await runOutCountdown();
    fireEvent.press(screen.getByRole('link', { name: CHANGE_NUMBER }));
    expect(route(app)).toBe('Login');
    expect(screen.getByPlaceholderText('شماره تلفن ولمورا - 09999XXXXXX')).toHaveProp(
      'value',
      PHONE,
    );
  });
});

describe('resend', () => {
  it('a reply with status true starts the countdown again from 120, and the newest key is checked', async () => {
    await openDialog();
    await runOutCountdown();
    answer('post', API.SEND_OTP, { statusCode: 0, status: true, data: 'KEY-2' });
    fireEvent.press(screen.getByRole('link', { name: RESEND }));
    await flush();

    // The list includes the request that opened the dialog, so the resend is the second entry.
    const resend = sent(API.SEND_OTP);
    expect(resend).toHaveLength(2);
    expect(resend[1]).toMatchObject({ method: 'POST', query: [['phoneNumber', PHONE]] });
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.queryByRole('link', { name: RESEND })).toBeNull();
    await tick(1000);
    expect(screen.getByText('119')).toBeTruthy();

    // The outcome of the check is irrelevant here; the reply merely completes the request so that
    // its body can be inspected.
    answer('post', API.VALIDATION_OPT, { statusCode: 1 });
    typeCode('5678');
    await pressConfirm();
    // The key from the second reply is sent, not the first one, which the dialog received as a
    // route parameter.
    expect(sent(API.VALIDATION_OPT)[0]?.body).toEqual({ otpCode: '5678', verifyKey: 'KEY-2' });
  });

  it.each([
    [
      'a reply whose status is not true',
      () => answer('post', API.SEND_OTP, { statusCode: 1, status: false }),
    ],
    [
      'a refusal',
      () => answer('post', API.SEND_OTP, { statusCode: 4, message: 'خطا' }, { status: 400 }),
    ],
    ['a lost connection', () => dropConnection('post', API.SEND_OTP)],
  ])('after %s the links stay and nothing is shown', async (_case, reply) => {
    const app = await openDialog();
    await runOutCountdown();
    reply();
    fireEvent.press(screen.getByRole('link', { name: RESEND }));
    await flush();
    expect(route(app)).toBe('ModalOtp');
    expect(screen.getByRole('link', { name: RESEND })).toBeEnabled();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    // One request opened the dialog and one came from the link, so a failed resend is not repeated
    // automatically.
    expect(sent(API.SEND_OTP)).toHaveLength(2);
  });

  it('clears the error line when it starts', async () => {
    await openDialog();
    // This particular message makes the links appear at once, so the test can press resend without
    // running the countdown out first.
    answer(
      'post',
      API.VALIDATION_OPT,
      { statusCode: 4, message: 'کد منقضی شده است' },
      { status: 400 },
    );
    typeCode('1111');
    await pressConfirm();
    expect(screen.getByText('کد منقضی شده است')).toBeTruthy();
    answer('post', API.SEND_OTP, { statusCode: 1, status: false });
    fireEvent.press(screen.getByRole('link', { name: RESEND }));
    // Checked before the flush, while the reply is still outstanding: the line goes away on the
    // press, not when the answer comes.
    expect(screen.queryByText('کد منقضی شده است')).toBeNull();
    await flush();
  });
});

describe('code check', () => {
  // All three rows get the same status codes; the wording of the message alone decides whether the
  // countdown continues. The last column tells whether the links are expected immediately.
  it.each([
    ['a wrong code keeps the countdown', 'کد وارد شده صحیح نیست', false],
    ['"منقضی" offers the links at once', 'کد منقضی شده است', true],
    ['a "3" anywhere offers the links at once', 'بیش از 3 بار اشتباه وارد شد', true],
  ])('a refusal with a message: %s', async (_case, message, linksAtOnce) => {
    await openDialog();
    // Ten seconds move the display to 110, which tells a countdown that carried on apart from one
    // restarted at 120.
    await tick(10_000);
    answer('post', API.VALIDATION_OPT, { statusCode: 4, message }, { status: 400 });
    typeCode('1111');
    await pressConfirm();

    expect(screen.getByText(message)).toHaveStyle({ color: '#ff0000' });
    // A refusal with a message empties the field, which in turn disables the button because fewer
    // than four characters remain.
    expect(codeField()).toHaveProp('value', '');
    expect(boxText(0)).toHaveTextContent('');
    expect(confirm()).toBeDisabled();
    expect(screen.queryByRole('link', { name: RESEND }) !== null).toBe(linksAtOnce);
    expect(screen.queryByText('110') !== null).toBe(!linksAtOnce);

    // The next edit clears the message.
    typeCode('2');
    expect(screen.queryByText(message)).toBeNull();
  });

  // In contrast to a refusal, these outcomes keep the typed code, so the same code can be
  // confirmed again without retyping.
  it.each([
    [
      'a reply with another statusCode',
      () => answer('post', API.VALIDATION_OPT, { statusCode: 2, message: 'x' }),
    ],
    [
      'a server error',
      () => answer('post', API.VALIDATION_OPT, { statusCode: 1, message: 'x' }, { status: 500 }),
    ],
    ['a lost connection', () => dropConnection('post', API.VALIDATION_OPT)],
  ])('%s ends the busy state and shows nothing', async (_case, reply) => {
    const app = await openDialog();
    reply();
    typeCode('1234');
    await pressConfirm();
    expect(route(app)).toBe('ModalOtp');
    expect(screen.queryByText('x')).toBeNull();
    expect(confirm()).toBeEnabled();
    expect(codeField()).toHaveProp('value', '1234');
    expect(app.store.getState().user.token.refreshToken).toBe('');
  });

  it('a success stores the session for the number and replaces the whole login with the start-up screen', async () => {
    const app = await openDialog();
    answer('post', API.VALIDATION_OPT, {
      statusCode: 0,
      data: { accessToken: 'AT-9', refreshToken: 'RT-9' },
    });
    // The start-up screen then loads the profile; an empty answer keeps it where it is.
    answer('get', API.GET_PROFILE, { errCode: 0, result: [] });
    typeCode('1234');
    await pressConfirm();

    const [request] = sent(API.VALIDATION_OPT);
    expect(request?.method).toBe('POST');
    expect(request?.query).toEqual([]);
    // The code travels with the key from the reply that opened the dialog; the phone number is not
    // part of this request.
    expect(request?.body).toEqual({ otpCode: '1234', verifyKey: 'KEY-1' });
    expect(request?.headers.authorization).toBeUndefined();

    expect(selectUser(app.store.getState())).toEqual({
      token: { accessToken: 'AT-9', refreshToken: 'RT-9' },
      userData: { mobileNumber: PHONE, loginMobileNumber: PHONE },
    });
    // A single root route means that both the dialog and the login below it are gone from the
    // stack.
    expect(app.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Startup']);
    expect(route(app)).toBe('Splash');
    await flush();
  });

  // The data is null here, so looking for tokens must cope with a missing object as well as with
  // missing fields.
  it('a success reply without tokens opens no session', async () => {
    const app = await openDialog();
    answer('post', API.VALIDATION_OPT, { statusCode: 0, data: null });
    typeCode('1234');
    await pressConfirm();
    expect(route(app)).toBe('ModalOtp');
    expect(app.store.getState().user.token.refreshToken).toBe('');
  });
});
