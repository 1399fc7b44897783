/*
 * Drives the blocking screen in a rendered app: picks a start and an end date in the calendar
 * dialog, confirms, and compares the request sent and the dialog that follows. State is read from
 * outside, through the current route with its params, the two date boxes and the recorded
 * requests. The first group covers how the dates depend on each other and how the calendar opens
 * and pages; the second covers the request and its answers. A reply has to be registered before
 * the request goes out, and a route change has to be awaited before the next press.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackButton } from '../../../../jest/backButton';
import { answer, dropConnection, sent } from '../../../../jest/http';
import {
  confirmAndSend,
  confirmButton,
  currentRoute,
  dayButton,
  dayOfThisMonth,
  endBox,
  inDialog,
  LOGIN_NUMBER,
  openCalendar,
  openSimScreen,
  pick,
  settle,
  startBox,
  until,
} from '../../../../jest/simScreens';
import { API } from '../../../api/constants';
import { selectUser } from '../../../store';
import { jalaliDateText, shiftMonth, todayJalali, MONTH_NAMES } from '../../../utils/jalaliDate';

const pressBack = fakeBackButton();

/**
 * Read from the clock at load, so the expected month titles follow the day of the run instead of a
 * fixed date.
 */
const today = todayJalali();
/**
 * The 10th and 20th leave room on both sides: tests also use the 1st and 9th before the start and
 * the 25th after the end. A Jalali month has at least 29 days, so these days exist in whichever
 * month the tests run.
 */
const START = dayOfThisMonth(10);
const END = dayOfThisMonth(20);

