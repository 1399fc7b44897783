import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { textOf } from '../../../../jest/elements';
import { answer, dropConnection, requests } from '../../../../jest/http';
import { API } from '../../../api/constants';
import ModalInfo from '../../../app/navigation/ModalInfo';
import { makeStore, setUserLogin } from '../../../store';
import { AppText } from '../../../components';
import { SelectOwner } from '../SelectOwner';
import { useOwnerTarget, type OwnerVariant } from '../useOwnerTarget';

const ACTIVE = '09990000001';
const OTHER = '09990000002';

type Call = ['number', string] | ['status', 'fail'];

/**
 * Renders a panel on a host screen, with the real store and dialog; the host logs the numbers it
 * is told to serve and the rejections, and shows whether it may go on and the number it serves.
 */
function renderPanel(variant: OwnerVariant) {
  const { store, persistor } = makeStore({ restoreTimeout: 0 });
  persistor.pause();
  store.dispatch(setUserLogin({ accessToken: 'AT', refreshToken: 'RT', mobileNumber: ACTIVE }));
  const calls: Call[] = [];
  const Stack = createNativeStackNavigator();
  const Host = () => {
    const owner = useOwnerTarget(variant, {
      onTarget: (number) => calls.push(['number', number]),
      onRejected: () => calls.push(['status', 'fail']),
    });
    return (
      <>
        <SelectOwner {...owner.panel} />
        <AppText testID="host">{`${owner.screenStatus ? 'go' : 'wait'} ${owner.targetNumber}`}</AppText>
      </>
    );
  };
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Host" component={Host} />
          <Stack.Screen name="ModalInfo" component={ModalInfo as ComponentType<any>} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { calls, store };
}

const checkbox = (name: string) => screen.getByRole('checkbox', { name });
const statusText = () => screen.getByTestId('owner-status');
const chooseOthers = (label = 'خریـــد بـــرای دیــــگران') => fireEvent.press(checkbox(label));
const chooseMe = (label = 'خریـــد بـــرای خودم') => fireEvent.press(checkbox(label));
const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('owner-number'), text);
const inquire = () => fireEvent.press(screen.getByRole('button', { name: 'استعلام' }));
/** Whether the host may go on, and the number it serves. */
const host = () => textOf(screen.getByTestId('host', { includeHiddenElements: true }));
// The panel's host lies under an open dialog, hidden from assistive technology then.
const shows = (text: string) => screen.findByText(text);
const panelShows = (text: string) => screen.findByText(text, { includeHiddenElements: true });

/** An answer held back until the test releases it. */
function heldAnswer() {
  let release: (body: object) => void = () => {};
  const reply = new Promise<object>((resolve) => (release = resolve));
  return { reply: async () => HttpResponse.json(await reply), release };
}

