import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { FlatList } from 'react-native';

import { persianDeviceDigitsInEachTest } from '../../../../jest/deviceDigits';
import { answer, dropConnection, sent } from '../../../../jest/http';
import { renderSignedIn, route, SIGNED_IN } from '../../../../jest/renderApp';
import { settle, until } from '../../../../jest/wait';
import { API } from '../../../api';
import { selectUser } from '../../../store';

const PHONE = SIGNED_IN.mobileNumber;
const OTHER = '09121112233';
const LOAD_FAILED = 'خطا در گرفتن اطلاعات ریزمکالمات';
const END = 'مکالمه دیگری جهت نمایش وجود ندارد';
const NONE = 'مکالمه ای برای نمایش وجود ندارد';

/** A call of `seconds` seconds; its charge in rials names it in the list. */
const call = (charge: number, { incoming = false, serviceType = 1 as unknown } = {}) => ({
  START_TIME: `2024-03-0${(charge % 9) + 1} 10:${String(charge % 60).padStart(2, '0')}:00`,
  BILLING_NBR: PHONE,
  CALLED_NBR: incoming ? PHONE : OTHER,
  CALLING_NBR: incoming ? OTHER : PHONE,
  CHARGE1: charge,
  DURATION: 60,
  SERVICE_TYPE: serviceType,
});
const calls = (count: number, from: number) =>
  Array.from({ length: count }, (_, i) => call(from + i));
const pageReply = (list: unknown[]) => ({ errCode: 0, result: list });

/** Answers the record pages from a table by their page number; a missing page fails the test. */
function answerPages(pages: Record<number, unknown>) {
  answer('get', API.GET_CDR, (query) => {
    const body = pages[Number(query.get('Page'))];
    if (body === undefined) throw new Error(`page ${query.get('Page')} was not expected`);
    return body as never;
  });
}

const pagesAsked = () =>
  sent(API.GET_CDR).map((r) => Number(new URLSearchParams(r.query).get('Page')));
/** The rows the list holds, by their charge; it draws only a window of them. */
const rows = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { CHARGE1: number }[]).map((r) => r.CHARGE1);
const drawnCharges = () =>
  screen
    .queryAllByText(/^\d+ ریال$/)
    .map((node) => Number(String(node.props.children).split(' ')[0]));
/**
 * What the list tells as it is laid out over 4,000 px of rows and scrolled to their end, in the
 * order a phone sends it. Jest lays nothing out, so the signals carry the sizes; the browser
 * journeys drive the real list.
 */
