import {
  balanceAmount,
  balanceGroupOf,
  CALL_BALANCE_TYPE,
  callMinutes,
  DATA_BALANCE_TYPE,
  dataGigabytes,
  handleParseBalanceType,
  isRialCredit,
  rialCredit,
  SMS_BALANCE_TYPE,
  smsCount,
} from '..';

describe('balance groups', () => {
  it('lists the codes of each group in order', () => {
    expect(CALL_BALANCE_TYPE).toEqual(['2', '17', '9', '27']);
    expect(SMS_BALANCE_TYPE).toEqual(['11', '18', '3']);
    expect(DATA_BALANCE_TYPE).toEqual(['7', '16', '13', '6', '23', '24']);
  });

  it.each([
    ['2', 'call'],
    ['17', 'call'],
    ['9', 'call'],
    ['27', 'call'],
    ['11', 'sms'],
    ['18', 'sms'],
    ['3', 'sms'],
    ['7', 'data'],
    ['16', 'data'],
    ['13', 'data'],
    ['6', 'data'],
    ['23', 'data'],
    ['24', 'data'],
    // Codes are texts: a number is no code of a group.
    [24, undefined],
    [7, undefined],
    [2, undefined],
    [11, undefined],
    // Only exact matches count.
    ['02', undefined],
    [' 2', undefined],
    ['2.0', undefined],
    ['1', undefined],
    ['99', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('code %p belongs to %p', (code, group) => {
    expect(balanceGroupOf(code)).toBe(group);
  });

  it.each([
    ['1', true],
    [1, true],
    ['01', false],
    [' 1', false],
    ['1.0', false],
    [1.5, false],
    ['2', false],
    [2, false],
    [undefined, false],
  ])('code %p is the rial credit: %p', (code, expected) => {
    expect(isRialCredit(code)).toBe(expected);
  });
});

describe('handleParseBalanceType', () => {
  it.each([
    ['7', 'بسته اینترنت'],
    ['6', 'بسته اینترنت شبانه'],
    ['13', 'بسته اینترنت هدیه'],
    ['16', ' بسته اینترنت آغازین'],
    ['3', 'بسته پیامک'],
    ['11', 'بسته پیامک درون شبکه'],
    ['18', ' بسته پیامک درون شبکه آغازین'],
    ['2', 'بسته مکالمه درون شبکه'],
    ['27', 'بسته مکالمه بین الملل'],
    ['17', ' بسته مکالمه درون شبکه آغازین'],
    ['9', 'بسته مکالمه برون شبکه'],
    ['23', 'بسته اینترنت بین الملل'],
    ['24', 'بسته اینترنت بین الملل2020'],
  ])('labels %p as %j', (code, label) => {
    expect(handleParseBalanceType(code)).toBe(label);
  });

  // The rial credit has no label; neither do unknown codes nor names inherited by every object.
  it.each([
    ['1'],
    ['99'],
    ['07'],
    [''],
    [undefined],
    [7],
    ['toString'],
    ['constructor'],
    ['__proto__'],
  ])('gives nothing for %p', (code) => {
    expect(handleParseBalanceType(code)).toBeUndefined();
  });
});

describe('amount conversions', () => {
  it.each([
    // [convert, amount, expected]
    ['call', callMinutes, -600, 10],
    ['call', callMinutes, -90, 1.5],
    ['sms', smsCount, -25, 25],
    ['data', dataGigabytes, -1048576, 1],
    ['data', dataGigabytes, -524288, 0.5],
    ['data', dataGigabytes, '-2097152', 2],
    ['rial', rialCredit, -150000, 150000],
    ['rial', rialCredit, '-1500', 1500],
  ] as const)('%s: %p → %p', (_unit, convert, amount, expected) => {
    expect(convert(amount)).toBe(expected);
  });

  it.each([
    ['zero', 0],
    ['an absent amount', undefined],
    ['text that is not a number', 'abc'],
    ['the empty text', ''],
    ['infinity', -Infinity],
  ])('reads %s as 0, never -0 or NaN', (_case, amount) => {
    for (const convert of [callMinutes, smsCount, dataGigabytes, rialCredit]) {
      expect(Object.is(convert(amount), 0)).toBe(true);
    }
  });

  it('converts by group', () => {
    expect(balanceAmount('call', -120)).toBe(2);
    expect(balanceAmount('sms', -7)).toBe(7);
    expect(balanceAmount('data', -3145728)).toBe(3);
  });
});
