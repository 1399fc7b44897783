import type { CdrRecord, Payload } from '../../api';

/** A page with fewer shown records than this is the last one. */
export const CDR_PAGE_SIZE = 10;

/** The list asks for the next page this many of its heights before its end. */
export const CDR_END_THRESHOLD = 3;

/** Where the list is scrolled: its offset, its own height and its content's, in pixels. */
export type ListGeometry = { offset: number; visible: number; content: number };

/** The list's geometry and how many rows it held when its content was measured. */
export type ListView = ListGeometry & { rows: number };

/** Whether the list is within the asking distance of its end; unknown before it is laid out. */
export const isNearEnd = ({ offset, visible, content }: ListGeometry): boolean =>
  visible > 0 && content > 0 && content - visible - offset <= CDR_END_THRESHOLD * visible;

/**
 * The call-record list as it is read page by page. `page` is the page last asked for; each new
 * value of `requests` sends one request for it. One page is on its way at a time.
 */
export type CdrPaging = {
  rows: CdrRecord[];
  page: number;
  requests: number;
  loading: boolean;
  noMorePages: boolean;
  /** The last request failed; only asking again for the same page clears it. */
  failed: boolean;
};

/** The first page is asked for as the screen opens. */
export const initialCdrPaging: CdrPaging = {
  rows: [],
  page: 1,
  requests: 1,
  loading: true,
  noMorePages: false,
  failed: false,
};

export type CdrPageReply =
  { kind: 'records'; records: CdrRecord[] } | { kind: 'empty' } | { kind: 'failed' };

/**
 * A getCdr `result`: a list with entries gives its records, an empty list or record gives nothing
 * to add, anything else (no `result`, a bare value, a record) counts as a failure.
 */
export function readCdrPage(result: Payload<CdrRecord>): CdrPageReply {
  if (result.kind === 'list') return { kind: 'records', records: result.records };
  if (result.kind === 'empty') return { kind: 'empty' };
  return { kind: 'failed' };
}

/** Records of the number 4 as their kind (data sessions) are never listed. */
export const isShownRecord = (record: CdrRecord): boolean => record.SERVICE_TYPE !== 4;

/**
 * Asks for the next page when the list, measured with the rows it holds now, has its end within
 * reach, below at least one row, and nothing is on its way. After a failure only asking again
 * moves on, so that a list still scrolling sends no stream of failing requests.
 */
export function askNextPage(state: CdrPaging, view: ListView): CdrPaging {
  const open = !state.loading && !state.noMorePages && !state.failed && state.rows.length > 0;
  if (!open || view.rows !== state.rows.length || !isNearEnd(view)) return state;
  return { ...state, page: state.page + 1, requests: state.requests + 1, loading: true };
}

/** Asks again for the page whose request failed. */
export function askAgain(state: CdrPaging): CdrPaging {
  if (!state.failed || state.loading) return state;
  return { ...state, requests: state.requests + 1, loading: true, failed: false };
}

/**
 * Takes the answer to `page`: an empty one adds nothing and leaves paging open; records without
 * the data sessions are appended, and fewer than a page of them ends the paging. An answer to a
 * page not on its way changes nothing.
 */
export function pageAnswered(state: CdrPaging, page: number, reply: CdrPageReply): CdrPaging {
  if (page !== state.page || !state.loading) return state;
  if (reply.kind === 'failed') return { ...state, loading: false, failed: true };
  if (reply.kind === 'empty') return { ...state, loading: false };
  const shown = reply.records.filter(isShownRecord);
  return {
    ...state,
    loading: false,
    rows: shown.length > 0 ? [...state.rows, ...shown] : state.rows,
    noMorePages: shown.length < CDR_PAGE_SIZE,
  };
}