function scrollToEnd() {
  const list = screen.getByTestId('cdr-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  fireEvent(list, 'contentSizeChange', 390, 4000);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 3300 },
      contentSize: { width: 390, height: 4000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

async function openCdr(strict = false) {
  const app = await renderSignedIn({ screen: 'CDR', strict });
  await until(() => sent(API.GET_CDR).length > 0, 'the first page request');
  return app;
}

async function scrollToEndAndSettle() {
  scrollToEnd();
  await settle();
}

describe('call records', () => {
  it('reads three pages in order to the end, for the active number, then asks for nothing more', async () => {
    answerPages({
      1: pageReply(calls(10, 100)),
      2: pageReply([...calls(10, 200), call(999, { serviceType: 4 })]),
      3: pageReply(calls(4, 300)),
    });
    await openCdr(true);
    await screen.findByText('100 ریال');
    expect(sent(API.GET_CDR)[0]).toMatchObject({
      method: 'GET',
      query: [
        ['PhoneNumber', PHONE],
        ['Page', '1'],
      ],
      headers: expect.objectContaining({ authorization: `Bearer ${SIGNED_IN.accessToken}` }),
    });
    expect(
      screen.getByText(/^گزارش از تاریخ \d{4}\/\d{2}\/01 تا تاریخ \d{4}\/\d{1,2}\/\d{1,2}$/),
    ).toBeTruthy();

    scrollToEnd();
    await screen.findByText('209 ریال');
    scrollToEnd();
    await screen.findByText(END);
    await scrollToEndAndSettle();

    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(rows()).toEqual(
      [...calls(10, 100), ...calls(10, 200), ...calls(4, 300)].map((c) => c.CHARGE1),
    );
    expect(drawnCharges().slice(0, 3)).toEqual([100, 101, 102]);
  });

  it('shows a record: its day as received, the type and the number by direction', async () => {
    answerPages({
      1: pageReply([
        { ...call(5, { incoming: true }), START_TIME: '2024-03-05 08:07:06', DURATION: 95 },
        { ...call(6), START_TIME: '2024-03-06 09:00:00' },
      ]),
    });
    await openCdr();
    await screen.findByText('2024/03/05');
    expect(screen.getByText('تماس ورودی')).toBeTruthy();
    expect(screen.getByText('شماره مبدا')).toBeTruthy();
    expect(screen.getByText('تماس خروجی')).toBeTruthy();
    expect(screen.getByText('شماره مقصد')).toBeTruthy();
    expect(screen.getAllByText(OTHER)).toHaveLength(2);
    expect(screen.getByText('08:07:06')).toBeTruthy();
    expect(screen.getByText('95 ثانیه')).toBeTruthy();
    // A short first page ends the list at once.
    expect(screen.getByText(END)).toBeTruthy();
  });

  it('asks for one page at a time: signals while a page is on its way ask for nothing', async () => {
    let release!: () => void;
    answer('get', API.GET_CDR, (query) =>
      query.get('Page') === '1'
        ? (pageReply(calls(10, 100)) as never)
        : new Promise<Response>((resolve) => {
            release = () => resolve(Response.json(pageReply(calls(10, 200))));
          }),
    );
    await openCdr();
    await screen.findByText('100 ریال');
    scrollToEnd();
    await until(() => pagesAsked().length === 2);
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
    await scrollToEndAndSettle();
    await scrollToEndAndSettle();
    expect(pagesAsked()).toEqual([1, 2]);
    await act(async () => release());
    await until(() => rows().length === 20, 'the second page');
  });

  it('takes an empty page as nothing to add and asks for the following page on the next scroll', async () => {
    answerPages({
      1: pageReply(calls(10, 100)),
      2: pageReply([]),
      3: pageReply(calls(2, 300)),
    });
    await openCdr();
    await screen.findByText('100 ریال');
    await scrollToEndAndSettle();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(screen.queryByText(END)).toBeNull();
    scrollToEnd();
    await screen.findByText(END);
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('reports a failed page and keeps the rows; scrolling asks nothing, the retry below them asks the same page', async () => {
    let failPage2 = true;
    answer('get', API.GET_CDR, (query) => {
      if (query.get('Page') === '1') return pageReply(calls(10, 100)) as never;
      if (failPage2) return new Response('<html>busy</html>', { status: 502 });
      return pageReply(calls(3, 200)) as never;
    });
    const app = await openCdr();
    await screen.findByText('100 ریال');
    scrollToEnd();
    await screen.findByText(LOAD_FAILED);
    expect(route(app)).toBe('ModalInfo');
    expect(screen.getByText('خطا')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    expect(route(app)).toBe('CDR');
    expect(screen.getByText('100 ریال')).toBeTruthy();
    // A list still scrolling after the failure sends no stream of failing requests.
    await scrollToEndAndSettle();
    expect(pagesAsked()).toEqual([1, 2]);

    failPage2 = false;
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await screen.findByText(END);
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(rows()).toEqual([...calls(10, 100), ...calls(3, 200)].map((c) => c.CHARGE1));
  });

  it('with no records shows the folder text and asks for no further page', async () => {
    answerPages({ 1: pageReply([]) });
    await openCdr();
    await screen.findByText(NONE);
    await scrollToEndAndSettle();
    expect(pagesAsked()).toEqual([1]);
    expect(screen.queryByText(END)).toBeNull();
  });

  it.each([
    ['an HTML page', () => answer('get', API.GET_CDR, '<html>oops</html>' as never)],
    ['an empty body', () => answer('get', API.GET_CDR, () => new Response('', { status: 200 }))],
    ['result null', () => answer('get', API.GET_CDR, { errCode: 0, result: null })],
    ['no result', () => answer('get', API.GET_CDR, { errCode: 3 })],
    ['result of the wrong type', () => answer('get', API.GET_CDR, { errCode: 0, result: 'x' })],
    ['a 500', () => answer('get', API.GET_CDR, { message: 'x' }, { status: 500 })],
    ['no answer', () => dropConnection('get', API.GET_CDR)],
  ])('a first page answered with %s shows the failure dialog, then a retry', async (_, setUp) => {
    setUp();
    const app = await openCdr();
    await screen.findByText(LOAD_FAILED);
    expect(route(app)).toBe('ModalInfo');
    fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    expect(screen.queryByText(NONE)).toBeNull();
    answerPages({ 1: pageReply(calls(2, 100)) });
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await screen.findByText('100 ریال');
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('draws a bounded window of a page of 10,000 records', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    answerPages({ 1: pageReply(calls(10_000, 1)) });
    await openCdr();
    await screen.findByText('1 ریال');
    // The list draws its further batches on timers; let them all run before counting.
    await act(async () => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
    expect(rows()).toHaveLength(10_000);
    expect(screen.getAllByTestId('cdr-item').length).toBeLessThan(100);
  });

  it('ends the session on a 401 without a dialog of its own', async () => {
    answer('get', API.GET_CDR, { statusCode: 401 }, { status: 401 });
    const app = await openCdr();
    await until(() => route(app) === 'Splash', 'the restart at the start-up screen');
    expect(selectUser(app.store.getState()).token.refreshToken).toBe('');
    await settle();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  it('starts again from the first page on every visit', async () => {
    answerPages({ 1: pageReply(calls(10, 100)), 2: pageReply(calls(10, 200)) });
    const app = await openCdr();
    await screen.findByText('100 ریال');
    scrollToEnd();
    await until(() => rows().length === 20, 'the second page');
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    await until(() => route(app) === 'SimServices');
    answer('get', API.SEND_CDR_OTP, { statusCode: 0, status: true, data: 'KEY-2' });
    answer('post', API.VALIDATION_CDR_OPT, { statusCode: 0 });
    fireEvent.press(await screen.findByRole('button', { name: 'ریــز مکـــالمات' }));
    fireEvent.changeText(await screen.findByLabelText('کد یکبار مصرف'), '1234');
    fireEvent.press(screen.getByRole('button', { name: 'مشاهده' }));
    await until(() => route(app) === 'CDR');
    await until(() => pagesAsked().length === 3, 'the first page again');
    expect(pagesAsked()).toEqual([1, 2, 1]);
    await until(() => rows().length === 10, 'the first page alone');
  });
});

describe('call records that arrive late or on a Persian phone', () => {
  it('a failed page arriving after the screen was left opens nothing and navigates nowhere', async () => {
    let fail: (() => void) | undefined;
    answer('get', API.GET_CDR, async () => {
      await new Promise<void>((resolve) => (fail = resolve));
      return HttpResponse.json({ message: 'busy' }, { status: 500 });
    });
    const app = await openCdr();
    await until(() => fail !== undefined, 'the page request');
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    await until(() => route(app) === 'SimServices', 'the services');
    fail!();
    await settle();
    await settle();
    expect(route(app)).toBe('SimServices');
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  describe('with the phone set to Persian', () => {
    persianDeviceDigitsInEachTest();

    it('writes each charge as received, in the digits of the other lines', async () => {
      answerPages({
        1: pageReply([
          { ...call(1), CHARGE1: 1250000, DURATION: 95 },
          { ...call(2), CHARGE1: 12.75 },
          { ...call(3), CHARGE1: '3400' },
        ]),
      });
      await openCdr();
      await screen.findByText('1250000 ریال');
      expect(screen.getByText('12.75 ریال')).toBeTruthy();
      expect(screen.getByText('3400 ریال')).toBeTruthy();
      expect(screen.getByText('95 ثانیه')).toBeTruthy();
    });
  });
});

describe('the chart above the records', () => {
  const summary = () => [screen.getByTestId('usage-summary').props.children].flat().join('');

  it('sums the pages as they come, by day, and a tap on a day asks for no page', async () => {
    answerPages({ 1: pageReply(calls(10, 100)), 2: pageReply(calls(3, 200)) });
    await openCdr();
    await screen.findByText('100 ریال');
    // Charges 100 to 109 fall on nine days, two of them on the 2nd.
    expect(summary()).toBe(
      '10 مکالمه در 9 روز، روی هم 1,045 ریال؛ بیشترین در 2024/03/02 با 2 مکالمه',
    );
    expect(screen.getAllByTestId('usage-day')).toHaveLength(9);

    scrollToEnd();
    await screen.findByText(END);
    expect(summary()).toBe(
      '13 مکالمه در 9 روز، روی هم 1,648 ریال؛ بیشترین در 2024/03/02 با 2 مکالمه',
    );

    fireEvent.press(screen.getByRole('button', { name: '2024/03/04: 2 مکالمه، 303 ریال' }));
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it.each([
    ['no records', pageReply([])],
    ['a failed first page', HttpResponse.json({}, { status: 500 })],
  ])('is not drawn with %s', async (_, reply) => {
    answer('get', API.GET_CDR, () => reply as never);
    await openCdr();
    await settle();
    expect(screen.queryByTestId('usage-chart')).toBeNull();
  });
});
