import { billOf, noData, operatorOf, payloadOf } from '../../../api/replies';
import {
  banOutcome,
  remainingBalances,
  rowAmount,
  stepAfterBill,
  type BalanceRow,
} from '../divestiture';

const GB = 1048576;
const entry = (UnitType: unknown, BalanceValue: unknown) => ({ UnitType, BalanceValue });
const brief = (rows: BalanceRow[]) =>
  rows.map((row) => `${row.title} ${rowAmount(row)} ${row.post}`);

/** A whole getBill reply, read as the operation reads it. */
const billReply = (reply: unknown) => operatorOf(billOf)(reply).result;

describe('what a relinquishment would lose', () => {
  const previous: BalanceRow[] = [
    { remain: 'kept', title: 'اعتبار ریالی', post: 'ریال', priceType: true },
  ];

  it.each([
    [
      'every kind, in the fixed order, the credit last on a credit line',
      [entry('1', -1254300), entry('2', -131 * 60), entry('3', -64), entry('4', -2 * GB)],
      'N',
      [
        'بسته اینترنت 2 گیگابایت',
        'بسته پیامک 64 عدد',
        'بسته مکالمه 131 دقیقه',
        `اعتبار ریالی ${(1254300).toLocaleString()} ریال`,
      ],
    ],
    [
      'a billed line never lists its credit',
      [entry('1', -500000), entry('3', -5)],
      'Y',
      ['بسته پیامک 5 عدد'],
    ],
    [
      'several entries of a kind are added up before the threshold: 0.5 + 0.4 GB is no row',
      [entry('4', -0.5 * GB), entry('4', -0.4 * GB)],
      'N',
      [],
    ],
    [
      '1.5 + 1.2 GB show as 2',
      [entry('4', -1.5 * GB), entry('4', -1.2 * GB)],
      'N',
      ['بسته اینترنت 2 گیگابایت'],
    ],
    ['half a minute and 0.9 rials are nothing', [entry('2', -30), entry('1', -0.9)], 'N', []],
    [
      'codes as numbers count; other units, unreadable amounts and non-records are skipped',
      [entry(3, -2), entry('5', -100), entry('3', 'many'), entry('3', '-1'), 'junk', null],
      'N',
      ['بسته پیامک 3 عدد'],
    ],
  ])('%s', (_name, result, simType, rows) => {
    expect(brief(remainingBalances(payloadOf(result), simType, previous))).toEqual(rows);
  });

  it.each([
    [
      'a credit line, a single credit entry',
      entry('1', -87500),
      'N',
      [`${(87500).toLocaleString()}`],
    ],
    ['a billed line, a single credit entry', entry('1', -87500), 'Y', ['kept']],
    ['a credit line, a single credit entry under 1 rial', entry('1', -0.5), 'N', ['kept']],
    [
      'a single entry of another unit is still the credit',
      entry('4', -3 * GB),
      'N',
      [(3 * GB).toLocaleString()],
    ],
    ['an empty list', [], 'N', ['kept']],
    ['no result', undefined, 'N', ['kept']],
    ['a text', 'oops', 'N', ['kept']],
  ])('%s', (_name, result, simType, amounts) => {
    expect(
      remainingBalances(payloadOf(result), simType, previous).map((row) => row.remain),
    ).toEqual(amounts);
  });

  it('handles ten thousand entries', () => {
    const result = Array.from({ length: 10_000 }, () => entry('3', -1));
    expect(brief(remainingBalances(payloadOf(result), 'N', []))).toEqual(['بسته پیامک 10000 عدد']);
  });
});

describe('the relinquishment decision', () => {
  const loss: BalanceRow[] = [{ remain: 3, title: 'بسته پیامک', post: 'عدد', priceType: false }];
  const bill = (result: unknown) => ({ errCode: 0, result });
  const openMid = { value: 1250000, pay: 'https://gw.example/pay?pt=9', bill_id: '1' };

  it.each([
    [
      'an open mid-term bill comes first, whatever is left',
      bill({ mid: openMid }),
      loss,
      'payFirst',
    ],
    ['an open bill with no balances left', bill({ mid: openMid }), [], 'payFirst'],
    ['a bill amount as text', bill({ mid: { value: '1250000.00', pay: '' } }), [], 'payFirst'],
    ['no open bill, balances left', bill({ mid: {}, last: {} }), loss, 'lossWarning'],
    ['no open bill, nothing left', bill({ mid: {} }), [], 'noPackage'],
    [
      'a mid-term bill of 0 has nothing to pay',
      bill({ mid: { value: 0, pay: '' } }),
      loss,
      'lossWarning',
    ],
    ['a bill without a value is nothing due', bill({ mid: { pay: 'https://x' } }), [], 'noPackage'],
    ['a bill value that is no number', bill({ mid: { value: 'n/a' } }), loss, 'lossWarning'],
    ['a negative bill', bill({ mid: { value: '-500' } }), loss, 'lossWarning'],
    ['an empty result', bill({}), loss, 'billEmpty'],
    ['an empty list as result', bill([]), loss, 'billEmpty'],
    ['no result', { errCode: 0 }, loss, 'billFailed'],
    ['a null result', bill(null), loss, 'billFailed'],
    ['no mid record', bill({ last: { value: 5 } }), loss, 'billFailed'],
    ['mid of the wrong type', bill({ mid: 'open' }), loss, 'billFailed'],
    ['a list as result', bill([{ mid: {} }]), loss, 'billFailed'],
    ['an HTML page', '<html></html>', loss, 'billFailed'],
  ])('%s', (_name, reply, remains, kind) => {
    expect(stepAfterBill(billReply(reply), remains).kind).toBe(kind);
  });

  it('takes the amount and the link of the open bill', () => {
    expect(
      stepAfterBill(billReply(bill({ mid: { value: '1250000.75', pay: 'https://x/?pt=1' } })), []),
    ).toEqual({
      kind: 'payFirst',
      midPrice: 1250000,
      pay: 'https://x/?pt=1',
    });
  });

  it.each([
    [{ errCode: 0 }, 'filed'],
    // Codes are numbers: their texts are no answer.
    [{ errCode: '0' }, 'refused'],
    [{ errCode: 18 }, 'repeated'],
    [{ errCode: 13 }, 'repeated'],
    [{ errCode: '13' }, 'refused'],
    [{ errCode: 21 }, 'refused'],
    [{}, 'refused'],
    ['<html>', 'refused'],
    [null, 'refused'],
  ])('banRequest answered %j is %s', (reply, outcome) => {
    expect(banOutcome(operatorOf(noData)(reply).errCode)).toBe(outcome);
  });
});
