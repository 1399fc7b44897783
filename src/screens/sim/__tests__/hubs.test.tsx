/*
 * Opens the two SIM menu screens inside the app's navigation and checks where each tap leads.
 * Backend replies are set with `answer` or `dropConnection` before the tap that needs them, and
 * `sent` shows afterwards which requests went out. Navigation and replies arrive later than the
 * press, so the tests wait with `until` or `findBy` queries. Where nothing should happen, they let
 * the app settle first and then look for recorded actions.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { answer, dropConnection, sent } from '../../../../jest/http';
import {
  currentRoute,
  LOGIN_NUMBER,
  openSimScreen,
  recordActions,
  settle,
  until,
} from '../../../../jest/simScreens';
import { API } from '../../../api/constants';
import { selectUser } from '../../../store';
import { cdrOtpText } from '../SimServices';

const LEGAL_TEXT = 'برای مشترکین حقوقی امکان سلب امتیاز وجود ندارد.';

describe('SIM management', () => {
  it('shows the active number on the band', async () => {
    await openSimScreen('ManageSim', { activeNumber: '09990000003' });
    expect(screen.getByTestId('sim-hub-number')).toHaveTextContent('09990000003');
  });

  it('a natural person goes on to relinquishment', async () => {
    // Both replies are in place before the tap, so requests made on the way to the next screen
    // find an answer.
    answer('get', API.GET_SIM_BY_ID, { errCode: 0, result: [] });
    answer('get', API.GET_REMAIN, { errCode: 0, result: [] });
    const app = await openSimScreen('ManageSim', { customerType: 'real' });
    fireEvent.press(screen.getByRole('button', { name: 'سلب امتیاز' }));
    await until(() => currentRoute(app)?.name === 'Divestitures', 'the relinquishment screen');
  });

  it('a legal entity is told so on every tap and never reaches relinquishment', async () => {
    const app = await openSimScreen('ManageSim', { customerType: 'legal' });
    // The second round shows that the notice is not a one-time message: closing it leaves the tile
    // ready to show it again.
    for (let tap = 0; tap < 2; tap++) {
      fireEvent.press(screen.getByRole('button', { name: 'سلب امتیاز' }));
      await screen.findByText(LEGAL_TEXT);
      expect(currentRoute(app)?.params).toMatchObject({ type: 'info', text: LEGAL_TEXT });
      // `toMatchObject` would let an extra title pass, so its absence is checked separately.
      expect(currentRoute(app)?.params).not.toHaveProperty('title');
      fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
      // The dialog has to be gone before the next round, which presses the tile on the screen
      // beneath it.
      await until(() => currentRoute(app)?.name === 'ManageSim', 'the dialog to close');
    }
    // Covers both taps: no balance request went out, not even behind the dialog.
    expect(sent(API.GET_REMAIN)).toHaveLength(0);
  });

  // A type that is neither 'real' nor 'legal' gets neither the next screen nor the notice.
  it.each([[''], ['other']])(
    'customer type %j: the relinquishment tile does nothing',
    async (type) => {
      const app = await openSimScreen('ManageSim', { customerType: type });
      // Recording starts after the screen has opened, so the navigation that opened it is not
      // counted.
      const { actions } = recordActions(app);
      fireEvent.press(screen.getByRole('button', { name: 'سلب امتیاز' }));
      // An empty list straight after the press would prove little, because a late action could
      // still follow.
      await settle();
      expect(actions).toEqual([]);
      expect(currentRoute(app)?.name).toBe('ManageSim');
    },
  );

  // Unlike relinquishment, this tile does not depend on the customer type; even an empty one goes
  // through.
  it.each([['real'], ['legal'], ['']])('customer type %j may ask for a block', async (type) => {
    const app = await openSimScreen('ManageSim', { customerType: type });
    fireEvent.press(screen.getByRole('button', { name: 'درخواست مسدودی' }));
    await until(() => currentRoute(app)?.name === 'BlockingRequest', 'the blocking screen');
  });
});

describe('SIM services', () => {
  it('the permanent line is not offered yet', async () => {
    const app = await openSimScreen('SimServices');
    fireEvent.press(screen.getByRole('button', { name: 'تبدیــل به دایـمی' }));
    await until(() => currentRoute(app)?.name === 'ModalInfo', 'the notice');
    // The match is exact, down to the space at the end of the text.
    expect(currentRoute(app)?.params).toEqual({
      type: 'info',
      text: 'امکان تبدیل به دایمی در دسترس نیست و بزودی اضافه میشود. ',
    });
  });

  it('asks for the call-record code for the active number and opens the code dialog with its key', async () => {
    // Holds the release of the reply. The handler waits until the test calls it, which keeps the
    // request open long enough to see the spinner and to tap again.
    let answerCode: (() => void) | undefined;
    answer('get', API.SEND_CDR_OTP, async () => {
      await new Promise<void>((resolve) => (answerCode = resolve));
      return HttpResponse.json({ status: true, statusCode: 0, message: 'ok', data: 'KEY-1' });
    });
    const app = await openSimScreen('SimServices', { activeNumber: '09990000002' });

    fireEvent.press(screen.getByRole('button', { name: 'ریــز مکـــالمات' }));
    await screen.findByTestId('sim-action-loading');
    // Named like every other action's spinner.
    expect(screen.getByLabelText('در حال انجام')).toBeTruthy();
    // A second tap while the code is on its way sends nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'ریــز مکـــالمات' }));
    // The release exists only once the request has reached the handler, so calling it earlier
    // would fail.
    await until(() => answerCode !== undefined, 'the code request');
    answerCode!();
    await until(() => currentRoute(app)?.name === 'ModalCdrOtp', 'the code dialog');

    // Counted after the dialog has opened, when the second tap has had its chance to send a
    // request.
    expect(sent(API.SEND_CDR_OTP)).toHaveLength(1);
    const [request] = sent(API.SEND_CDR_OTP);
    expect(request!.method).toBe('GET');
    expect(request!.query).toEqual([['phoneNumber', '09990000002']]);
    expect(request!.headers.authorization).toBe('Bearer AT');
    expect(screen.queryByTestId('sim-action-loading')).toBeNull();
    // The reply's `data` travels on as `verifyCode`, together with the number it was asked for, so
    // the dialog has both without asking again.
    expect(currentRoute(app)?.params).toEqual({
      phoneNumber: '09990000002',
      verifyCode: 'KEY-1',
      title: 'راهنما',
      text: ' جهت مشاهده لیست ریز مکالمات لطفا کد فعالسازی  \n ارسال شده به 09990000002 را وارد کنید ',
    });
    expect(cdrOtpText(LOGIN_NUMBER)).toContain(LOGIN_NUMBER);
  });

  // The backend's own message is shown for the 400 replies, even when it is empty. The 500 reply
  // also carries a message, but the general connection text takes its place, as it does for the
  // 401 and for a body that is not JSON.
  it.each([
    [
      'a refusal shows the backend message',
      { statusCode: 4, message: 'شماره مجاز نیست' },
      400,
      'شماره مجاز نیست',
    ],
    ['an empty refusal message is shown as it is', { statusCode: 4, message: '' }, 400, ''],
    [
      'a 401 is one more failure, not a session end',
      { statusCode: 401 },
      401,
      'خطای ارتباط با سرور',
    ],
    ['a server error', { statusCode: -1, message: 'خطا' }, 500, 'خطای ارتباط با سرور'],
    ['an HTML error page', '<html>bad gateway</html>', 502, 'خطای ارتباط با سرور'],
  ])('%s', async (_name, body, status, text) => {
    // Text bodies are sent as HTML and the others as JSON, so one table can cover both an error
    // page and a regular refusal.
    answer('get', API.SEND_CDR_OTP, () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } })
        : HttpResponse.json(body, { status }),
    );
    const app = await openSimScreen('SimServices');
    fireEvent.press(screen.getByRole('button', { name: 'ریــز مکـــالمات' }));
    await until(() => currentRoute(app)?.name === 'ModalInfo', 'the failure dialog');
    expect(currentRoute(app)?.params).toEqual({ title: 'خطا', text });
    expect(screen.queryByTestId('sim-action-loading')).toBeNull();
    // The refresh token is still in the store, which shows that the 401 did not sign the user out.
    expect(selectUser(app.store.getState()).token.refreshToken).toBe('RT');
  });

  // Here there is no status or body at all, and the user sees the same dialog as for a server
  // error.
  it('a lost connection', async () => {
    dropConnection('get', API.SEND_CDR_OTP);
    const app = await openSimScreen('SimServices');
    fireEvent.press(screen.getByRole('button', { name: 'ریــز مکـــالمات' }));
    await until(() => currentRoute(app)?.name === 'ModalInfo', 'the failure dialog');
    expect(currentRoute(app)?.params).toEqual({ title: 'خطا', text: 'خطای ارتباط با سرور' });
  });

  // These replies succeed at the HTTP level but lack a `statusCode` that is the number 0. A `data`
  // value alone does not open the code dialog, and no failure is announced either.
  it.each([
    ['another statusCode', { status: false, statusCode: 3, data: 'KEY' }],
    ['statusCode as the text "0"', { statusCode: '0', data: 'KEY' }],
    ['an empty body', ''],
    ['result null', { result: null }],
  ])('an answer with %s leaves the screen as it was', async (_name, body) => {
    answer('get', API.SEND_CDR_OTP, () =>
      typeof body === 'string' ? new HttpResponse(body) : HttpResponse.json(body),
    );
    const app = await openSimScreen('SimServices');
    const { actions } = recordActions(app);
    fireEvent.press(screen.getByRole('button', { name: 'ریــز مکـــالمات' }));
    // The request is awaited before the spinner's end. The spinner is also absent before it first
    // appears, so waiting for its absence alone could succeed too early.
    await until(() => sent(API.SEND_CDR_OTP).length === 1, 'the code request');
    await until(() => screen.queryByTestId('sim-action-loading') === null, 'the spinner to stop');
    await settle();
    expect(actions).toEqual([]);
    expect(currentRoute(app)?.name).toBe('SimServices');
  });
});