describe.each<OwnerVariant>(['charge', 'package'])('the %s owner panel', (variant) => {
  it('opens on "me" with the active number, sending nothing and telling the host nothing', async () => {
    const { calls } = renderPanel(variant);
    expect(checkbox('خریـــد بـــرای خودم').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(checkbox('خریـــد بـــرای دیــــگران').props.accessibilityState).toMatchObject({
      checked: false,
    });
    expect(screen.getByTestId('owner-active-number')).toHaveTextContent(ACTIVE);
    expect(screen.queryByTestId('owner-number')).toBeNull();
    expect(calls).toEqual([]);
    expect(host()).toBe(`go ${ACTIVE}`);
    expect(requests).toEqual([]);
  });

  it('"others" shows the field pre-filled with the active number and stops the host at once', () => {
    const { calls } = renderPanel(variant);
    chooseOthers();
    expect(screen.getByTestId('owner-number').props.defaultValue).toBe(ACTIVE);
    expect(screen.getByTestId('owner-number').props.placeholder).toBe('09999XXXXXX');
    expect(screen.getByText('شـــماره مشتـــــرک مورد نظـــــر را وارد نماییــــد')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'استعلام' })).toBeTruthy();
    expect(calls).toEqual([]);
    expect(host()).toBe(`wait ${ACTIVE}`);
    expect(checkbox('خریـــد بـــرای دیــــگران').props.accessibilityState.checked).toBe(true);
  });

  it('"me" hands the active number back and lets the host go on, each time it is pressed', () => {
    const { calls } = renderPanel(variant);
    chooseOthers();
    chooseMe();
    chooseMe();
    expect(calls).toEqual([
      ['number', ACTIVE],
      ['number', ACTIVE],
    ]);
    expect(host()).toBe(`go ${ACTIVE}`);
    expect(screen.getByTestId('owner-active-number')).toHaveTextContent(ACTIVE);
  });

  it('verifies the typed number with the backend and hands it to the host', async () => {
    answer('get', API.CHECK_PHONE_NUMBER, { status: true, statusCode: 0 });
    const { calls } = renderPanel(variant);
    chooseOthers();
    typeNumber(OTHER);
    inquire();
    await shows('معتبر');
    expect(calls).toEqual([['number', OTHER]]);
    expect(host()).toBe(`go ${OTHER}`);
    expect(requests).toHaveLength(1);
    expect(requests[0]?.query).toEqual([['phoneNumber', OTHER]]);
    expect(requests[0]?.headers.authorization).toBe('Bearer AT');
    // The box is no button any more.
    expect(screen.queryByRole('button', { name: 'استعلام' })).toBeNull();
  });

  it('sends an empty field as it is: the backend judges', async () => {
    answer('get', API.CHECK_PHONE_NUMBER, { status: false, statusCode: 4 });
    renderPanel(variant);
    chooseOthers();
    typeNumber('');
    inquire();
    await shows('نا معتبر');
    expect(requests[0]?.query).toEqual([['phoneNumber', '']]);
  });

  it.each([
    ['status false', { status: false }, 200, undefined],
    ['status as text', { status: 'true' }, 200, undefined],
    ['an empty body', '', 200, undefined],
    ['a refusal (4)', { status: false, statusCode: 4, message: 'شماره نامعتبر' }, 400, undefined],
    ['a server error (-1)', { status: false, statusCode: -1 }, 500, 'خطای سرور'],
    ['another code', { status: false, statusCode: 7 }, 400, 'خطای ارتباط سرور'],
    ['an HTML page', '<html>bad gateway</html>', 502, 'خطای ارتباط سرور'],
    ['a 401', { statusCode: 401 }, 401, 'خطای ارتباط سرور'],
  ])('%s marks the number invalid', async (_, body, status, dialog) => {
    answer('get', API.CHECK_PHONE_NUMBER, body as never, { status });
    const { calls, store } = renderPanel(variant);
    chooseOthers();
    inquire();
    await panelShows('نا معتبر');
    expect(calls).toEqual([]);
    expect(host()).toBe(`wait ${ACTIVE}`);
    if (dialog) expect(await shows(dialog)).toBeTruthy();
    else expect(screen.queryByText('خطا')).toBeNull();
    // A 401 here ends no session.
    expect(store.getState().user.token.refreshToken).toBe('RT');
  });

  it('tells a lost connection apart from a refusal', async () => {
    dropConnection('get', API.CHECK_PHONE_NUMBER);
    renderPanel(variant);
    chooseOthers();
    inquire();
    await panelShows('نا معتبر');
    expect(await shows('خطای ارتباط سرور')).toBeTruthy();
  });

  it('an edit after a success asks again and stops the host, keeping its target', async () => {
    answer('get', API.CHECK_PHONE_NUMBER, { status: true });
    const { calls } = renderPanel(variant);
    chooseOthers();
    inquire();
    await shows('معتبر');
    calls.length = 0;
    typeNumber('0999');
    expect(screen.getByRole('button', { name: 'استعلام' })).toBeTruthy();
    expect(calls).toEqual([]);
    expect(host()).toBe(`wait ${ACTIVE}`);
  });

  it('a late answer still applies after an edit, with the number that was verified', async () => {
    const held = heldAnswer();
    answer('get', API.CHECK_PHONE_NUMBER, held.reply);
    const { calls } = renderPanel(variant);
    chooseOthers();
    typeNumber(OTHER);
    inquire();
    expect(screen.getByTestId('owner-status')).toBeTruthy();
    await waitFor(() => expect(requests).toHaveLength(1));
    typeNumber('09990000003');
    expect(screen.getByRole('button', { name: 'استعلام' })).toBeTruthy();
    calls.length = 0;
    await act(async () => held.release({ status: true }));
    await shows('معتبر');
    expect(calls).toEqual([['number', OTHER]]);
    expect(host()).toBe(`go ${OTHER}`);
  });

  it('the later of two answers wins', async () => {
    const first = heldAnswer();
    answer('get', API.CHECK_PHONE_NUMBER, first.reply, { once: true });
    const { calls } = renderPanel(variant);
    chooseOthers();
    typeNumber('09990000009');
    inquire();
    await waitFor(() => expect(requests).toHaveLength(1));
    answer('get', API.CHECK_PHONE_NUMBER, { status: true });
    typeNumber(OTHER);
    inquire();
    await shows('معتبر');
    // The first question is answered last, and it is a refusal.
    calls.length = 0;
    await act(async () => first.release({ status: false }));
    await shows('نا معتبر');
    expect(calls).toEqual([]);
    expect(host()).toBe(`wait ${OTHER}`);
  });

  it('an answer that arrives after "me" was chosen leaves the host on the active number', async () => {
    const held = heldAnswer();
    answer('get', API.CHECK_PHONE_NUMBER, held.reply);
    const { calls } = renderPanel(variant);
    chooseOthers();
    typeNumber(OTHER);
    inquire();
    await waitFor(() => expect(requests).toHaveLength(1));
    chooseMe();
    calls.length = 0;
    await act(async () => held.release({ status: true }));
    await act(async () => {});
    expect(calls).toEqual([]);
    expect(host()).toBe(`go ${ACTIVE}`);
    expect(screen.getByTestId('owner-active-number')).toHaveTextContent(ACTIVE);
  });

  it('shows the field in the busy state while the answer is pending', async () => {
    const held = heldAnswer();
    answer('get', API.CHECK_PHONE_NUMBER, held.reply);
    renderPanel(variant);
    chooseOthers();
    inquire();
    // The spinner carries the name; the box around it, which has no role, none.
    expect(within(statusText()).getByLabelText('در حال استعلام')).toBeTruthy();
    expect(statusText().props.accessibilityLabel).toBeUndefined();
    // The field stays editable meanwhile.
    expect(screen.getByTestId('owner-number').props.editable).not.toBe(false);
    await act(async () => held.release({ status: false }));
    await shows('نا معتبر');
  });
});

