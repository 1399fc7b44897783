import { cdrPageOf, operatorOf } from '../../../api/replies';
import {
  askAgain,
  askNextPage,
  initialCdrPaging,
  isNearEnd,
  pageAnswered,
  readCdrPage,
  type CdrPageReply,
  type CdrPaging,
  type ListView,
} from '../cdrPaging';

/** A whole getCdr reply, read as the operation reads it. */
const readReply = (reply: unknown) => readCdrPage(operatorOf(cdrPageOf)(reply).result);

const record = (n: number, SERVICE_TYPE: unknown = 1) =>
  ({ START_TIME: `2024-01-0${n % 9} 10:00:0${n % 9}`, CHARGE1: n, SERVICE_TYPE }) as never;
const records = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => record(from + i));
const charges = (state: CdrPaging) => state.rows.map((row) => row.CHARGE1);
const page = (list: unknown[]): CdrPageReply => readReply({ errCode: 0, result: list });
const FAILED: CdrPageReply = { kind: 'failed' };

/** The list at its end, measured with all of `state`'s rows drawn. */
const atEnd = (state: CdrPaging): ListView => ({
  offset: 3300,
  visible: 700,
  content: 4000,
  rows: state.rows.length,
});
/** Answers the page on its way. */
const answer = (state: CdrPaging, reply: CdrPageReply) => {
  expect(state.loading).toBe(true);
  return pageAnswered(state, state.page, reply);
};
/** Scrolls to the end and answers the page that asks for. */
const next = (state: CdrPaging, reply: CdrPageReply) =>
  answer(askNextPage(state, atEnd(state)), reply);

describe('readCdrPage', () => {
  it.each([
    [{ errCode: 0, result: [] }, 'empty'],
    [{ errCode: 0, result: {} }, 'empty'],
    [{ errCode: 0, result: [{ CHARGE1: 1 }] }, 'records'],
    [{ errCode: 0 }, 'failed'],
    [{ errCode: 0, result: null }, 'failed'],
    [{ errCode: 0, result: 'none' }, 'failed'],
    [{ errCode: 0, result: { CHARGE1: 1 } }, 'failed'],
    ['<html>busy</html>', 'failed'],
    ['', 'failed'],
    [undefined, 'failed'],
  ])('%j is %s', (reply, kind) => {
    expect(readReply(reply).kind).toBe(kind);
  });

  it('drops entries that are not records', () => {
    expect(readReply({ result: [1, 'x', null, { CHARGE1: 5 }] })).toEqual({
      kind: 'records',
      records: [{ CHARGE1: 5 }],
    });
  });
});

describe('paging through the call records', () => {
  it('reads pages in order until a short one, and asks for nothing after it', () => {
    let state = answer(initialCdrPaging, page(records(10)));
    state = next(state, page(records(10, 10)));
    state = next(state, page(records(3, 20)));
    expect(charges(state)).toEqual(records(23).map((r: { CHARGE1: number }) => r.CHARGE1));
    expect(state).toMatchObject({ page: 3, noMorePages: true, loading: false });
    expect(askNextPage(state, atEnd(state))).toBe(state);
  });

  it('drops data records, and a page of ten with one of them ends the paging', () => {
    const state = answer(initialCdrPaging, page([...records(9), record(99, 4)]));
    expect(state.rows).toHaveLength(9);
    expect(state.rows.some((row) => row.SERVICE_TYPE === 4)).toBe(false);
    expect(state.noMorePages).toBe(true);
  });

  it('keeps a record whose kind is the text "4": only the number 4 is a data record', () => {
    expect(answer(initialCdrPaging, page([record(1, '4')])).rows).toHaveLength(1);
  });

  it('takes an empty page as nothing added, and the next measure at the end asks the following page', () => {
    let state = answer(initialCdrPaging, page(records(10)));
    state = next(state, page([]));
    expect(state).toMatchObject({ page: 2, noMorePages: false, loading: false });
    expect(state.rows).toHaveLength(10);
    // The rows did not change, so the list measured before the empty page still holds.
    expect(askNextPage(state, atEnd(state))).toMatchObject({ page: 3, loading: true });
  });

  it('with no records at all asks for no further page', () => {
    const state = answer(initialCdrPaging, page([]));
    expect(state.rows).toHaveLength(0);
    expect(askNextPage(state, atEnd(state))).toBe(state);
  });

  it('after a failed page asks nothing by scrolling, and asking again sends the same page once', () => {
    let state = answer(initialCdrPaging, page(records(10)));
    state = next(state, FAILED);
    expect(state).toMatchObject({ page: 2, failed: true, loading: false });
    expect(state.rows).toHaveLength(10);
    expect(askNextPage(state, atEnd(state))).toBe(state);
    const again = askAgain(state);
    expect(again).toMatchObject({ page: 2, failed: false, loading: true });
    expect(again.requests).toBe(state.requests + 1);
    expect(askAgain(again)).toBe(again);
    state = answer(again, page(records(4, 10)));
    expect(charges(state)).toEqual(records(14).map((r: { CHARGE1: number }) => r.CHARGE1));
    expect(askAgain(state)).toBe(state);
  });

  it('takes only the answer to the page on its way, once', () => {
    expect(pageAnswered(initialCdrPaging, 2, page(records(10)))).toBe(initialCdrPaging);
    const answered = answer(initialCdrPaging, page(records(10)));
    expect(pageAnswered(answered, 1, page(records(10)))).toBe(answered);
    expect(answered.rows).toHaveLength(10);
  });
});

describe('askNextPage', () => {
  const ten = answer(initialCdrPaging, page(records(10)));
  it.each<[string, CdrPaging, Partial<ListView>, boolean]>([
    ['at the end below the rows', ten, {}, true],
    ['far from the end', ten, { offset: 0 }, false],
    ['measured before the last row was drawn', ten, { rows: 9 }, false],
    ['while a page is on its way', { ...ten, loading: true }, {}, false],
    ['after the last page', { ...ten, noMorePages: true }, {}, false],
    ['after a failed page', { ...ten, failed: true }, {}, false],
    ['before any row', { ...initialCdrPaging, loading: false }, { rows: 0 }, false],
  ])('%s', (_, state, view, asks) => {
    const after = askNextPage(state, { ...atEnd(state), ...view });
    expect(after === state).toBe(!asks);
    if (asks) {
      expect(after).toMatchObject({ page: state.page + 1, requests: state.requests + 1 });
    }
  });
});

describe('isNearEnd', () => {
  it.each([
    ['at the end', { offset: 3300, visible: 700, content: 4000 }, true],
    ['exactly three heights before it', { offset: 1200, visible: 700, content: 4000 }, true],
    ['just beyond three heights', { offset: 1199, visible: 700, content: 4000 }, false],
    ['at the top of a long list', { offset: 0, visible: 700, content: 4000 }, false],
    ['at the top of a short list', { offset: 0, visible: 700, content: 1500 }, true],
    ['before it is laid out', { offset: 0, visible: 0, content: 0 }, false],
    ['laid out, its content not yet', { offset: 0, visible: 700, content: 0 }, false],
  ])('%s', (_, view, near) => {
    expect(isNearEnd(view)).toBe(near);
  });
});
