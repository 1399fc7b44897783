import type { BillData } from '../../../../utils';
import {
  billRows,
  canPayBill,
  isBillPanelEmpty,
  shownBillOf,
  type BillTabId,
  type ShownBill,
} from '../billPanel';

// Amounts are written in the device's format; these tables assume an English one.
beforeAll(() => expect((1234567).toLocaleString()).toBe('1,234,567'));

const MID = {
  bill_id: '8840120023',
  payment_id: '125000314',
  value: 1250000,
  pay: 'https://g/?pt=a',
};
const LAST = { bill_id: '8840120017', payment_id: '348000428', value: '3480000', month: '1403/9' };
const due: BillData = { mid: MID, last: LAST };
const nothingDue: BillData = { mid: { ...MID, value: 0 }, last: { ...LAST, value: 0 } };
const rejected: BillData = { mid: {}, last: {} };

describe('the bill panel and the pay button, by bill data, tab and screen status', () => {
  it.each<[string, BillData | undefined, BillTabId, boolean, boolean, boolean]>([
    // name, bill data, tab, screen status → empty state, payable
    ['nothing loaded yet, mid-term tab', undefined, 2, true, true, false],
    ['nothing loaded yet, end-of-term tab', undefined, 1, true, true, false],
    ['a mid-term bill due', due, 2, true, false, true],
    ['an end-of-term bill due', due, 1, true, false, true],
    ['a bill due for an unverified number', due, 2, false, false, false],
    ['an end-of-term bill due for an unverified number', due, 1, false, false, false],
    ['a mid-term bill of 0 is shown but not payable', nothingDue, 2, true, false, false],
    ['an end-of-term bill of 0 is the empty state', nothingDue, 1, true, true, false],
    ['a rejected number, mid-term tab', rejected, 2, true, true, false],
    ['a rejected number, end-of-term tab', rejected, 1, true, true, false],
    ['no end-of-term bill beside a mid-term one', { mid: MID, last: {} }, 1, true, true, false],
    ['a negative amount', { mid: { ...MID, value: -100 }, last: LAST }, 2, true, false, false],
    ['an unreadable amount', { mid: { ...MID, value: 'x' }, last: LAST }, 2, true, false, false],
  ])('%s', (_name, bills, tab, screenStatus, empty, payable) => {
    const shown = shownBillOf(bills, tab);
    expect(isBillPanelEmpty(bills, shown)).toBe(empty);
    expect(canPayBill(bills, shown, screenStatus)).toBe(payable);
  });

  it('no bill shown at all is the empty state and cannot be paid', () => {
    expect(isBillPanelEmpty(due, undefined)).toBe(true);
    expect(canPayBill(due, undefined, true)).toBe(false);
  });

  it('a shown bill whose period the bill data no longer holds is the empty state', () => {
    // The owner panel rejected a number after the bill was shown: the shown bill stays as it was.
    const shown: ShownBill = { type: 'mid', bill: MID };
    expect(isBillPanelEmpty(rejected, shown)).toBe(true);
    expect(canPayBill(rejected, shown, true)).toBe(false);
  });
});

describe('billRows', () => {
  const TODAY = '1403/10/4';
  it.each<[string, ShownBill, [string, string][]]>([
    [
      'a mid-term bill: identifiers, the date and the amount',
      { type: 'mid', bill: MID },
      [
        ['شناسه قبض', '8840120023'],
        ['شناسه پرداخت', '125000314'],
        ['تا تاریخ', TODAY],
        ['مبلغ', '1,250,000 ریال'],
      ],
    ],
    [
      'an end-of-term bill: its month instead of the date',
      { type: 'last', bill: LAST },
      [
        ['شناسه قبض', '8840120017'],
        ['شناسه پرداخت', '348000428'],
        ['دوره ماه', '1403/9'],
        ['مبلغ', '3,480,000 ریال'],
      ],
    ],
    [
      'a mid-term bill of 0 has no amount row',
      { type: 'mid', bill: { ...MID, value: '0' } },
      [
        ['شناسه قبض', '8840120023'],
        ['شناسه پرداخت', '125000314'],
        ['تا تاریخ', TODAY],
      ],
    ],
    [
      'an amount with a fraction is its whole part',
      { type: 'mid', bill: { ...MID, value: '98000.75' } },
      [
        ['شناسه قبض', '8840120023'],
        ['شناسه پرداخت', '125000314'],
        ['تا تاریخ', TODAY],
        ['مبلغ', '98,000 ریال'],
      ],
    ],
    [
      'fields of the wrong type show nothing, never a crash',
      { type: 'last', bill: { bill_id: { x: 1 }, payment_id: null, month: ['1403'], value: true } },
      [
        ['شناسه قبض', ''],
        ['شناسه پرداخت', ''],
        ['دوره ماه', ''],
      ],
    ],
  ])('%s', (_name, shown, rows) => {
    expect(billRows(shown, TODAY).map(({ label, value }) => [label, value])).toEqual(rows);
  });

  it('marks only the amount row as the amount', () => {
    expect(billRows({ type: 'mid', bill: MID }, TODAY).filter((row) => row.amount)).toEqual([
      { label: 'مبلغ', value: '1,250,000 ریال', amount: true },
    ]);
  });
});