describe('blocking: the date chain', () => {
  it('the end field and the button wait for their dates', async () => {
    const app = await openSimScreen('BlockingRequest');
    expect(startBox()).toBeEnabled();
    expect(endBox()).toBeDisabled();
    expect(confirmButton()).toBeDisabled();
    expect(within(startBox()).getByText('تاریخ شروع مسدودی')).toHaveStyle({ opacity: 0.4 });

    // A disabled box opens nothing.
    fireEvent.press(endBox());
    // Gives a wrongly opened calendar time to appear; checked right after the press, the route
    // could still be the old one and hide the mistake.
    await settle();
    expect(currentRoute(app)?.name).toBe('BlockingRequest');

    await pick(app, startBox, START);
    expect(within(startBox()).getByText(START)).toHaveStyle({ opacity: 1 });
    expect(endBox()).toBeEnabled();
    expect(confirmButton()).toBeDisabled();

    await pick(app, endBox, END);
    expect(within(endBox()).getByText(END)).toBeTruthy();
    expect(confirmButton()).toBeEnabled();
  });

  it('the start calendar has no lower limit; the end calendar starts at the start date', async () => {
    const app = await openSimScreen('BlockingRequest');
    await openCalendar(app, startBox);
    expect(currentRoute(app)?.params).toMatchObject({ minDate: undefined });
    // The 1st is today or earlier whenever the tests run, so finding it enabled shows that past
    // days are open for the start.
    expect(dayButton(dayOfThisMonth(1))).toBeEnabled();
    fireEvent.press(dayButton(START));
    await until(() => currentRoute(app)?.name === 'BlockingRequest', 'the calendar to close');

    await openCalendar(app, endBox);
    expect(currentRoute(app)?.params).toMatchObject({ minDate: START });
    // The limit includes its own day: with the 10th as start, the 9th is off and the 10th can be
    // picked, so a block may end on the day it starts.
    expect(dayButton(dayOfThisMonth(9))).toBeDisabled();
    expect(dayButton(START)).toBeEnabled();
    // A day before the start cannot be picked.
    fireEvent.press(dayButton(dayOfThisMonth(9)));
    await settle();
    expect(currentRoute(app)?.name).toBe('ModalDatePicker');
  });

  it('marks today, and the current choice on reopening', async () => {
    const app = await openSimScreen('BlockingRequest');
    await openCalendar(app, startBox);
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent(
      `${MONTH_NAMES[today.month - 1]} ${today.year}`,
    );
    expect(screen.getByTestId(`date-picker-day-${jalaliDateText(today)}`)).toHaveStyle({
      borderColor: '#22529d',
    });
    fireEvent.press(dayButton(START));
    await until(() => currentRoute(app)?.name === 'BlockingRequest', 'the calendar to close');

    await openCalendar(app, startBox);
    expect(currentRoute(app)?.params).toMatchObject({ selectedDate: START });
    expect(dayButton(START)).toBeSelected();
    expect(dayButton(END)).not.toBeSelected();
    // Also for the web, which reads no accessibility state: the choice is more than a colour.
    expect(dayButton(START).props['aria-pressed']).toBe(true);
    expect(dayButton(END).props['aria-pressed']).toBe(false);
  });

  it("opens on today's month even when the current choice lies in another", async () => {
    const app = await openSimScreen('BlockingRequest');
    const thisMonth = `${MONTH_NAMES[today.month - 1]} ${today.year}`;
    const next = shiftMonth(today.year, today.month, 1);
    // shiftMonth gives the year along with the month, so a run in the last month of a year still
    // builds a date in the right year.
    const chosen = jalaliDateText({ ...next, day: 3 });
    await openCalendar(app, startBox);
    fireEvent.press(inDialog().getByRole('button', { name: 'ماه بعد' }));
    fireEvent.press(dayButton(chosen));
    await until(() => currentRoute(app)?.name === 'BlockingRequest', 'the calendar to close');

    await openCalendar(app, startBox);
    // The choice lies a month ahead, yet the title must be this month's; the press below then
    // pages to the choice and finds it still selected.
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent(thisMonth);
    fireEvent.press(inDialog().getByRole('button', { name: 'ماه بعد' }));
    expect(dayButton(chosen)).toBeSelected();
  });

  it('an end calendar whose lower limit lies in a later month opens on that month', async () => {
    const app = await openSimScreen('BlockingRequest');
    await openCalendar(app, startBox);
    fireEvent.press(inDialog().getByRole('button', { name: 'ماه بعد' }));
    fireEvent.press(inDialog().getByRole('button', { name: 'ماه بعد' }));
    const later = shiftMonth(today.year, today.month, 2);
    const start = jalaliDateText({ ...later, day: 7 });
    fireEvent.press(dayButton(start));
    await until(() => currentRoute(app)?.name === 'BlockingRequest', 'the calendar to close');

    await openCalendar(app, endBox);
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent(
      `${MONTH_NAMES[later.month - 1]} ${later.year}`,
    );
    expect(dayButton(jalaliDateText({ ...later, day: 6 }))).toBeDisabled();
    expect(dayButton(start)).toBeEnabled();
  });

  it('moves between months and years', async () => {
    const app = await openSimScreen('BlockingRequest');
    await openCalendar(app, startBox);
    const title = (year: number, month: number) => `${MONTH_NAMES[month - 1]} ${year}`;
    const next = shiftMonth(today.year, today.month, 1);
    fireEvent.press(inDialog().getByRole('button', { name: 'ماه بعد' }));
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent(title(next.year, next.month));
    fireEvent.press(inDialog().getByRole('button', { name: 'سال قبل' }));
    // One month on and one year back is eleven months before today: from month 5 of 1403 the
    // calendar goes to month 6 of 1403, then to month 6 of 1402.
    const back = shiftMonth(next.year, next.month, -12);
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent(title(back.year, back.month));
    const picked = jalaliDateText({ year: back.year, month: back.month, day: 5 });
    fireEvent.press(dayButton(picked));
    await until(() => currentRoute(app)?.name === 'BlockingRequest', 'the calendar to close');
    expect(within(startBox()).getByText(picked)).toBeTruthy();
  });

  it('a tap outside the calendar or the back button closes only the calendar, without a choice', async () => {
    const app = await openSimScreen('BlockingRequest');
    await openCalendar(app, startBox);
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await until(() => currentRoute(app)?.name === 'BlockingRequest', 'the calendar to close');

    await openCalendar(app, startBox);
    await pressBack();
    await until(() => currentRoute(app)?.name === 'BlockingRequest', 'the calendar to close');
    // The end box opens up once a start is stored, so its staying disabled proves that neither way
    // of closing stored one.
    expect(endBox()).toBeDisabled();
    expect(within(startBox()).getByText('تاریخ شروع مسدودی')).toBeTruthy();
  });

  it('re-picking the start keeps the end, even before the new start, and sends the pair as it is', async () => {
    answer('get', API.BLOCKING, { errCode: 21, result: {} });
    const app = await openSimScreen('BlockingRequest');
    await pick(app, startBox, START);
    await pick(app, endBox, END);
    // The 25th lies after the end already chosen, the 20th, which turns the pair around.
    const later = dayOfThisMonth(25);
    await pick(app, startBox, later);
    expect(within(endBox()).getByText(END)).toBeTruthy();

    await openCalendar(app, endBox);
    // The kept end, the 20th, is now below its own calendar's limit, the 25th, and is still handed
    // over as the selection. Leaving by the backdrop keeps it unchanged for the request.
    expect(currentRoute(app)?.params).toMatchObject({ minDate: later, selectedDate: END });
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await until(() => currentRoute(app)?.name === 'BlockingRequest', 'the calendar to close');

    await confirmAndSend(app);
    await until(() => currentRoute(app)?.name === 'ModalInfo', 'the answer');
    // Compared as ordered pairs, so order, names and the absence of further parameters count.
    // Dates travel with dashes: 1403/10/25 goes out as 1403-10-25.
    expect(sent(API.BLOCKING)[0]!.query).toEqual([
      ['Mobile', LOGIN_NUMBER],
      ['FromDate', later.replaceAll('/', '-')],
      ['ToDate', END.replaceAll('/', '-')],
    ]);
    expect(currentRoute(app)?.params).toEqual({
      title: 'خطا',
      text: 'بازه زمانی انتخاب شده معتبر نیست',
    });
  });
});