describe('SelectBillOwner', () => {
  const OTHERS = 'پرداخت بـــرای دیــــگران';

  it('labels its options for paying', () => {
    renderPanel('bill');
    expect(checkbox(OTHERS)).toBeTruthy();
    expect(checkbox('پرداخت بـــرای خودم')).toBeTruthy();
  });

  it.each([
    ['a permanent line', { errCode: 0, result: { descriptions: 'سیم کارت دائمی' } }, true],
    ['a list naming it', { errCode: 0, result: { descriptions: ['اعتباری', 'دائمی'] } }, true],
    ['a prepaid line', { errCode: 0, result: { descriptions: 'سیم کارت اعتباری' } }, false],
    ['an empty description', { errCode: 0, result: { descriptions: '' } }, false],
    ['no description', { errCode: 0, result: {} }, false],
    ['no result', { errCode: 0, result: null }, false],
    ['a description of another type', { errCode: 0, result: { descriptions: 42 } }, false],
  ])('accepts only a permanent line: %s', async (_, simType, accepted) => {
    answer('get', API.CHECK_PHONE_NUMBER, { status: true });
    answer('get', API.GET_SIM_TYPE, simType as never);
    const { calls } = renderPanel('bill');
    chooseOthers(OTHERS);
    typeNumber(OTHER);
    inquire();
    await shows(accepted ? 'معتبر' : 'نا معتبر');
    expect(calls).toEqual(accepted ? [['number', OTHER]] : [['status', 'fail']]);
    expect(host()).toBe(accepted ? `go ${OTHER}` : `wait ${ACTIVE}`);
    const simTypeRequest = requests.find((request) => request.path === API.GET_SIM_TYPE);
    expect(simTypeRequest?.query).toEqual([['phoneNumber', OTHER]]);
  });

  it('stays busy until the SIM type answers', async () => {
    answer('get', API.CHECK_PHONE_NUMBER, { status: true });
    const held = heldAnswer();
    answer('get', API.GET_SIM_TYPE, held.reply);
    renderPanel('bill');
    chooseOthers(OTHERS);
    inquire();
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(within(statusText()).getByLabelText('در حال استعلام')).toBeTruthy();
    await act(async () => held.release({ result: { descriptions: 'دائمی' } }));
    await shows('معتبر');
  });

  it('a failed SIM-type request marks the number invalid without a dialog', async () => {
    answer('get', API.CHECK_PHONE_NUMBER, { status: true });
    answer('get', API.GET_SIM_TYPE, '<html></html>' as never, { status: 500 });
    const { calls } = renderPanel('bill');
    chooseOthers(OTHERS);
    inquire();
    await shows('نا معتبر');
    expect(calls).toEqual([['status', 'fail']]);
    expect(host()).toBe(`wait ${ACTIVE}`);
    expect(screen.queryByText('خطا')).toBeNull();
  });

  it('an invalid number is not asked for its SIM type', async () => {
    answer('get', API.CHECK_PHONE_NUMBER, { status: false });
    const { calls } = renderPanel('bill');
    chooseOthers(OTHERS);
    inquire();
    await shows('نا معتبر');
    expect(requests.map((request) => request.path)).toEqual([API.CHECK_PHONE_NUMBER]);
    expect(calls).toEqual([]);
    expect(host()).toBe(`wait ${ACTIVE}`);
  });
});
