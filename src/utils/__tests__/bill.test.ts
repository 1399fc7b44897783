import { billOf } from '../../api/replies';
import { billValue, isBillDue, readBills, readMidBill, type BillRecord } from '../bill';

// Amounts are written in the device's format; these tables assume an English one.
beforeAll(() => expect((1234567).toLocaleString()).toBe('1,234,567'));

describe('readMidBill', () => {
  it.each<[string, unknown, ReturnType<typeof readMidBill>]>([
    ['an empty result keeps the stored bill', {}, { kind: 'unchanged' }],
    ['an empty list keeps it too', [], { kind: 'unchanged' }],
    ['no result is a failure', undefined, { kind: 'failed' }],
    ['null is a failure', null, { kind: 'failed' }],
    ['a result without mid is a failure', { end: { value: '1' } }, { kind: 'failed' }],
    ['a mid that is not a record is a failure', { mid: '125000' }, { kind: 'failed' }],
    ['an empty mid is stored as it is', { mid: {} }, { kind: 'bill', mid: {} }],
    [
      'a mid amount is its grouped whole part',
      { mid: { value: '1250000.75', date: 'x' } },
      { kind: 'bill', mid: { value: '1,250,000', date: 'x' } },
    ],
    [
      'an unreadable amount is 0',
      { mid: { value: 'none' } },
      { kind: 'bill', mid: { value: '0' } },
    ],
  ])('%s', (_name, result, expected) => {
    expect(readMidBill(billOf(result))).toEqual(expected);
  });
});

describe('readBills', () => {
  const mid = { bill_id: '88', payment_id: '12', value: '1250000', pay: 'https://g/?pt=1' };
  const last = { bill_id: '87', payment_id: '11', value: 0, month: '1403/09' };
  it.each<[string, unknown, ReturnType<typeof readBills>]>([
    ['an empty result leaves what is shown', {}, { kind: 'unchanged' }],
    ['an empty list too', [], { kind: 'unchanged' }],
    ['no result is a failure', undefined, { kind: 'failed' }],
    ['null is a failure', null, { kind: 'failed' }],
    ['a bare text is a failure', 'bill', { kind: 'failed' }],
    ['a list of records is a failure', [mid], { kind: 'failed' }],
    ['a record with neither bill is a failure', { mid: '1', last: 2 }, { kind: 'failed' }],
    ['both bills as received', { mid, last }, { kind: 'bill', bills: { mid, last } }],
    [
      'empty bills stay empty',
      { mid: {}, last: {} },
      { kind: 'bill', bills: { mid: {}, last: {} } },
    ],
    [
      'a missing end-of-term bill reads as none',
      { mid },
      { kind: 'bill', bills: { mid, last: {} } },
    ],
    [
      'a mid-term bill of the wrong type as none',
      { mid: [1], last },
      { kind: 'bill', bills: { mid: {}, last } },
    ],
  ])('%s', (_name, result, expected) => {
    expect(readBills(billOf(result))).toEqual(expected);
  });
});

describe('billValue and isBillDue', () => {
  it.each<[BillRecord | undefined, number, boolean]>([
    [{ value: 1250000 }, 1250000, true],
    [{ value: '1250000' }, 1250000, true],
    [{ value: '98000.75' }, 98000, true],
    [{ value: 1 }, 1, true],
    [{ value: 0 }, 0, false],
    [{ value: '0' }, 0, false],
    [{ value: -500 }, -500, false],
    [{ value: 0.5 }, 0, false],
    [{ value: 'none' }, 0, false],
    [{ value: null }, 0, false],
    [{}, 0, false],
    [undefined, 0, false],
  ])('%j is %j rials, due: %j', (bill, value, due) => {
    expect(billValue(bill)).toBe(value);
    expect(isBillDue(bill)).toBe(due);
  });
});
