import { act, fireEvent, screen } from '@testing-library/react-native';

import { answer, dropConnection, sent } from '../../../../jest/http';
import { fakeClocksInEachTest, RESEND, tick, typeCode } from '../../../../jest/otpEntry';
import { renderSignedIn, route, SIGNED_IN } from '../../../../jest/renderApp';
import { API } from '../../../api/constants';
import type { ModalCdrOtpParams } from '../../../app/navigation/types';
import { palette } from '../../../components';
import { selectUser } from '../../../store';

const PHONE = SIGNED_IN.mobileNumber;
const TEXT = 'کد ارسال شده را وارد کنید';

const confirm = (name = 'مشاهده') => screen.getByRole('button', { name });
const flush = () => act(async () => {});

/** The services hub has asked for a code and opened the dialog with key KEY-1. */
async function openDialog(params: Partial<ModalCdrOtpParams> = {}) {
  const app = await renderSignedIn({ screen: 'SimServices' });
  await act(async () =>
    app.navigation.navigate('MainRoutes', {
      screen: 'ModalCdrOtp',
      params: { verifyCode: 'KEY-1', text: TEXT, ...params },
    }),
  );
  await screen.findByLabelText('کد یکبار مصرف');
  return app;
}

async function submit(code = '1234') {
  typeCode(code);
  fireEvent.press(confirm());
  await flush();
}

fakeClocksInEachTest();

describe('call-record code dialog', () => {
  it('shows its text, 120 seconds and "مشاهده", enabled only with four characters', async () => {
    await openDialog();
    expect(screen.getByText(TEXT)).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    expect(confirm()).toBeDisabled();
    typeCode('123');
    expect(confirm()).toBeDisabled();
    typeCode('1234');
    expect(confirm()).toBeEnabled();
    expect(confirm()).toHaveStyle({ backgroundColor: palette.primary });
  });

  it.each([
    ['warning', palette.warning],
    ['info', palette.primary],
  ])('takes the button title and colour from its parameters (%s)', async (type, colour) => {
    await openDialog({ btnTitle: 'ادامه', type });
    typeCode('1234');
    expect(confirm('ادامه')).toHaveStyle({ backgroundColor: colour });
  });

  it('sends the code with the key and opens the call records on statusCode 0', async () => {
    const app = await openDialog();
    answer('post', API.VALIDATION_CDR_OPT, { status: true, statusCode: 0, message: 'ok' });
    answer('get', API.GET_CDR, { errCode: 0, result: [] });
    await submit('4821');
    expect(sent(API.VALIDATION_CDR_OPT)).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: { OtpCode: '4821', VerifyKey: 'KEY-1' },
        headers: expect.objectContaining({ authorization: `Bearer ${SIGNED_IN.accessToken}` }),
      }),
    ]);
    expect(route(app)).toBe('CDR');
    // The dialog has left the stack: back does not bring it again.
    const main = app.navigation.getRootState()?.routes.at(-1)?.state;
    expect(main?.routes?.map((r: { name: string }) => r.name)).toEqual(['drawer']);
  });

  it.each([
    ['another statusCode', { statusCode: 2, message: 'x' }, 200],
    ['statusCode as the text "0"', { statusCode: '0', message: 'ok' }, 200],
    ['a 500', { message: 'boom' }, 500],
    ['a 401', { statusCode: 401, message: 'expired' }, 401],
    ['an HTML page', '<html>busy</html>', 200],
  ])('stays open with the code kept after %s', async (_, body, status) => {
    const app = await openDialog();
    answer('post', API.VALIDATION_CDR_OPT, body, { status });
    await submit();
    expect(route(app)).toBe('ModalCdrOtp');
    expect(confirm()).toBeEnabled();
    expect(screen.getByText('4')).toBeTruthy();
    expect(selectUser(app.store.getState()).token.refreshToken).toBe(SIGNED_IN.refreshToken);
    expect(screen.queryByText(/خطا/)).toBeNull();
  });

  it.each([
    ['a wrong code', 'کد وارد شده صحیح نیست', '120'],
    ['a used-up code', 'کد 3 بار اشتباه وارد شد', undefined],
    ['an expired code', 'کد منقضی شده است', undefined],
    ['a message with 3 inside a number', 'خطای 1300', undefined],
  ])('a refusal for %s empties the boxes and shows its message', async (_, message, seconds) => {
    await openDialog();
    answer('post', API.VALIDATION_CDR_OPT, { statusCode: 4, message }, { status: 400 });
    await submit();
    expect(screen.getByText(message)).toHaveStyle({ color: '#ff0000' });
    expect(confirm()).toBeDisabled();
    if (seconds) expect(screen.getByText(seconds)).toBeTruthy();
    else expect(screen.getByRole('link', { name: RESEND })).toBeTruthy();
    typeCode('1');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('re-sends for the active number, restarts at 120 and checks later codes with the new key', async () => {
    await openDialog();
    await tick(120_000);
    answer('get', API.SEND_CDR_OTP, { status: true, statusCode: 0, data: 'KEY-2' });
    fireEvent.press(screen.getByRole('link', { name: RESEND }));
    await flush();
    expect(sent(API.SEND_CDR_OTP)[0]).toMatchObject({
      method: 'GET',
      query: [['phoneNumber', PHONE]],
    });
    expect(screen.getByText('120')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('119')).toBeTruthy();

    answer('post', API.VALIDATION_CDR_OPT, { statusCode: 4, message: 'نه' }, { status: 400 });
    await submit();
    expect(sent(API.VALIDATION_CDR_OPT)[0]?.body).toEqual({ OtpCode: '1234', VerifyKey: 'KEY-2' });
  });

  it.each([
    ['a reply whose status is not true', () => answer('get', API.SEND_CDR_OTP, { status: false })],
    ['a refusal', () => answer('get', API.SEND_CDR_OTP, { statusCode: 4 }, { status: 400 })],
    ['no answer', () => dropConnection('get', API.SEND_CDR_OTP)],
  ])('after %s the re-send link stays and the old key is kept', async (_, setUp) => {
    await openDialog();
    await tick(120_000);
    setUp();
    fireEvent.press(screen.getByRole('link', { name: RESEND }));
    await flush();
    expect(screen.getByRole('link', { name: RESEND })).toBeTruthy();
    answer('post', API.VALIDATION_CDR_OPT, { statusCode: 4, message: 'نه' }, { status: 400 });
    await submit();
    expect(sent(API.VALIDATION_CDR_OPT)[0]?.body).toMatchObject({ VerifyKey: 'KEY-1' });
  });

  it('"انصراف" returns to the services; taps around the card do nothing', async () => {
    const app = await openDialog();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(route(app)).toBe('ModalCdrOtp');
    fireEvent.press(screen.getByRole('link', { name: 'انصراف' }));
    expect(route(app)).toBe('SimServices');
    expect(selectUser(app.store.getState()).token.refreshToken).toBe(SIGNED_IN.refreshToken);
  });
});
