import type { CdrRecord, Payload } from '../../api';

/** A page with fewer shown records than this is the last one. */
export const CDR_PAGE_SIZE = 10;

/** The list asks for the next page this many of its heights before its end. */
export const CDR_END_THRESHOLD = 3;

/** Where the list is scrolled: its offset, its own height and its content's, in pixels. */
export type ListView = { offset: number; visible: number; content: number };

/** Whether the list is within the asking distance of its end; unknown before it is laid out. */
export const isNearEnd = ({ offset, visible, content }: ListView): boolean =>
  visible > 0 && content - visible - offset <= CDR_END_THRESHOLD * visible;

/**
 * The call-record list as it is read page by page. `page` is the page to ask for next; it moves on
 * only when its page has been answered, so a page whose request failed is asked for again on the
 * next end-of-list signal instead of being skipped. One page is on its way at a time.
 */
export type CdrPaging = {
  rows: CdrRecord[];
  page: number;
  loading: boolean;
  noMorePages: boolean;
  /** The last request failed; cleared by the next answer. */
  failed: boolean;
};

export const initialCdrPaging: CdrPaging = {
  rows: [],
  page: 1,
  loading: false,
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

export type CdrPagingAction =
  { type: 'requested'; page: number } | { type: 'answered'; page: number; reply: CdrPageReply };

/** The page to ask for now, or undefined while one is on its way or after the last one. */
export function pageToAsk(state: CdrPaging): number | undefined {
  return state.loading || state.noMorePages ? undefined : state.page;
}

/** Whether the end-of-list signal may ask for another page: only below rows already shown. */
export const canLoadMore = (state: CdrPaging): boolean =>
  state.rows.length > 0 && pageToAsk(state) !== undefined;

export function cdrPagingReducer(state: CdrPaging, action: CdrPagingAction): CdrPaging {
  // Only the page asked for now is taken; anything else is a stray answer.
  if (action.page !== state.page) return state;
  if (action.type === 'requested') {
    return pageToAsk(state) === undefined ? state : { ...state, loading: true, failed: false };
  }
  if (!state.loading) return state;
  const { reply } = action;
  if (reply.kind === 'failed') return { ...state, loading: false, failed: true };
  const next = { ...state, loading: false, failed: false, page: state.page + 1 };
  if (reply.kind === 'empty') return next;
  const shown = reply.records.filter(isShownRecord);
  return {
    ...next,
    rows: shown.length > 0 ? [...state.rows, ...shown] : state.rows,
    noMorePages: shown.length < CDR_PAGE_SIZE,
  };
}
