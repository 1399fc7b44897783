import { cdrRecordView, cdrReportRange } from '../cdrRecord';

const OWN = '09990000001';
const OTHER = '09121112233';

describe('cdrRecordView', () => {
  it('shows an incoming call with the calling number as its origin', () => {
    expect(
      cdrRecordView({
        START_TIME: '2024-03-05 08:07:06',
        BILLING_NBR: OWN,
        CALLED_NBR: OWN,
        CALLING_NBR: OTHER,
        CHARGE1: 0,
        DURATION: 95,
        SERVICE_TYPE: 1,
      }),
    ).toEqual({
      day: '2024/03/05',
      lines: [
        { label: 'نوع', value: 'تماس ورودی' },
        { label: 'مبلغ', value: '0 ریال', bold: true },
        { label: 'زمان', value: '08:07:06' },
        { label: 'زمان مکالمه', value: '95 ثانیه' },
        { label: 'شماره مبدا', value: OTHER },
      ],
    });
  });

  it('shows an outgoing call with the called number as its destination', () => {
    const view = cdrRecordView({
      START_TIME: '1402-12-29 23:59:59',
      BILLING_NBR: OWN,
      CALLED_NBR: OTHER,
      CALLING_NBR: OWN,
      CHARGE1: '2900',
      DURATION: '120',
    });
    expect(view.day).toBe('1402/12/29');
    expect(view.lines[0]!.value).toBe('تماس خروجی');
    expect(view.lines[4]).toEqual({ label: 'شماره مقصد', value: OTHER });
    expect(view.lines[1]!.value).toBe('2900 ریال');
  });

  it.each([
    [1250000, '1250000 ریال'],
    [1250.75, '1250.75 ریال'],
    ['1,250', '1,250 ریال'],
    ['75', '75 ریال'],
    ['free', 'free ریال'],
    [undefined, ' ریال'],
  ])('shows the charge %j as %j', (CHARGE1, text) => {
    expect(cdrRecordView({ CHARGE1: CHARGE1 as never }).lines[1]!.value).toBe(text);
  });

  it.each([
    ['2024-03-05', '2024/03/05', ''],
    ['2024-03-05 08:00:00 +03:30', '2024/03/05', '08:00:00 +03:30'],
    ['', '', ''],
    [undefined, '', ''],
    [12, '12', ''],
  ])('splits the start %j into day %j and time %j', (START_TIME, day, time) => {
    const view = cdrRecordView({ START_TIME: START_TIME as never });
    expect(view.day).toBe(day);
    expect(view.lines[2]!.value).toBe(time);
  });

  it('compares the billed and called numbers exactly', () => {
    const view = cdrRecordView({ BILLING_NBR: OWN, CALLED_NBR: '9990000001' });
    expect(view.lines[0]!.value).toBe('تماس خروجی');
  });
});

describe('cdrReportRange', () => {
  it.each([
    // 2023-07-31 is 1402/5/9.
    [new Date(2023, 6, 31, 12), 'گزارش از تاریخ 1402/05/01 تا تاریخ 1402/5/9'],
    // The first day of a month shows the same day twice, padded once.
    [new Date(2023, 6, 23, 0, 0, 1), 'گزارش از تاریخ 1402/05/01 تا تاریخ 1402/5/1'],
    // 2024-03-19 is 1402/12/29, the last day of the year.
    [new Date(2024, 2, 19, 23, 59), 'گزارش از تاریخ 1402/12/01 تا تاریخ 1402/12/29'],
    [new Date(2024, 2, 20, 9), 'گزارش از تاریخ 1403/01/01 تا تاریخ 1403/1/1'],
  ])('on %s reads %j', (today, text) => {
    expect(cdrReportRange(today)).toBe(text);
  });
});