describe('blocking: the request', () => {
  // Leaves the screen with both dates set, ready to confirm; options such as the active number go
  // straight on to openSimScreen.
  async function readyToSend(options: Parameters<typeof openSimScreen>[1] = {}) {
    const app = await openSimScreen('BlockingRequest', options);
    await pick(app, startBox, START);
    await pick(app, endBox, END);
    return app;
  }

  it('asks first; cancelling sends nothing', async () => {
    const app = await readyToSend();
    fireEvent.press(confirmButton());
    await until(() => screen.queryByTestId('dialog-card') !== null, 'the confirmation');
    expect(currentRoute(app)?.params).toMatchObject({
      type: 'info',
      title: 'اخطار',
      cancelBtn: true,
      text: 'از مسدودی سیم کارت در تاریخ انتخابی اطمینان دارید؟',
    });
    fireEvent.press(inDialog().getByRole('button', { name: 'انصـــــراف' }));
    await until(() => currentRoute(app)?.name === 'BlockingRequest', 'the screen');
    fireEvent.press(confirmButton());
    await until(() => screen.queryByTestId('dialog-card') !== null, 'the confirmation');
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await until(() => currentRoute(app)?.name === 'BlockingRequest', 'the screen');
    // A request sent by mistake would need a moment to be recorded; counting at once could miss
    // it.
    await settle();
    expect(sent(API.BLOCKING)).toHaveLength(0);
  });

  // The codes 0 and 20 match as a number or as their exact text; the other rows fall to the
  // date-range text. The rows ' 0', '' and null guard against loose conversion: Number() turns
  // each of them into 0, which would report a success.
  it.each([
    [0, { type: 'success', title: 'موفق', text: 'مسدودی سیم کارت با موفقیت انجام شد' }],
    ['0', { type: 'success', title: 'موفق', text: 'مسدودی سیم کارت با موفقیت انجام شد' }],
    [20, { title: 'خطا', text: 'امکان مسدودی برای این سیم کارت وجود ندارد.' }],
    ['20', { title: 'خطا', text: 'امکان مسدودی برای این سیم کارت وجود ندارد.' }],
    [21, { title: 'خطا', text: 'بازه زمانی انتخاب شده معتبر نیست' }],
    [' 0', { title: 'خطا', text: 'بازه زمانی انتخاب شده معتبر نیست' }],
    ['', { title: 'خطا', text: 'بازه زمانی انتخاب شده معتبر نیست' }],
    [null, { title: 'خطا', text: 'بازه زمانی انتخاب شده معتبر نیست' }],
  ])('errCode %j: %j, and the dates stay', async (errCode, dialog) => {
    answer('get', API.BLOCKING, { errCode, result: null } as never);
    // An active number other than the login number shows which of the two the request carries.
    const app = await readyToSend({ activeNumber: '09990000003' });
    await confirmAndSend(app);
    await until(() => currentRoute(app)?.name === 'ModalInfo', 'the answer');
    const [request] = sent(API.BLOCKING);
    expect(request!.query).toEqual([
      ['Mobile', '09990000003'],
      ['FromDate', START.replaceAll('/', '-')],
      ['ToDate', END.replaceAll('/', '-')],
    ]);
    expect(request!.headers.authorization).toBe('Bearer AT');
    expect(currentRoute(app)?.params).toEqual(dialog);
    fireEvent.press(inDialog().getByRole('button', { name: 'تایید' }));
    await until(() => currentRoute(app)?.name === 'BlockingRequest', 'the screen');
    expect(within(startBox()).getByText(START)).toBeTruthy();
    expect(within(endBox()).getByText(END)).toBeTruthy();
    expect(confirmButton()).toBeEnabled();
  });

  // The table holds functions, so each reply is set up inside its own test and not while the table
  // is built.
  it.each([
    ['a lost connection', () => dropConnection('get', API.BLOCKING)],
    ['a 500', () => answer('get', API.BLOCKING, {}, { status: 500 })],
  ])('%s: "خطا در انجام عملیات"', async (_name, arrange) => {
    arrange();
    const app = await readyToSend();
    await confirmAndSend(app);
    await until(() => currentRoute(app)?.name === 'ModalInfo', 'the failure');
    expect(currentRoute(app)?.params).toEqual({ title: 'خطا', text: 'خطا در انجام عملیات' });
  });

  it('a 401 ends the session without a dialog', async () => {
    answer('get', API.BLOCKING, { statusCode: 401 }, { status: 401 });
    const app = await readyToSend();
    await confirmAndSend(app);
    await until(() => currentRoute(app)?.name === 'Splash', 'the start-up screen');
    // The route alone would not prove the end of the session; the refresh token must be gone from
    // the store too.
    expect(selectUser(app.store.getState()).token.refreshToken).toBe('');
  });
});
