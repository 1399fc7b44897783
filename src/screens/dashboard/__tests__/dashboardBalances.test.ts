import { payloadOf } from '../../../api/replies';
import { amountLineOf, NO_RINGS, readBalances } from '../dashboardBalances';
import { actionListFor, DASHBOARD_ROUTES, tileRows } from '../dashboardRoutes';

// Amounts are written in the device's format; these tables assume an English one.
beforeAll(() => expect((1234567).toLocaleString()).toBe('1,234,567'));

const rial = (rials: number) => ({ UnitType: '1', BalanceType: '1', BalanceValue: -rials });
const sms = (init: number, left: number) => ({
  UnitType: '3',
  BalanceType: '3',
  InitBal: -init,
  BalanceValue: -left,
});

describe('readBalances', () => {
  it.each<[string, unknown, ReturnType<typeof readBalances>]>([
    [
      'a later credit record replaces an earlier one',
      [rial(10), rial(20)],
      {
        rings: NO_RINGS,
        credit: 20,
      },
    ],
    [
      'a single credit record sets the credit only',
      rial(1234567.8),
      {
        rings: NO_RINGS,
        credit: 1234567.8,
      },
    ],
    [
      'a single record of another unit is no credit',
      { ...rial(5), UnitType: '2' },
      {
        rings: NO_RINGS,
      },
    ],
    ['a list of no records is empty', [1, 'x', null], { rings: NO_RINGS }],
    ['no result at all', undefined, { rings: NO_RINGS }],
    [
      'a list without credit leaves the credit alone',
      [sms(4, 1)],
      {
        rings: { ...NO_RINGS, sms: { amount: 1, percent: 25 } },
      },
    ],
    [
      'the credit code may arrive as the number 1',
      [sms(4, 1), { ...rial(300), BalanceType: 1 }],
      {
        rings: { ...NO_RINGS, sms: { amount: 1, percent: 25 } },
        credit: 300,
      },
    ],
    [
      'any other code sent as a number counts for nothing',
      [sms(4, 1), { ...sms(10, 10), BalanceType: 3 }, { ...rial(300), BalanceType: 2 }],
      {
        rings: { ...NO_RINGS, sms: { amount: 1, percent: 25 } },
      },
    ],
  ])('%s', (_name, result, expected) => {
    expect(readBalances(payloadOf(result))).toEqual(expected);
  });
});

describe('amountLineOf', () => {
  it.each<[string | undefined, number, unknown[] | Record<string, unknown>, unknown]>([
    ['N', 1234567.8, [], { label: 'اعتبـــــار شمـــــا', amount: '1,234,567' }],
    ['Y', 99, [], { label: 'صورت حساب میان دوره', amount: '' }],
    ['Y', 99, {}, { label: 'صورت حساب میان دوره', amount: '0' }],
    ['Y', 99, { value: '1,250,000' }, { label: 'صورت حساب میان دوره', amount: '1,250,000' }],
    ['X', 99, { value: '1' }, undefined],
    [undefined, 99, [], undefined],
  ])('SIM type %p, credit %p, bill %j', (simType, credit, midBill, expected) => {
    expect(amountLineOf(simType, credit, midBill)).toEqual(expected);
  });
});

describe('tiles', () => {
  it.each([
    [
      'N',
      [
        [2, 3, 4],
        [8, 9],
      ],
    ],
    [
      'Y',
      [
        [1, 2, 3],
        [4, 8, 9],
      ],
    ],
  ])('SIM type %p shows the rows %j', (simType, rows) => {
    expect(tileRows(actionListFor(simType)).map((row) => row.map((action) => action.id))).toEqual(
      rows,
    );
  });

  it('every tile id has a route', () => {
    for (const action of actionListFor('Y')) expect(DASHBOARD_ROUTES[action.id]).toBeDefined();
  });
});
