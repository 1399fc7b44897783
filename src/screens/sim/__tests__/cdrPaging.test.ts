import { cdrPageOf, operatorOf } from '../../../api/replies';
import {
  canLoadMore,
  cdrPagingReducer,
  initialCdrPaging,
  isNearEnd,
  pageToAsk,
  readCdrPage,
  type CdrPageReply,
  type CdrPaging,
} from '../cdrPaging';

/** A whole getCdr reply, read as the operation reads it. */
const readReply = (reply: unknown) => readCdrPage(operatorOf(cdrPageOf)(reply).result);

const record = (n: number, SERVICE_TYPE: unknown = 1) =>
  ({ START_TIME: `2024-01-0${n % 9} 10:00:0${n % 9}`, CHARGE1: n, SERVICE_TYPE }) as never;
const records = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => record(from + i));
const page = (list: unknown[]): CdrPageReply => readReply({ errCode: 0, result: list });
const FAILED: CdrPageReply = { kind: 'failed' };

/** Asks for the page due now and hands it the reply, as the screen does. */
function load(state: CdrPaging, reply: CdrPageReply): CdrPaging {
  const asked = pageToAsk(state);
  if (asked === undefined) throw new Error('no page may be asked for');
  const loading = cdrPagingReducer(state, { type: 'requested', page: asked });
  expect(loading.loading).toBe(true);
  return cdrPagingReducer(loading, { type: 'answered', page: asked, reply });
}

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
    let state = load(initialCdrPaging, page(records(10)));
    expect(canLoadMore(state)).toBe(true);
    state = load(state, page(records(10, 10)));
    state = load(state, page(records(3, 20)));
    expect(state.rows.map((row) => row.CHARGE1)).toEqual(records(23).map((r: any) => r.CHARGE1));
    expect(state.noMorePages).toBe(true);
    expect(pageToAsk(state)).toBeUndefined();
    expect(canLoadMore(state)).toBe(false);
  });

  it('drops data records, and a page of ten with one of them ends the paging', () => {
    const list = [...records(9), record(99, 4)];
    const state = load(initialCdrPaging, page(list));
    expect(state.rows).toHaveLength(9);
    expect(state.rows.some((row) => row.SERVICE_TYPE === 4)).toBe(false);
    expect(state.noMorePages).toBe(true);
  });

  it('keeps a record whose kind is the text "4": only the number 4 is a data record', () => {
    expect(load(initialCdrPaging, page([record(1, '4')])).rows).toHaveLength(1);
  });

  it('takes an empty page as nothing added, leaving the paging open at the following page', () => {
    let state = load(initialCdrPaging, page(records(10)));
    state = load(state, page([]));
    expect(state).toMatchObject({ page: 3, noMorePages: false, loading: false });
    expect(state.rows).toHaveLength(10);
    expect(canLoadMore(state)).toBe(true);
  });

  it('with no records at all shows nothing and asks for no further page', () => {
    const state = load(initialCdrPaging, page([]));
    expect(state.rows).toHaveLength(0);
    expect(canLoadMore(state)).toBe(false);
  });

  it('asks for a failed page again on the next signal instead of skipping it', () => {
    let state = load(initialCdrPaging, page(records(10)));
    state = load(state, FAILED);
    expect(state).toMatchObject({ page: 2, failed: true, loading: false });
    expect(state.rows).toHaveLength(10);
    // Nothing retries by itself: a page is asked for only when the list signals its end again.
    expect(canLoadMore(state)).toBe(true);
    state = load(state, page(records(4, 10)));
    expect(state.rows.map((row) => row.CHARGE1)).toEqual(records(14).map((r: any) => r.CHARGE1));
    expect(state.failed).toBe(false);
  });

  it('asks for one page at a time, and ignores answers for pages not asked for', () => {
    const loading = cdrPagingReducer(initialCdrPaging, { type: 'requested', page: 1 });
    expect(pageToAsk(loading)).toBeUndefined();
    expect(canLoadMore({ ...loading, rows: records(1) })).toBe(false);
    expect(cdrPagingReducer(loading, { type: 'requested', page: 1 })).toBe(loading);
    expect(cdrPagingReducer(loading, { type: 'answered', page: 2, reply: page(records(10)) })).toBe(
      loading,
    );
    const answered = cdrPagingReducer(loading, {
      type: 'answered',
      page: 1,
      reply: page(records(10)),
    });
    // A second answer to the same page does not add its rows twice.
    expect(
      cdrPagingReducer(answered, { type: 'answered', page: 1, reply: page(records(10)) }),
    ).toBe(answered);
    expect(answered.rows).toHaveLength(10);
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
  ])('%s: %p', (_, view, near) => {
    expect(isNearEnd(view)).toBe(near);
  });
});
